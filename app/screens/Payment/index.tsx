// Step 3 of a sale: the amount due, the methods the event accepts, and the
// panel of the selected method, beside (or, on small screens, under) the
// purchase summary.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { shallowEqual } from 'react-redux';
import { setSelectedPaymentType } from '../../actions/journeys/payment';
import { colors } from '../../components';
import { selectBothPrices } from '../../domain/pricing/quote';
import { PurchaseSummary, PurchaseSummaryHeader, useStickyButtonsWatch } from '../../components/sale';
import { MANAGE_TICKETS_LOGIN_MODAL } from '../../constants/modals';
import { selectScreenSize } from '../../domain/sale/selectors';
import { usePlatform } from '../../platform/react';
import { CancelOrderModal } from '../modals/CancelOrder';
import { FailedPaymentModal } from '../modals/FailedPayment';
import { ManagerSignIn } from '../modals/ManagerLogin';
import { PaymentNotConfirmedModal } from '../modals/PaymentNotConfirmed';
import { BottomBar } from './components/BottomBar';
import { PaymentPanel } from './components/PaymentPanel';
import { selectAcceptedMethods, selectEventCurrencyCode } from './selectors';
import { useCommitGuard } from './useCommitGuard';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

/**
 * Lays out the payment step and starts it off; the payments themselves are begun by the panel and
 * the bottom bar through the guard they are given.
 */
export function PaymentScreen() {
  const dispatch = useAppDispatch();
  const { keyboard } = usePlatform();
  const size = useAppSelector(selectScreenSize);
  const summaryOpen = useAppSelector((state) => state.ui.mobilePurchaseSummaryVisible);
  const methods = useAppSelector(selectAcceptedMethods, shallowEqual);
  // One guard serves both the panel and the bottom bar. It relies on the submit-order flag in the
  // store, so a payment started from one of them also blocks a press in the other.
  const guard = useCommitGuard();
  const small = size === 'small';

  // The methods accepted when the screen is shown decide its first panel.
  const [initialMethods] = useState(methods);
  // The state above keeps the methods of the first render, so a later change in what the event
  // accepts does not run this again and throw the user out of a half-filled panel. React runs the
  // effects of children first: when the card panel mounts together with the screen, its choice of
  // swipe is dispatched before this one.
  useEffect(() => {
    keyboard.dismiss();
    dispatch(setSelectedPaymentType(initialMethods));
  }, [dispatch, keyboard, initialMethods]);
  // After the dismissal above, so the keyboard it closes does not count.
  useStickyButtonsWatch(true);

  // One element serves both layouts. On a small screen it is mounted just while the summary is
  // open; on larger ones it stays beside the payment column.
  const summary = <Summary size={size} />;
  // On small screens the open summary lies over the top 300 points of the payment column, which
  // stops scrolling meanwhile. Handled taps persist, so a button pressed while the keyboard is up
  // gets the press at once instead of merely closing the keyboard. The empty view after the panel
  // lets its last fields scroll clear of the bottom bar.
  return (
    <View style={styles.screen}>
      {small ? <PurchaseSummaryHeader /> : null}
      <View style={[styles.body, small ? styles.column : styles.row]}>
        <ScrollView
          style={small ? styles.fullWidth : styles.paymentColumn}
          scrollEnabled={!(small && summaryOpen)}
          keyboardShouldPersistTaps="handled"
        >
          <PaymentPanel guard={guard} />
          <View style={styles.barSpace} />
        </ScrollView>
        {small ? (
          summaryOpen ? (
            <View style={styles.overlay}>{summary}</View>
          ) : null
        ) : (
          <View style={styles.summaryColumn}>{summary}</View>
        )}
      </View>
      <BottomBar guard={guard} />
      <FailedPaymentModal />
      <PaymentNotConfirmedModal />
      {/* FIND ORDER in Self-Service Mode: the order search waits for a manager. */}
      <ManagerSignIn modalName={MANAGE_TICKETS_LOGIN_MODAL} loginType="manageTickets" />
      <CancelOrderModal />
    </View>
  );
}

/**
 * Reads the cart and attendee state here rather than in the screen, so a new pricing renders the
 * summary without rendering the whole screen for it.
 */
function Summary({ size }: { size: 'small' | 'medium' | 'large' }) {
  const totals = useAppSelector((state) => state.cart.totals);
  const orderInventory = useAppSelector((state) => state.cart.orderInventory);
  // The currency the cart was priced in takes precedence; the event's code steps in when the cart
  // has null or undefined.
  const cartCurrency = useAppSelector((state) => state.cart.currencyCode);
  const eventCurrency = useAppSelector(selectEventCurrencyCode);
  const attendeeItems = useAppSelector((state) => state.reg.attendeeItems);
  // Compared by its fields, so an equal pair of prices in a new object does not render the summary
  // again.
  const bothPrices = useAppSelector(selectBothPrices, shallowEqual);
  return (
    <PurchaseSummary
      totals={totals}
      currencyCode={cartCurrency ?? eventCurrency}
      orderInventory={orderInventory}
      attendeeItems={attendeeItems}
      size={size}
      bothPrices={bothPrices}
    />
  );
}

export default PaymentScreen;

/**
 * The columns take 58% and 41% of the row, and space-between turns the remaining 1% into the gap
 * between them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.liteTextColor },
  body: { flex: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  column: { flexDirection: 'column' },
  fullWidth: { width: '100%' },
  paymentColumn: { width: '58%' },
  summaryColumn: { width: '41%', borderLeftWidth: 1, borderLeftColor: colors.borderColor },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 300,
    backgroundColor: colors.liteTextColor,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderColor,
    zIndex: 1,
  },
  barSpace: { height: 120 },
});
