// The end of a sale: the confirmation, printing and re-printing, and the way
// back to the landing screen for the next buyer.
import { useEffect, useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { shallowEqual } from 'react-redux';
import { resetPrintingFlowActions } from '../../actions/creators/payment';
import { closePrinterListModal } from '../../actions/journeys/printer';
import { getManagerPin } from '../../actions/creators/user';
import { Card, colors } from '../../components';
import { PurchaseSummary, PurchaseSummaryHeader } from '../../components/sale';
import { LOGIN_TO_RE_PRINT_MODAL, PRINTER_LIST_MODAL } from '../../constants/modals';
import { selectIsLandscape, selectModalOpen, selectScreenSize } from '../../domain/sale/selectors';
import { BackgroundImageRenderer } from '../Event/components';
import { ManagerSignIn } from '../modals/ManagerLogin';
import { PrinterListModal } from '../modals/PrinterList';
import { Confirmation } from './components/Confirmation';
import { FinalizeButtons } from './components/FinalizeButtons';
import { selectFinalizeData, selectPrintFlags } from './selectors';
import { useExpressFinish } from './useExpressFinish';
import { useFinalizeTimers } from './useFinalizeTimers';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

/**
 * Joins the confirmation, the buttons, the purchase summary and two dialogs, and starts the timers
 * of the finished sale. Print state lives in the store: the buttons start a print, the flags
 * change, and the buttons and the printer list redraw from those flags.
 */
export function FinalizeScreen() {
  const dispatch = useAppDispatch();
  const org = useAppSelector((state) => state.org);
  const size = useAppSelector(selectScreenSize);
  const landscape = useAppSelector(selectIsLandscape);
  const summaryOpen = useAppSelector((state) => state.ui.mobilePurchaseSummaryVisible);
  // Compared field by field, as in the buttons, since the flags are read together as one object.
  const flags = useAppSelector(selectPrintFlags, shallowEqual);
  const printerListShown = useAppSelector((state) => selectModalOpen(state, PRINTER_LIST_MODAL));
  const small = size === 'small';

  // Before the first paint, so flags left by the previous sale never show.
  useLayoutEffect(() => {
    dispatch(getManagerPin());
    // The flags can also come from stored state. After a stop in mid-print, printingInProgress
    // would still be true and would keep I'M FINISHED disabled for a sale that has not printed
    // anything.
    dispatch(resetPrintingFlowActions());
  }, [dispatch]);
  // Enables submitting again for the next sale and, in self-service without a printer, returns to
  // the landing screen. Leaving early must cancel that return, or it would interrupt the next
  // sale.
  useFinalizeTimers();
  // Prints and counts down by itself when express sale is on. secondsLeft is null while no
  // countdown runs, which hides the line in the card; a failed print leaves the seller on this
  // screen.
  const express = useExpressFinish();

  // A print started by choosing a printer in the list closes the list once it has printed.
  const printedFromList = flags.attemptedToPrintFromModal && flags.printOrderResult === 'Success';
  useEffect(() => {
    // A failed print leaves the list open so another printer can be chosen. Closing makes
    // printerListShown false, so the effect's next run does nothing, even though the success flags
    // are still set.
    if (printedFromList && printerListShown) dispatch(closePrinterListModal());
  }, [printedFromList, printerListShown, dispatch]);

  // Matters for medium and large screens; a small one gives the confirmation the full width and
  // lays the summary over it.
  const widths = landscape ? LANDSCAPE_COLUMNS : PORTRAIT_COLUMNS;
  // The two dialogs sit beside the touch-capturing View, not inside it, so touches within them do
  // not pass through its handler.
  return (
    <BackgroundImageRenderer org={org}>
      <View
        style={styles.screen}
        onStartShouldSetResponderCapture={() => {
          // The capture handler runs before those of the children, so a touch anywhere in the
          // View, even on a button, ends the countdown.
          express.stop();
          // Declines the touch after seeing it, so buttons and scrolling underneath still work.
          // Returning true would swallow every press on the screen.
          return false;
        }}
      >
        {small ? <PurchaseSummaryHeader /> : null}
        <View style={[styles.body, small ? styles.column : styles.row]}>
          <ScrollView
            style={small ? styles.fullWidth : widths.confirmation}
            contentContainerStyle={styles.confirmationContent}
            scrollEnabled={!(small && summaryOpen)}
            testID="finalize-confirmation"
          >
            <Card style={styles.card}>
              <Confirmation />
              <FinalizeButtons />
              {express.secondsLeft !== null ? (
                <Text style={styles.countdown} accessibilityRole="timer">
                  {`Next sale in ${express.secondsLeft} s. Tap anywhere to stay on this screen.`}
                </Text>
              ) : null}
            </Card>
          </ScrollView>
          {small ? (
            summaryOpen ? (
              <View style={styles.overlay}>
                <Summary size={size} />
              </View>
            ) : null
          ) : (
            <View style={[widths.summary, styles.summaryBackdrop]}>
              <Summary size={size} />
            </View>
          )}
        </View>
      </View>
      <ManagerSignIn modalName={LOGIN_TO_RE_PRINT_MODAL} loginType="rePrint" />
      <PrinterListModal
        printOrderResult={flags.printOrderResult}
        attemptedToPrint={flags.attemptedToPrint}
        attemptedToPrintFromModal={flags.attemptedToPrintFromModal}
        printingInProgress={flags.printingInProgress}
      />
    </BackgroundImageRenderer>
  );
}

/**
 * Feeds the shared purchase summary from the store. The screen draws it in one of two places, in a
 * side column or in the phone overlay, and keeping the selectors here means a closed summary on a
 * phone subscribes to nothing.
 */
function Summary({ size }: { size: 'small' | 'medium' | 'large' }) {
  const totals = useAppSelector((state) => state.cart.totals);
  const orderInventory = useAppSelector((state) => state.cart.orderInventory);
  const currencyCode = useAppSelector((state) => state.cart.currencyCode);
  const attendeeItems = useAppSelector((state) => state.reg.attendeeItems);
  const finalizeData = useAppSelector(selectFinalizeData);
  // The payment page settings may be absent; view and cash received are then undefined. With the
  // cash view the summary adds a change row.
  const paymentView = useAppSelector((state) => state.settings.paymentPageSettings?.finalizePageView);
  const cashReceived = useAppSelector((state) => state.settings.paymentPageSettings?.cashReceived);
  return (
    <PurchaseSummary
      totals={totals}
      currencyCode={currencyCode}
      orderInventory={orderInventory}
      attendeeItems={attendeeItems}
      size={size}
      commitResult={finalizeData ?? null}
      paymentView={paymentView}
      cashReceived={cashReceived}
    />
  );
}

export default FinalizeScreen;

// Confirmation and summary side by side; the summary gives way when the two do not fit.
const LANDSCAPE_COLUMNS = StyleSheet.create({
  confirmation: { width: '69%' },
  summary: { width: '30%', flexShrink: 1 },
});
/**
 * The widths add up to 102%, so they rely on shrinking: on a row 800 wide they ask for 464 + 352 =
 * 816, which is 16 too many. Without flexShrink on the summary it could run over the edge.
 */
const PORTRAIT_COLUMNS = StyleSheet.create({
  confirmation: { width: '58%' },
  summary: { width: '44%', flexShrink: 1 },
});

/**
 * The content's flexGrow lets a short card sit in the vertical middle while a long one still
 * scrolls. The overlay is positioned absolutely, so opening the summary covers the top 300 of the
 * body without moving the confirmation, and its zIndex keeps it in front.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%', alignSelf: 'stretch' },
  body: { flex: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  column: { flexDirection: 'column' },
  fullWidth: { width: '100%' },
  confirmationContent: { padding: 20, flexGrow: 1, justifyContent: 'center' },
  card: { paddingVertical: 20 },
  countdown: { color: colors.textColor, fontSize: 16, textAlign: 'center', marginTop: 20 },
  summaryBackdrop: { backgroundColor: colors.liteBackgroundColor },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 300,
    backgroundColor: colors.liteBackgroundColor,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderColor,
    zIndex: 1,
  },
});
