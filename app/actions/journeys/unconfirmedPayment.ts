// A payment whose outcome is not confirmed, from the payment screen: checked again, or looked for.
import { MANAGE_TICKETS_LOGIN_MODAL } from '../../constants/modals';
import { FINALIZE_SCREEN, ORDER_SEARCH_SCREEN } from '../../navigation/screenNames';
import { serial, type CompositeAction } from '../model';
import type { AppAction } from '../records';
import { recommitOrder } from '../creators/commit';
import { navigateTo, resetAndNavigateTo } from '../creators/nav';
import { openModal, resetMobilePurchaseSummary } from '../creators/ui';

/** CHECK AGAIN on the payment screen: the same commit; once its order is confirmed, the finalize screen. */
export function checkPaymentAgain(key: string): CompositeAction {
  return serial([recommitOrder(key), resetMobilePurchaseSummary(), resetAndNavigateTo(FINALIZE_SCREEN)]);
}

/**
 * FIND ORDER: the order search, which lists the latest orders first, each with its device. In Self-Service
 * Mode the buyer holds the device, so the search opens only after a manager's sign-in, as "Manage Tickets" does.
 */
export function findUnconfirmedOrder(selfService = false): AppAction {
  return selfService ? openModal(MANAGE_TICKETS_LOGIN_MODAL) : navigateTo(ORDER_SEARCH_SCREEN);
}
