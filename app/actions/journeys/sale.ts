// A sale from the seller's side: starting it, choosing tickets and add-ons, going
// on to payment, and ending or abandoning it.
import { CANCEL_ORDER_MODAL } from '../../constants/modals';
import {
  PAYMENT_SCREEN,
  PURCHASE_SCREEN,
  REG_LANDING_SCREEN,
  VARIANT_LIST_SCREEN,
} from '../../navigation/screenNames';
import { noOp, serial, type CompositeAction, type NoOpAction } from '../model';
import type { AppAction } from '../records';
import { REMOVE_PROMO_CODE } from '../types/cart';
import { ADD_ADDON_TO_CART, BUILD_PURCHASE_PAGE_VARIANTS } from '../types/reg';
import { RESET_PAYMENT_PAGE_SETTINGS } from '../types/settings';
import { RESET_UI_STATE } from '../types/ui';
import { priceItems, resetCartState } from '../creators/cart';
import { navigateBack, navigateTo, resetAndNavigateTo } from '../creators/nav';
import { getProduct, updateRegState } from '../creators/reg';
import { cancelModal, resetMobilePurchaseSummary } from '../creators/ui';
import { getManagerPin } from '../creators/user';

export function addAddonToCart(product: { productId: string }): CompositeAction {
  return serial([{ type: ADD_ADDON_TO_CART, product }, priceItems(), updateRegState()]);
}

export function startReg(): CompositeAction {
  return serial([getProduct(), { type: REMOVE_PROMO_CODE }, resetAndNavigateTo(VARIANT_LIST_SCREEN)]);
}

export function regNow(): CompositeAction {
  return serial([priceItems(), { type: BUILD_PURCHASE_PAGE_VARIANTS }, navigateTo(PURCHASE_SCREEN)]);
}

export function goToPaymentScreen(): AppAction {
  return navigateTo(PAYMENT_SCREEN);
}

/** The end of a sale: landing screen, empty cart, fresh payment page, manager PIN fetched again. The catalogue stays until the next sale loads it again. */
export function saleResetSequence(): CompositeAction {
  return serial([
    resetAndNavigateTo(REG_LANDING_SCREEN),
    resetCartState(),
    { type: RESET_PAYMENT_PAGE_SETTINGS },
    { type: RESET_UI_STATE },
    resetMobilePurchaseSummary(),
    getManagerPin(),
  ]);
}

export function cancelTicketPage(): CompositeAction {
  return saleResetSequence();
}

export function clearRegAndNavToLandingPage(finalizeData: unknown): CompositeAction | NoOpAction {
  return finalizeData ? saleResetSequence() : noOp('clearRegAndNavToLandingPage');
}

/**
 * The sale reset rides along as a composite of its own, so it runs after this one: the modal closes and the
 * landing screen shows at once, without waiting for the manager PIN to answer (or staying up when it fails).
 */
export function closeCancelOrderModal(): CompositeAction {
  return serial([
    saleResetSequence(),
    resetMobilePurchaseSummary(),
    cancelModal(CANCEL_ORDER_MODAL),
    resetAndNavigateTo(REG_LANDING_SCREEN),
  ]);
}

export function resetMobilePurchaseSummaryAndNavBack(): CompositeAction {
  return serial([resetMobilePurchaseSummary(), navigateBack()]);
}
