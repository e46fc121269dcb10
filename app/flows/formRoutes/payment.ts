// The payment forms: a valid keyed card is tokenised and committed, valid cash
// is checked against the amount due, a valid check is committed when it pays
// the amount due exactly. Failed checks leave the form showing its messages.
import {
  submitOrderWithCheck,
  submitOrderWithManualCreditCard,
  processCashReceived,
} from '../../actions/journeys/payment';
import { CHECK, MANUAL_CREDIT_CARD, PAYMENT_FORMS } from '../../domain/payment/options';
import type { FormRouteModule } from './defaults';

export const paymentRoutes: FormRouteModule = {
  succeeded: {
    [PAYMENT_FORMS.manualCreditCard]: ({ currencyCode, placeholderEmail }) =>
      submitOrderWithManualCreditCard(MANUAL_CREDIT_CARD, currencyCode, placeholderEmail),
    [PAYMENT_FORMS.cash]: ({ grandTotal, formStates }) => processCashReceived(grandTotal, formStates),
    [PAYMENT_FORMS.check]: ({ formStates, grandTotal, currencyCode, placeholderEmail }) =>
      submitOrderWithCheck(formStates, grandTotal, CHECK, currencyCode, placeholderEmail),
  },
};
