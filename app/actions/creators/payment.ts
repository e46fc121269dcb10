// Payment creators: each method's sequence from the press to the finalize screen.
import type { EncryptedCardSwipe } from '../../domain/cardReader/cardData';
import { checkAmountMatches, readDecimal } from '../../domain/payment/amounts';
import { buildCommitDto, IDEMPOTENCY_KEY_HEADER } from '../../domain/payment/commitDto';
import {
  CASH,
  CHECK,
  CREDIT,
  FREE,
  MANUAL_CREDIT_CARD,
  PAYMENT_FORMS,
  type PaymentType,
} from '../../domain/payment/options';
import { orderIdProcessor, type PrintSource } from '../../domain/print/printSource';
import type { FormState } from '../../forms/types';
import { FINALIZE_SCREEN } from '../../navigation/screenNames';
import type { RootState } from '../../store/state';
import {
  noOp,
  serial,
  type Action,
  type AsyncAction,
  type CompositeAction,
  type NoOpAction,
  type StateAccess,
} from '../model';
import { PREPARE_COMMIT } from '../types/commit';
import { CARD_READER_EVENT, CARD_SWIPE_ERROR } from '../types/cardReader';
import {
  COMMIT_ORDER,
  GET_STRIPE_TOKEN,
  PRICE_CASH_AND_CHECK,
  PRICE_ITEMS,
  SET_PAYMENT_TYPE,
} from '../types/cart';
import {
  DISABLE_PRINT_BUTTON,
  PRINT_TICKETS_AND_RECEIPT,
  RESET_PRINTING_FLOW_ACTIONS,
  SET_PRINTING_IN_PROGRESS,
} from '../types/print';
import { pricingFor } from './cart';
import { awaitPricing } from './commit';
import { resetAndNavigateTo } from './nav';
import { closeCardReader } from './cardReader';
import { disableSubmitOrderButton, resetMobilePurchaseSummary } from './ui';

export interface SetPaymentTypeAction extends Action {
  type: typeof SET_PAYMENT_TYPE;
  paymentType: string;
  currencyCode: unknown;
  amountCollected?: number | null;
  memo?: unknown;
}

export function setPaymentType(
  paymentType: string,
  currencyCode: unknown,
  amountCollected?: number | null,
  memo?: unknown,
): SetPaymentTypeAction {
  return { type: SET_PAYMENT_TYPE, paymentType, currencyCode, amountCollected, memo };
}

/** Gives the sale's commit its key (the commit key flow): kept while basket, total and `method` stay the same. */
export function prepareCommit(method: PaymentType): Action {
  return { type: PREPARE_COMMIT, method };
}

/** The key goes with every commit, so the backend stores one order however often the commit arrives. */
const saleKeyHeader = (getState: StateAccess): Record<string, string> => {
  const key = (getState() as RootState).commit?.sale?.key;
  return key ? { [IDEMPOTENCY_KEY_HEADER]: key } : {};
};

/**
 * The commit request. Its body is built when the request starts, so it sees the
 * payment type and token set by the members before it. `placeholderEmail` stands
 * in for a buyer who gave no e-mail address (the build's PLACEHOLDER_BUYER_EMAIL).
 */
export function commitOrder(placeholderEmail: string): AsyncAction {
  return {
    type: COMMIT_ORDER,
    async: true,
    data: (getState: () => unknown) => buildCommitDto(getState() as RootState, placeholderEmail),
    headers: saleKeyHeader,
    spinner: true,
  };
}

/**
 * The wait for the latest pricing, the sale's key, the commit, closing the
 * small-screen summary, then the finalize screen. Each payment's list starts with
 * its own pricing (`pricingFor`) and the commit goes out only once the latest
 * pricing, of the method being paid, has settled, so it carries that method's totals.
 */
export function commitTail(placeholderEmail: string, method: PaymentType): Action[] {
  return [
    awaitPricing(method === CASH || method === CHECK ? PRICE_CASH_AND_CHECK : PRICE_ITEMS),
    prepareCommit(method),
    commitOrder(placeholderEmail),
    resetMobilePurchaseSummary(),
    resetAndNavigateTo(FINALIZE_SCREEN),
  ];
}

/** The keyed card's tokenisation; served by the card tokenisation flow, not the backend. */
export function getStripeToken(): AsyncAction {
  return { type: GET_STRIPE_TOKEN, async: true, epic: 'stripe', spinner: true };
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

/** An unreadable swipe is reported like a commit refused with code 400. */
export function cardSwipeError(): CompositeAction {
  return serial([{ type: CARD_SWIPE_ERROR, data: { response: { code: 400 } } }, closeCardReader()]);
}

/** Prints the order just sold, or with "postReg" the order opened from the order search. */
export function printTicketsAndReceipt(printSource?: PrintSource): CompositeAction {
  return serial([
    { type: DISABLE_PRINT_BUTTON },
    { type: PRINT_TICKETS_AND_RECEIPT, processor: orderIdProcessor(printSource), printSource },
  ]);
}

export function setPrintingInProgress(): Action {
  return { type: SET_PRINTING_IN_PROGRESS };
}

export function resetPrintingFlowActions(): Action {
  return { type: RESET_PRINTING_FLOW_ACTIONS };
}
