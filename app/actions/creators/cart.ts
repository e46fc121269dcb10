// Cart creators: pricing the order, promo codes, and starting, advancing and
// abandoning a sale.
import { CANCEL_ORDER_MODAL } from '../../constants/modals';
import { PRICING_FAILED_TOASTER } from '../../constants/toasts';
import type { AddonProduct } from '../../domain/catalogue/types';
import { buildOrderDto, type OrderSource } from '../../domain/pricing/orderDto';
import { CASH, CHECK } from '../../domain/payment/options';
import type { PricingMeta } from '../../domain/pricing/sequence';
import { changeFieldValue } from '../../forms/actions';
import {
  PAYMENT_SCREEN,
  PURCHASE_SCREEN,
  REG_LANDING_SCREEN,
  VARIANT_LIST_SCREEN,
} from '../../navigation/screenNames';
import { noOp, serial, type Action, type AsyncAction, type CompositeAction, type NoOpAction } from '../model';
import {
  PRICE_CASH_AND_CHECK,
  PRICE_ITEMS,
  REMOVE_PROMO_CODE,
  RESET_CART_STATE,
  SET_PROMO_CODE,
  SET_PROMO_CODE_EDITED,
} from '../types/cart';
import {
  ADD_ADDON_TO_CART,
  ADJUST_QUANTITY,
  BUILD_PURCHASE_PAGE_VARIANTS,
  SET_ATTENDEE_ITEM,
} from '../types/reg';
import { RESET_PAYMENT_PAGE_SETTINGS } from '../types/settings';
import { RESET_UI_STATE } from '../types/ui';
import { navigateBack, navigateTo, resetAndNavigateTo } from './nav';
import { getProduct, updateRegState, validatePurchaseButton } from './reg';
import { cancelModal, resetMobilePurchaseSummary } from './ui';
import { getManagerPin } from './user';

let pricingRequestsIssued = 0;

/** Numbers only need to be unique: the cart orders requests by the moment they leave. */
function nextPricingMeta(): PricingMeta {
  pricingRequestsIssued += 1;
  return { pricingRequestId: pricingRequestsIssued };
}

/** The OrderDto is built when the request leaves, from the state at that moment. */
export function orderDtoFromState(getState: () => unknown) {
  return buildOrderDto(getState() as OrderSource);
}

/** A failed pricing (also one answered without usable totals) keeps the last good totals and says so. */
export function priceItems(): AsyncAction {
  return {
    type: PRICE_ITEMS,
    async: true,
    data: orderDtoFromState,
    metaData: nextPricingMeta(),
    onErrorToaster: PRICING_FAILED_TOASTER,
    spinner: true,
  };
}

/** The same order priced for cash or check; it belongs to the same sequence as `priceItems`. */
export function priceCashAndCheck(): AsyncAction {
  return {
    type: PRICE_CASH_AND_CHECK,
    async: true,
    data: orderDtoFromState,
    metaData: nextPricingMeta(),
    onErrorToaster: PRICING_FAILED_TOASTER,
    spinner: true,
  };
}

/** The pricing a payment of `paymentType` is committed with: cash and check have their own. */
export function pricingFor(paymentType: string): AsyncAction {
  return paymentType === CASH || paymentType === CHECK ? priceCashAndCheck() : priceItems();
}

/** `delta` is the quantity control's "1" or "-1"; counts alone do not reprice. */
export function adjustQuantity(
  variant: { productVariantId: number | string },
  delta: string | number,
): CompositeAction {
  return serial([
    { type: ADJUST_QUANTITY, id: variant.productVariantId, quantity: delta },
    validatePurchaseButton(),
  ]);
}

export function addAddonToCart(product: { productId: string }): CompositeAction {
  return serial([{ type: ADD_ADDON_TO_CART, product }, priceItems(), updateRegState()]);
}

/** A sold-out choice is kept on the ticket, but the form field gets "" so it never validates as chosen. */
export function setAttendeeItemAction(
  formName: string,
  fieldName: string,
  value: string,
  ticketIndex: number,
  attendeeItem: AddonProduct,
  attendeeItemIndex: number,
  reprice: boolean,
): CompositeAction {
  const soldOut = value !== '' && attendeeItem?.productVariants?.[value]?.soldOut === true;
  const actions: Action[] = [
    changeFieldValue(formName, fieldName, soldOut ? '' : value),
    { type: SET_ATTENDEE_ITEM, ticketIndex, attendeeItem, attendeeItemIndex, attendeeItemId: value },
  ];
  if (reprice) actions.push(priceItems());
  return serial(actions);
}

/**
 * One choice for several tickets' copies of an attendee item, priced once after
 * all of them: each ticket's field and unit move as its own pick would.
 */
export function setAttendeeItemForTickets(
  formName: string,
  tickets: readonly { fieldName: string; ticketIndex: number; item: unknown }[],
  value: string,
  attendeeItemIndex: number,
): CompositeAction {
  const picks = tickets.flatMap(
    ({ fieldName, ticketIndex, item }) =>
      setAttendeeItemAction(
        formName,
        fieldName,
        value,
        ticketIndex,
        item as AddonProduct,
        attendeeItemIndex,
        false,
      ).actionList,
  );
  return serial([...picks, priceItems()]);
}

/** `promoCodesForm` is the state of the "promoCodes" form. */
export function addPromoCode(promoCodesForm: unknown): CompositeAction {
  return serial([{ type: SET_PROMO_CODE, promoCodesForm }, priceItems()]);
}

export function deletePromoCode(): CompositeAction {
  return serial([{ type: REMOVE_PROMO_CODE }, priceItems()]);
}

export function setPromoCodeEdited(promoCodesForm: unknown): Action {
  return { type: SET_PROMO_CODE_EDITED, promoCodesForm };
}

export function resetCartState(): Action {
  return { type: RESET_CART_STATE };
}

export function startReg(): CompositeAction {
  return serial([getProduct(), { type: REMOVE_PROMO_CODE }, resetAndNavigateTo(VARIANT_LIST_SCREEN)]);
}

export function regNow(): CompositeAction {
  return serial([priceItems(), { type: BUILD_PURCHASE_PAGE_VARIANTS }, navigateTo(PURCHASE_SCREEN)]);
}

export function goToPaymentScreen(): Action {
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
