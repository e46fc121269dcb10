// Payment creators: each method's sequence from the press to the finalize screen.
import { buildCommitDto, IDEMPOTENCY_KEY_HEADER } from '../../domain/payment/commitDto';
import { type PaymentType } from '../../domain/payment/options';
import { orderIdProcessor, type PrintSource } from '../../domain/print/printSource';

import { serial, type CompositeAction, type StateAccess } from '../model';
import type { SetPaymentTypeAction } from '../records/cart';
import type { ActionOf, RequestOf } from '../records';
import { PREPARE_COMMIT } from '../types/commit';
import { COMMIT_ORDER, GET_STRIPE_TOKEN, SET_PAYMENT_TYPE } from '../types/cart';
import {
  DISABLE_PRINT_BUTTON,
  PRINT_TICKETS_AND_RECEIPT,
  RESET_PRINTING_FLOW_ACTIONS,
  SET_PRINTING_IN_PROGRESS,
} from '../types/print';

export function setPaymentType(
  paymentType: string,
  currencyCode: unknown,
  amountCollected?: number | null,
  memo?: unknown,
): SetPaymentTypeAction {
  return { type: SET_PAYMENT_TYPE, paymentType, currencyCode, amountCollected, memo };
}

/** Gives the sale's commit its key (the commit key flow): kept while basket, total and `method` stay the same. */
export function prepareCommit(method: PaymentType): ActionOf<typeof PREPARE_COMMIT> {
  return { type: PREPARE_COMMIT, method };
}

/** The key goes with every commit, so the backend stores one order however often the commit arrives. */
const saleKeyHeader = (getState: StateAccess): Record<string, string> => {
  const key = getState().commit?.sale?.key;
  return key ? { [IDEMPOTENCY_KEY_HEADER]: key } : {};
};

/**
 * The commit request. Its body is built when the request starts, so it sees the
 * payment type and token set by the members before it. `placeholderEmail` stands
 * in for a buyer who gave no e-mail address (the build's PLACEHOLDER_BUYER_EMAIL).
 */
export function commitOrder(placeholderEmail: string): RequestOf<typeof COMMIT_ORDER> {
  return {
    type: COMMIT_ORDER,
    async: true,
    data: (getState: StateAccess) => buildCommitDto(getState(), placeholderEmail),
    headers: saleKeyHeader,
    spinner: true,
  };
}

/** The keyed card's tokenisation; served by the card tokenisation flow, not the backend. */
export function getStripeToken(): RequestOf<typeof GET_STRIPE_TOKEN> {
  return { type: GET_STRIPE_TOKEN, async: true, epic: 'stripe', spinner: true };
}

/** Prints the order just sold, or with "postReg" the order opened from the order search. */
export function printTicketsAndReceipt(printSource?: PrintSource): CompositeAction {
  return serial([
    { type: DISABLE_PRINT_BUTTON },
    { type: PRINT_TICKETS_AND_RECEIPT, processor: orderIdProcessor(printSource), printSource },
  ]);
}

export function setPrintingInProgress(): ActionOf<typeof SET_PRINTING_IN_PROGRESS> {
  return { type: SET_PRINTING_IN_PROGRESS };
}

export function resetPrintingFlowActions(): ActionOf<typeof RESET_PRINTING_FLOW_ACTIONS> {
  return { type: RESET_PRINTING_FLOW_ACTIONS };
}
