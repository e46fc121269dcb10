// Paying for a sale: choosing the method on the payment screen, and each method's
// sequence from the press to the finalize screen.
import type { ModalName } from '../../constants/modals';
import type { EncryptedCardSwipe } from '../../domain/cardReader/cardData';
import { checkAmountMatches, readDecimal } from '../../domain/payment/amounts';
import {
  CASH,
  CHECK,
  CREDIT,
  FREE,
  MANUAL_CREDIT_CARD,
  PAYMENT_FORMS,
  SWIPE_CREDIT_CARD,
  type PaymentType,
} from '../../domain/payment/options';
import { getPaymentOption, type PaymentSettings } from '../../domain/settings';
import type { FormState } from '../../forms/types';
import { FINALIZE_SCREEN } from '../../navigation/screenNames';
import { noOp, serial, type CompositeAction, type NoOpAction } from '../model';
import type { AppAction } from '../records';
import { PRICE_CASH_AND_CHECK, PRICE_ITEMS } from '../types/cart';
import { CARD_READER_EVENT } from '../types/cardReader';
import { PROCESS_CASH_RECEIVED, SET_PAYMENT_OPTION } from '../types/settings';
import { openCardReader } from '../creators/cardReader';
import { priceCashAndCheck, priceItems, pricingFor } from '../creators/cart';
import { awaitPricing } from '../creators/commit';
import { resetAndNavigateTo } from '../creators/nav';
import { commitOrder, getStripeToken, prepareCommit, setPaymentType } from '../creators/payment';
import { resetPaymentPageSettings } from '../creators/settings';
import {
  cancelModal,
  disableSubmitOrderButton,
  removeFailedPaymentMessage,
  resetMobilePurchaseSummary,
} from '../creators/ui';

/**
 * The wait for the latest pricing, the sale's key, the commit, closing the
 * small-screen summary, then the finalize screen. Each payment's list starts with
 * its own pricing (`pricingFor`) and the commit goes out only once the latest
 * pricing, of the method being paid, has settled, so it carries that method's totals.
 */
export function commitTail(placeholderEmail: string, method: PaymentType): AppAction[] {
  return [
    awaitPricing(method === CASH || method === CHECK ? PRICE_CASH_AND_CHECK : PRICE_ITEMS),
    prepareCommit(method),
    commitOrder(placeholderEmail),
    resetMobilePurchaseSummary(),
    resetAndNavigateTo(FINALIZE_SCREEN),
  ];
}

function formValue(formStates: FormState | undefined, form: string, field: string): unknown {
  return formStates?.[form]?.values?.[field];
}

export function submitOrderWithCash(
  formStates: FormState | undefined,
  paymentType: string,
  currencyCode: unknown,
  fallbackAmount: unknown,
  placeholderEmail: string,
): CompositeAction {
  const cashForm = formStates?.[PAYMENT_FORMS.cash];
  const amount = readDecimal(
    cashForm ? formValue(formStates, PAYMENT_FORMS.cash, 'cashReceived') : fallbackAmount,
  );
  return serial([
    pricingFor(paymentType),
    setPaymentType(paymentType, currencyCode, amount),
    ...commitTail(placeholderEmail, CASH),
  ]);
}

export function submitOrderWithCheck(
  formStates: FormState | undefined,
  amountDue: unknown,
  paymentType: string,
  currencyCode: unknown,
  placeholderEmail: string,
): CompositeAction | NoOpAction {
  const checkAmount = formValue(formStates, PAYMENT_FORMS.check, 'checkAmount');
  if (!checkAmountMatches(checkAmount, amountDue)) return noOp('submitOrderWithCheck');
  const memo = formValue(formStates, PAYMENT_FORMS.check, 'memo');
  return serial([
    pricingFor(paymentType),
    setPaymentType(paymentType, currencyCode, readDecimal(checkAmount), memo),
    ...commitTail(placeholderEmail, CHECK),
  ]);
}

export function submitOrderWithManualCreditCard(
  paymentType: string,
  currencyCode: unknown,
  placeholderEmail: string,
): CompositeAction {
  return serial([
    pricingFor(paymentType),
    disableSubmitOrderButton(),
    setPaymentType(paymentType, currencyCode),
    getStripeToken(),
    ...commitTail(placeholderEmail, MANUAL_CREDIT_CARD),
  ]);
}

export function submitFreeOrder(
  paymentType: string,
  currencyCode: unknown,
  placeholderEmail: string,
): CompositeAction {
  return serial([
    pricingFor(paymentType),
    setPaymentType(paymentType, currencyCode, null, null),
    ...commitTail(placeholderEmail, FREE),
  ]);
}

/** A readable swipe: store the record, then (after this list) pay with it as "credit". */
export function cardReaderEvent(
  cardPaymentData: EncryptedCardSwipe,
  placeholderEmail: string,
): CompositeAction {
  return serial([
    { type: CARD_READER_EVENT, cardPaymentData },
    serial([pricingFor(CREDIT), setPaymentType(CREDIT, undefined), ...commitTail(placeholderEmail, CREDIT)]),
  ]);
}

/** Selects a method on the payment screen; cash and check are priced by their own endpoint. */
export function setPaymentOption(paymentOption: string): CompositeAction {
  const actions: AppAction[] = [
    { type: SET_PAYMENT_OPTION, paymentOption },
    resetMobilePurchaseSummary(),
    removeFailedPaymentMessage(),
  ];
  if (paymentOption === CASH || paymentOption === CHECK) actions.push(priceCashAndCheck());
  return serial(actions);
}

/** The payment screen opens on the method the event's settings suggest. */
export function setSelectedPaymentType(
  paymentSettings: Partial<PaymentSettings> | null | undefined,
): CompositeAction {
  return serial([resetPaymentPageSettings(), setPaymentOption(getPaymentOption(paymentSettings))]);
}

export function setPaymentOptionAndCloseFailedPaymentModal(
  modal: ModalName,
  paymentOption: string,
): CompositeAction {
  const actions: AppAction[] = [setPaymentOption(paymentOption), cancelModal(modal)];
  if (paymentOption === SWIPE_CREDIT_CARD) actions.push(openCardReader());
  actions.push(priceItems());
  return serial(actions);
}

export function resetPaymentPageSettingsAndPriceItems(
  inPaymentPage: boolean,
  paymentOption: string,
): CompositeAction {
  return serial([resetPaymentPageSettings(inPaymentPage), setPaymentOption(paymentOption), priceItems()]);
}

/** `formState` is the whole form slice; the entry is the "paymentPageCashForm" field `cashReceived`. */
export function processCashReceived(amountDue: unknown, formState: FormState | undefined): CompositeAction {
  return serial([{ type: PROCESS_CASH_RECEIVED, amountDue, formState }, resetMobilePurchaseSummary()]);
}
