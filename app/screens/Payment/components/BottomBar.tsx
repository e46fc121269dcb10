// The bar fixed to the bottom of the payment screen: the selected panel's buttons.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { submitFreeOrder, submitOrderWithCash, setPaymentOption } from '../../../actions/journeys/payment';
import { openModal } from '../../../actions/creators/ui';
import { colors, FontAwesome, Link, PillButton } from '../../../components';
import { CANCEL_ORDER_MODAL } from '../../../constants/modals';
import { checkAmountMatches } from '../../../domain/payment/amounts';
import { CASH, FREE, PAYMENT_FORMS, SWIPE_CREDIT_CARD } from '../../../domain/payment/options';
import { getFormValues, submitForm } from '../../../forms';
import { usePlatform } from '../../../platform/react';
import { purchaseWithKeyedCard } from './ManualCardForm';
import {
  selectCashAndCheckPriced,
  selectEventCurrencyCode,
  selectGrandTotal,
  selectPageSettings,
} from '../selectors';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store/hooks';

export interface BottomBarProps {
  /** Runs a commit-leading press unless a commit is already under way. */
  guard: (start: () => boolean) => void;
}

export function BottomBar({ guard }: BottomBarProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const placeholderEmail = usePlatform().config.PLACEHOLDER_BUYER_EMAIL;
  const grandTotal = useAppSelector(selectGrandTotal);
  // Cash and check are taken only against the cash-and-check amount due.
  const offlinePriced = useAppSelector(selectCashAndCheckPriced);
  const page = useAppSelector(selectPageSettings);
  const currencyCode = useAppSelector(selectEventCurrencyCode);
  const visible = useAppSelector((state) => state.ui.stickyButttonsVisible);
  const submitDisabled = useAppSelector((state) => state.ui.submitOrderButtonDisabled);
  const small = useAppSelector((state) => state.ui.screen.size === 'small');
  const landscape = useAppSelector((state) => state.ui.screen.orientation === 'landscape');
  // The keyed card's PURCHASE stays while the keyboard is up: the card is typed to the last field and paid for
  // without closing the keyboard first.
  const keyedCard = grandTotal !== 0 && page.manualCreditCard;
  if (!visible && !keyedCard) return null;

  const cancel = <PillButton title="CANCEL ORDER" onPress={() => dispatch(openModal(CANCEL_ORDER_MODAL))} />;
  // One compact row on a phone too: stacked, two buttons took a quarter of its height.
  const bar = (children: ReactNode) => (
    <View style={[styles.bar, { paddingRight: landscape ? 28 : 13 }, styles.row, small && styles.compact]}>
      {children}
    </View>
  );

  if (grandTotal === 0) {
    const completeOrder = () =>
      guard(() => {
        dispatch(submitFreeOrder(FREE, currencyCode, placeholderEmail));
        return true;
      });
    return bar(
      <>
        {cancel}
        <PillButton title="COMPLETE ORDER" action onPress={completeOrder} />
      </>,
    );
  }
  if (page.swipeCreditCard) return bar(cancel);
  if (page.manualCreditCard) {
    const purchase = () => purchaseWithKeyedCard(store, guard);
    return bar(
      <>
        <View style={styles.linkRow}>
          <FontAwesome name="chevronLeft" size={14} color={colors.actionColor} />
          <Link onPress={() => dispatch(setPaymentOption(SWIPE_CREDIT_CARD))}>Swipe Credit Card</Link>
        </View>
        <PillButton title="PURCHASE" action disabled={submitDisabled} onPress={purchase} />
      </>,
    );
  }
  if (page.cash) {
    const next = () => submitForm(store, PAYMENT_FORMS.cash);
    const submit = () =>
      guard(() => {
        const state = store.getState();
        dispatch(submitOrderWithCash(state.form, CASH, currencyCode, page.cashReceived, placeholderEmail));
        return true;
      });
    return bar(
      <>
        {cancel}
        {page.showCashSummary ? (
          <PillButton title="SUBMIT" action disabled={submitDisabled || !offlinePriced} onPress={submit} />
        ) : (
          <PillButton title="NEXT" action disabled={!offlinePriced} onPress={next} />
        )}
      </>,
    );
  }
  if (page.check) {
    // A valid check that differs from the amount due commits nothing, so it frees the guard.
    const submit = () =>
      guard(
        () =>
          submitForm(store, PAYMENT_FORMS.check) &&
          checkAmountMatches(getFormValues(store.getState(), PAYMENT_FORMS.check).checkAmount, grandTotal),
      );
    return bar(
      <>
        {cancel}
        <PillButton title="SUBMIT" action disabled={submitDisabled || !offlinePriced} onPress={submit} />
      </>,
    );
  }
  return null;
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.liteTextColor,
    borderTopWidth: 1,
    borderTopColor: colors.borderColor,
    paddingVertical: 10,
    paddingLeft: 13,
    gap: 10,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  compact: { paddingVertical: 6 },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
