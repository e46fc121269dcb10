// What the cash panel's quick tender and the Enter key do. An amount pressed
// fills the field and is checked as NEXT would, so the change due shows at
// once; with "Express sale" on, "Exact" goes on to commit, since no change is
// due and the change-due step would add nothing.
import { submitOrderWithCash } from '../../../actions/journeys/payment';
import { formatAmount } from '../../../domain/payment/amounts';
import { CASH, PAYMENT_FORMS } from '../../../domain/payment/options';
import { selectExpressSale } from '../../../domain/sale/selectors';
import { changeFieldValue, submitForm } from '../../../forms';
import { usePlatform } from '../../../platform/react';
import { selectCashAndCheckPriced, selectEventCurrencyCode } from '../selectors';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store/hooks';

const FORM = PAYMENT_FORMS.cash;

export function useCashTender(guard: (start: () => boolean) => void) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const placeholderEmail = usePlatform().config.PLACEHOLDER_BUYER_EMAIL;
  const express = useAppSelector(selectExpressSale);
  const currencyCode = useAppSelector(selectEventCurrencyCode);
  const submitDisabled = useAppSelector((state) => state.ui.submitOrderButtonDisabled);

  // As the NEXT button: nothing is tendered against an amount that is not the cash price.
  const next = () => selectCashAndCheckPriced(store.getState()) && submitForm(store, FORM);
  const tender = (amount: number, exact: boolean) => {
    dispatch(changeFieldValue(FORM, 'cashReceived', formatAmount(amount)));
    if (!next() || !exact || !express || submitDisabled) return;
    guard(() => {
      dispatch(submitOrderWithCash(store.getState().form, CASH, currencyCode, amount, placeholderEmail));
      return true;
    });
  };
  return { next, tender };
}
