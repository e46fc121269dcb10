// The printer list: finds printers and lets the staff choose one. After a failed
// print on the finalize screen, choosing a printer prints again on it at once;
// elsewhere (event settings, order details) it only stores the choice. After a
// failure it is titled so, says why it did not print above the printers it
// found, and always offers to go on without printing, so a printer that keeps
// failing never holds up the end of a sale.
import { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { findPrinters, pairUsbPrinter } from '../../../actions/creators/settings';
import { closePrinterListModal, setSelectedPrinter } from '../../../actions/journeys/printer';
import { colors, ModalButton, ModalButtonDividerLine, ModalText, TitledModal } from '../../../components';
import { PRINTER_LIST_MODAL } from '../../../constants/modals';
import { printFailureText } from '../../../domain/print/failure';
import type { PrintSource } from '../../../domain/print/printSource';
import { selectCurrentEvent, selectModalOpen } from '../../../domain/sale/selectors';
import { usePlatform } from '../../../platform/react';
import type { PrinterRecord } from '../../../platform/types';
import type { RootState } from '../../../store/state';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';

export const PRINT_FAILED_FROM_LIST_MESSAGE =
  'Your order could not be printed, please select a printer and try again!';
export const NO_PRINTERS_MESSAGE = 'No printers were found';

/** The list's title: what happened to the last print, or what it asks for. */
export function printerListTitle(
  attemptedToPrint: boolean,
  printOrderResult: unknown,
  printingInProgress: boolean,
): string {
  if (printingInProgress) return 'Printing';
  if (attemptedToPrint && printOrderResult !== 'Success') return 'Not printed';
  return 'Choose a printer';
}

export interface PrinterListModalProps {
  /** The calling screen's last print result; none where nothing is printed (event settings). */
  printOrderResult?: unknown;
  attemptedToPrint?: boolean;
  attemptedToPrintFromModal?: boolean;
  printingInProgress?: boolean;
  /** "postReg" on the order details screen; none for the order just sold. */
  printSource?: PrintSource;
}

const NO_PRINTERS: readonly PrinterRecord[] = [];

function selectFoundPrinters(state: RootState): readonly PrinterRecord[] {
  const { eventId } = selectCurrentEvent(state);
  if (eventId === undefined || eventId === null) return NO_PRINTERS;
  const found = state.settings.eventLevelSettings?.[String(eventId)]?.printerSettings?.foundPrinters;
  return Array.isArray(found) ? found : NO_PRINTERS;
}

const macAddressOf = (printer: PrinterRecord) =>
  printer && printer.macAddress !== undefined && printer.macAddress !== null
    ? String(printer.macAddress)
    : '';

export function PrinterListModal({
  printOrderResult = null,
  attemptedToPrint = false,
  attemptedToPrintFromModal = false,
  printingInProgress = false,
  printSource,
}: PrinterListModalProps) {
  const dispatch = useAppDispatch();
  const visible = useAppSelector((state) => selectModalOpen(state, PRINTER_LIST_MODAL));
  const findingPrinters = useAppSelector((state) => state.settings.findingPrinters === true);
  const searchFailure = useAppSelector((state) => state.settings.printerSearchFailure ?? null);
  const foundPrinters = useAppSelector(selectFoundPrinters);
  const eventId = useAppSelector((state) => selectCurrentEvent(state).eventId);
  const canPairUsbPrinter = usePlatform().printer.canPairUsbPrinter;

  // Every showing starts with a fresh search.
  useEffect(() => {
    if (visible) dispatch(findPrinters());
  }, [visible, dispatch]);

  if (!visible) return null;
  const close = () => dispatch(closePrinterListModal());
  const title = printerListTitle(attemptedToPrint, printOrderResult, printingInProgress);
  const failure = printFailureText(attemptedToPrint, printOrderResult);
  const findAgain = <ModalButton title="Find Printer" onPress={() => dispatch(findPrinters())} />;
  const continueWithout = attemptedToPrint ? (
    <>
      <ModalButtonDividerLine />
      <ModalButton title="Continue Without Printing" onPress={close} />
    </>
  ) : null;

  let body;
  if (findingPrinters || printingInProgress) {
    body = (
      <ActivityIndicator
        size="large"
        color={colors.actionColor}
        accessibilityLabel="Searching"
        style={styles.spinner}
      />
    );
  } else if (searchFailure !== null) {
    body = (
      <View>
        {findAgain}
        {continueWithout}
        <ModalText style={styles.failure}>{searchFailure}</ModalText>
      </View>
    );
  } else if (foundPrinters.length === 0) {
    const failedFromList = attemptedToPrintFromModal && printOrderResult !== 'Success';
    body = (
      <View>
        {findAgain}
        {continueWithout}
        <ModalText>{failedFromList ? PRINT_FAILED_FROM_LIST_MESSAGE : NO_PRINTERS_MESSAGE}</ModalText>
      </View>
    );
  } else {
    body = (
      <ScrollView style={styles.list}>
        {foundPrinters.map((printer) => (
          <View key={macAddressOf(printer)}>
            <ModalButton
              title={macAddressOf(printer)}
              onPress={() => dispatch(setSelectedPrinter(printer, eventId, printOrderResult, printSource))}
            />
            <ModalButtonDividerLine />
          </View>
        ))}
      </ScrollView>
    );
  }
  const showsList = !findingPrinters && !printingInProgress && searchFailure === null;
  const continueBelowList = showsList && foundPrinters.length > 0 ? continueWithout : null;

  // Where the browser can pair a USB printer, the search also offers it; the paired printer joins the list.
  const pairing =
    canPairUsbPrinter && !findingPrinters && !printingInProgress ? (
      <>
        <ModalButtonDividerLine />
        <ModalButton title="Pair USB Printer" onPress={() => dispatch(pairUsbPrinter())} />
      </>
    ) : null;

  return (
    <TitledModal title={title} onClose={close} accessibilityLabel="Printers" closeHidden={attemptedToPrint}>
      {failure && !printingInProgress ? (
        <View role="alert">
          <ModalText style={styles.failure}>{failure}</ModalText>
        </View>
      ) : null}
      {body}
      {continueBelowList}
      {pairing}
    </TitledModal>
  );
}

export default PrinterListModal;

const styles = StyleSheet.create({
  spinner: { marginVertical: 30 },
  list: { maxHeight: 320 },
  failure: { color: colors.errorRed },
});
