// A commit whose outcome is not confirmed: sent again with the same key and
// body, looked for in the order search, or dismissed by the seller.
import { IDEMPOTENCY_KEY_HEADER } from '../../domain/payment/commitDto';
import { selectUnconfirmedCommits, type CommitMeta } from '../../domain/payment/unconfirmed';
import { serial, type CompositeAction, type StateAccess } from '../model';
import type { ActionOf, RequestOf } from '../records';
import { COMMIT_ORDER, PRICE_CASH_AND_CHECK, PRICE_ITEMS } from '../types/cart';
import { AWAIT_PRICING, DISMISS_UNCONFIRMED_COMMIT } from '../types/commit';

/** The commit of `key` again: the body it was sent with, under the same key, so the backend makes no second order. */
export function recommitOrder(key: string, fromNotice = false): RequestOf<typeof COMMIT_ORDER> {
  const metaData: CommitMeta = fromNotice ? { commitKey: key, fromNotice } : { commitKey: key };
  return {
    type: COMMIT_ORDER,
    async: true,
    data: (getState: StateAccess) =>
      selectUnconfirmedCommits(getState()).find((record) => record.key === key)?.body,
    headers: () => ({ [IDEMPOTENCY_KEY_HEADER]: key }),
    metaData,
    spinner: true,
  };
}

/** CHECK AGAIN on the landing screen's notice of a payment interrupted by a restart. */
export function checkInterruptedPayment(key: string): CompositeAction {
  return serial([recommitOrder(key, true)]);
}

export function dismissUnconfirmedCommit(key: string): ActionOf<typeof DISMISS_UNCONFIRMED_COMMIT> {
  return { type: DISMISS_UNCONFIRMED_COMMIT, key };
}

/**
 * The member a commit's composition waits at until the latest pricing has settled
 * (the pricing gate flow): it goes on only when that pricing is of `pricingType`.
 */
export function awaitPricing(
  pricingType: typeof PRICE_ITEMS | typeof PRICE_CASH_AND_CHECK,
): RequestOf<typeof AWAIT_PRICING> {
  return { type: AWAIT_PRICING, async: true, epic: 'pricingGate', pricingType };
}
