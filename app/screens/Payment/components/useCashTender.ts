// What the cash panel's quick tender and the Enter key do. An amount pressed
// fills the field and is checked as NEXT would, so the change due shows at once.
import { useDispatch, useStore } from 'react-redux';
import { formatAmount } from '../../../domain/payment/amounts';
import { PAYMENT_FORMS } from '../../../domain/payment/options';
import { changeFieldValue, submitForm, type FormStore } from '../../../forms';
import type { RootState } from '../../../store/state';

const FORM = PAYMENT_FORMS.cash;

export function useCashTender() {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const next = () => submitForm(store as unknown as FormStore, FORM);
  const tender = (amount: number) => {
    dispatch(changeFieldValue(FORM, 'cashReceived', formatAmount(amount)));
    next();
  };
  return { next, tender };
}
