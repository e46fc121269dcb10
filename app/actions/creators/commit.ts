// A commit whose outcome is not confirmed: sent again with the same key and
// body, looked for in the order search, or dismissed by the seller.
import { MANAGE_TICKETS_LOGIN_MODAL } from '../../constants/modals';
import { IDEMPOTENCY_KEY_HEADER } from '../../domain/payment/commitDto';
import { selectUnconfirmedCommits, type CommitMeta } from '../../domain/payment/unconfirmed';
import { FINALIZE_SCREEN, ORDER_SEARCH_SCREEN } from '../../navigation/screenNames';
import type { RootState } from '../../store/state';
import { serial, type Action, type AsyncAction, type CompositeAction, type StateAccess } from '../model';
import { COMMIT_ORDER, PRICE_CASH_AND_CHECK, PRICE_ITEMS } from '../types/cart';
import { AWAIT_PRICING, DISMISS_UNCONFIRMED_COMMIT } from '../types/commit';
import { navigateTo, resetAndNavigateTo } from './nav';
import { openModal, resetMobilePurchaseSummary } from './ui';

/** The commit of `key` again: the body it was sent with, under the same key, so the backend makes no second order. */
export function recommitOrder(key: string, fromNotice = false): AsyncAction {
  const metaData: CommitMeta = fromNotice ? { commitKey: key, fromNotice } : { commitKey: key };
  return {
    type: COMMIT_ORDER,
    async: true,
    data: (getState: StateAccess) =>
      selectUnconfirmedCommits(getState() as RootState).find((record) => record.key === key)?.body,
    headers: () => ({ [IDEMPOTENCY_KEY_HEADER]: key }),
    metaData,
    spinner: true,
  };
}

/** CHECK AGAIN on the payment screen: the same commit; once its order is confirmed, the finalize screen. */
export function checkPaymentAgain(key: string): CompositeAction {
  return serial([recommitOrder(key), resetMobilePurchaseSummary(), resetAndNavigateTo(FINALIZE_SCREEN)]);
}

/**
 * FIND ORDER: the order search, which lists the latest orders first, each with its device. In Self-Service
 * Mode the buyer holds the device, so the search opens only after a manager's sign-in, as "Manage Tickets" does.
 */
export function findUnconfirmedOrder(selfService = false): Action {
  return selfService ? openModal(MANAGE_TICKETS_LOGIN_MODAL) : navigateTo(ORDER_SEARCH_SCREEN);
}

/** CHECK AGAIN on the landing screen's notice of a payment interrupted by a restart. */
export function checkInterruptedPayment(key: string): CompositeAction {
  return serial([recommitOrder(key, true)]);
}

export function dismissUnconfirmedCommit(key: string): Action {
  return { type: DISMISS_UNCONFIRMED_COMMIT, key };
}

/**
 * The member a commit's composition waits at until the latest pricing has settled
 * (the pricing gate flow): it goes on only when that pricing is of `pricingType`.
 */
export function awaitPricing(pricingType: typeof PRICE_ITEMS | typeof PRICE_CASH_AND_CHECK): AsyncAction {
  return { type: AWAIT_PRICING, async: true, epic: 'pricingGate', pricingType };
}
