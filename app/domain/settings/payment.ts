// Which payment methods an event accepts, and what the payment screen selects.
import { CASH, CHECK, MANUAL_CREDIT_CARD, SWIPE_CREDIT_CARD } from '../payment/options';
import {
  BOX_OFFICE_MODE,
  CASH_OPTION,
  CHECK_OPTION,
  CREDIT_CARD_OPTION,
  SELF_SERVICE_MODE,
  defaultPaymentPageSettings,
} from './constants';
import type { PaymentPageSettings, PaymentSettings } from './types';

/** The method to preselect: cash or check when it is the only one accepted, otherwise the swiped card. */
export function getPaymentOption(settings: Partial<PaymentSettings> | null | undefined): string {
  const card = settings?.creditCard === true;
  const cash = settings?.cash === true;
  const check = settings?.check === true;
  if (!card && cash && !check) return CASH;
  if (!card && !cash && check) return CHECK;
  return SWIPE_CREDIT_CARD;
}

/** Card acceptance adjusted to the mode; self-service always takes cards. */
export function preselectCreditCardPayment(payment: PaymentSettings, userType: unknown): PaymentSettings {
  if (userType === SELF_SERVICE_MODE) return { ...payment, creditCard: true };
  if (userType === BOX_OFFICE_MODE) {
    if (!payment.cash && !payment.check) return { ...payment, creditCard: true, leoCC: true };
    if (!payment.leoCC) return { ...payment, creditCard: false };
  }
  return payment;
}

export function togglePaymentOption(
  payment: PaymentSettings,
  option: unknown,
  userType: unknown,
): PaymentSettings {
  switch (option) {
    case CREDIT_CARD_OPTION: {
      const creditCard = !payment.creditCard;
      return userType === BOX_OFFICE_MODE
        ? { ...payment, creditCard, leoCC: creditCard }
        : { ...payment, creditCard };
    }
    case CASH_OPTION:
      return { ...payment, cash: !payment.cash };
    case CHECK_OPTION:
      return { ...payment, check: !payment.check };
    default:
      return payment;
  }
}

const SELECTION: Record<
  string,
  { flag: keyof PaymentPageSettings; view: PaymentPageSettings['finalizePageView'] }
> = {
  [SWIPE_CREDIT_CARD]: { flag: 'swipeCreditCard', view: 'cc' },
  [MANUAL_CREDIT_CARD]: { flag: 'manualCreditCard', view: 'cc' },
  [CASH]: { flag: 'cash', view: 'cash' },
  [CHECK]: { flag: 'check', view: 'check' },
};

/** The payment page with only the given method selected. */
export function paymentPageFor(option: unknown): PaymentPageSettings {
  const page: PaymentPageSettings = { ...defaultPaymentPageSettings };
  const selection =
    typeof option === 'string' && Object.prototype.hasOwnProperty.call(SELECTION, option)
      ? SELECTION[option]
      : undefined;
  if (!selection) return page;
  return { ...page, [selection.flag]: true, finalizePageView: selection.view };
}

/** Reads a decimal entry such as "25.50"; NaN when it holds no number. */
function decimal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value.trim());
  return Number.NaN;
}

/** The cash entry of the payment page and whether it covers the amount due. */
export function processCashReceived(
  page: PaymentPageSettings,
  amountDue: unknown,
  formState: Record<string, { values?: Record<string, unknown> } | undefined> | null | undefined,
): PaymentPageSettings {
  const entered = decimal(formState?.paymentPageCashForm?.values?.cashReceived);
  const due = decimal(amountDue);
  if (!Number.isFinite(entered)) return { ...page, cashReceived: 0, showCashSummary: false };
  return { ...page, cashReceived: entered, showCashSummary: Number.isFinite(due) && entered >= due };
}
