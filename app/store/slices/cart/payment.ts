// The cart's payment records and the committed order's summary.
import { CARD_READER_EVENT } from '../../../actions/types/cardReader';
import {
  COMMIT_ORDER,
  GET_STRIPE_TOKEN,
  RESTORE_FINALIZED_SALE,
  SET_PAYMENT_TYPE,
} from '../../../actions/types/cart';
import type { ActionOf } from '../../../actions/records';
import { readFinalizedSale } from '../../../domain/sale/lastSale';
import { paymentRecordsFor, type PaymentRecords } from '../../../domain/payment/records';
import type { HandlerTable, ResultOf } from '../../handlerTable';
import type { CartState, FinalizeData } from './state';
import { isRecord } from '../../../utils/isRecord';
import { idOrNull } from '../../../domain/ids';

/**
 * Hands the chosen type and the cart's present records to `paymentRecordsFor`, whose result
 * replaces them.
 */
export function setPaymentType(cart: CartState, action: ActionOf<typeof SET_PAYMENT_TYPE>): CartState {
  // The initial cart has neither field, so both are turned into null here. The current records are
  // passed along because `credit` keeps a swipe already read.
  const current: PaymentRecords = {
    offlinePaymentDto: cart.offlinePaymentDto ?? null,
    cardPaymentData: cart.cardPaymentData ?? null,
  };
  const records = paymentRecordsFor(
    {
      paymentType: action.paymentType,
      currencyCode: action.currencyCode,
      amountCollected: action.amountCollected,
      memo: action.memo,
    },
    current,
  );
  // A type that yields no records, such as `barter`, returns the same cart object. The root
  // reducer compares slices by identity and so sees no change.
  return records ? { ...cart, ...records } : cart;
}

export function commitOrderFulfilled(
  cart: CartState,
  action: ResultOf<typeof COMMIT_ORDER, 'fulfilled'>,
): CartState {
  const { orderNumber, orderId, changeDue } = action.data;
  // Only a numeric `changeDue` is kept: 7.65 stays 7.65, while a missing value or a string becomes
  // 0.
  const finalizeData: FinalizeData = {
    orderNumber,
    orderId: idOrNull(orderId),
    changeDue: typeof changeDue === 'number' ? changeDue : 0,
  };
  return { ...cart, finalizeData };
}

export function commitOrderRejected(cart: CartState): CartState {
  // A failed commit keeps the payment records as they were.
  return cart;
}

export function getStripeTokenFulfilled(
  cart: CartState,
  action: ResultOf<typeof GET_STRIPE_TOKEN, 'fulfilled'>,
): CartState {
  // A token is asked for a keyed card only, so it joins the keyed card's record (its currency kept).
  const card = isRecord(cart.cardPaymentData) ? cart.cardPaymentData : {};
  // Spread order matters: the card's own currency overrides the undefined default, and the new
  // token replaces an older one. `{ currencyCode: 'EUR' }` with `tok_1` becomes `{ currencyCode:
  // 'EUR', token: 'tok_1' }`.
  return { ...cart, cardPaymentData: { currencyCode: undefined, ...card, token: action.data } };
}

export function cardReaderEvent(cart: CartState, action: ActionOf<typeof CARD_READER_EVENT>): CartState {
  // Replaces the card record outright, so a token added earlier does not survive, and an event
  // without card data clears it to null.
  return { ...cart, cardPaymentData: action.cardPaymentData ?? null };
}

/** A paid sale's summary after a restart: what its finalize screen and printing read. */
export function restoreFinalizedSale(
  cart: CartState,
  action: ActionOf<typeof RESTORE_FINALIZED_SALE>,
): CartState {
  const sale = readFinalizedSale(action.sale);
  // A record the reader turns down leaves the cart untouched.
  if (!sale) return cart;
  const { finalizeData, totals, orderInventory, currencyCode } = sale;
  return { ...cart, finalizeData, totals, orderInventory, currencyCode };
}

/**
 * `COMMIT_ORDER` and `GET_STRIPE_TOKEN` are split by the action's status; the others have one
 * handler each.
 */
export const cartPaymentHandlers: HandlerTable<CartState> = {
  [RESTORE_FINALIZED_SALE]: restoreFinalizedSale,
  [SET_PAYMENT_TYPE]: setPaymentType,
  [COMMIT_ORDER]: { fulfilled: commitOrderFulfilled, rejected: commitOrderRejected },
  [GET_STRIPE_TOKEN]: { fulfilled: getStripeTokenFulfilled },
  [CARD_READER_EVENT]: cardReaderEvent,
};
