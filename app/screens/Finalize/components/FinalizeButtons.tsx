// PRINT, I'M FINISHED, RE-PRINT and, while the order view is not ready,
// CONTINUE WITHOUT PRINTING; under them, how the last print ended.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { shallowEqual } from 'react-redux';
import { clearRegAndNavToLandingPage } from '../../../actions/journeys/sale';
import { printTicketsAndReceipt } from '../../../actions/creators/payment';
import { openModal } from '../../../actions/creators/ui';
import { colors, FontAwesome, PillButton } from '../../../components';
import { PrintOutcome } from '../../../components/sale';
import { LOGIN_TO_RE_PRINT_MODAL } from '../../../constants/modals';
import { printOutcomeText } from '../../../domain/print/failure';
import { selectIsSmallScreen } from '../../../domain/sale/selectors';
import { finalizeButtons, selectFinalizeData, selectHasPrinterPort, selectPrintFlags } from '../selectors';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';

/**
 * Exported so that the test compares with the same string the screen draws.
 */
export const STILL_BAKING_MESSAGE = 'Your order is still baking! please retry to print.';

/**
 * Draws what finalizeButtons decides and adds only the disabled states. Printing and ending the
 * sale are dispatched as actions; their effects come back through the flags, which change the set
 * of buttons on the next render.
 */
export function FinalizeButtons() {
  const dispatch = useAppDispatch();
  // The flags are compared field by field, so the buttons are redrawn when a flag changes and not
  // merely because the selector returned a new object.
  const flags = useAppSelector(selectPrintFlags, shallowEqual);
  const hasPrinterPort = useAppSelector(selectHasPrinterPort);
  const finalizeData = useAppSelector(selectFinalizeData);
  const small = useAppSelector(selectIsSmallScreen);
  const shown = finalizeButtons(hasPrinterPort, flags);
  // Shared by I'M FINISHED and CONTINUE WITHOUT PRINTING, so both end the sale in the same way.
  // They differ in what disables them: the first waits for printingInProgress, the second follows
  // printButtonDisabled, as PRINT does.
  const endSale = () => dispatch(clearRegAndNavToLandingPage(finalizeData));
  // Worked out on each render from the flags, so nothing has to clear an old line by hand: when a
  // re-print starts, the changed flags alone remove "Printed on …" until the result arrives.
  const outcome = printOutcomeText(
    flags.attemptedToPrint,
    flags.printOrderResult,
    flags.printingInProgress,
    flags.printedOn,
  );

  // `failed` is true for any result other than 'Success', and so also before a first print. It
  // says how to show the outcome, not that a print was tried; the text carries that. RE-PRINT
  // opens the manager sign-in instead of printing, and the print follows once the PIN is accepted.
  return (
    <View style={styles.buttons}>
      {shown.print ? (
        <PillButton
          title="PRINT"
          action
          bold
          size="large"
          disabled={flags.printButtonDisabled}
          onPress={() => dispatch(printTicketsAndReceipt())}
          style={styles.button}
        />
      ) : null}
      {shown.finished ? (
        <PillButton
          title="I'M FINISHED"
          action
          bold
          size="large"
          disabled={flags.printingInProgress}
          onPress={endSale}
          style={styles.button}
        />
      ) : null}
      {shown.rePrint ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="RE-PRINT"
          onPress={() => dispatch(openModal(LOGIN_TO_RE_PRINT_MODAL))}
          style={styles.rePrint}
        >
          <FontAwesome name="print" size={20} color={colors.actionColor} />
          <Text style={styles.rePrintText}> RE-PRINT</Text>
        </Pressable>
      ) : null}
      <PrintOutcome text={outcome} failed={flags.printOrderResult !== 'Success'} />
      {shown.stillBaking ? (
        <>
          <Text style={styles.stillBaking}>{STILL_BAKING_MESSAGE}</Text>
          <PillButton
            title="CONTINUE WITHOUT PRINTING"
            action
            bold
            size={small ? 'large' : undefined}
            disabled={flags.printButtonDisabled}
            onPress={endSale}
            style={styles.button}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * A button fills the width of its container up to 500 and is centred by its auto margins beyond
 * that.
 */
const styles = StyleSheet.create({
  buttons: { alignItems: 'center', gap: 15, marginTop: 30, paddingHorizontal: 20 },
  button: { alignSelf: 'stretch', maxWidth: 500, width: '100%', marginHorizontal: 'auto' },
  rePrint: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  rePrintText: { color: colors.actionColor, fontSize: 18, fontWeight: 'bold' },
  stillBaking: { color: colors.notificationColor, fontSize: 16, textAlign: 'center', marginTop: 10 },
});
