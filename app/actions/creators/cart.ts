// Cart creators: pricing the order, promo codes, and starting, advancing and
// abandoning a sale.
import { PRICING_FAILED_TOASTER } from '../../constants/toasts';
import type { AddonProduct } from '../../domain/catalogue/types';
import { buildOrderDto } from '../../domain/pricing/orderDto';
import { CASH, CHECK } from '../../domain/payment/options';
import type { PricingMeta } from '../../domain/pricing/sequence';
import { changeFieldValue } from '../../forms/actions';
import { serial, type CompositeAction, type StateAccess } from '../model';
import type { ActionOf, AppAction, RequestOf } from '../records';
import {
  PRICE_CASH_AND_CHECK,
  PRICE_CASH_QUOTE,
  PRICE_ITEMS,
  REMOVE_PROMO_CODE,
  RESET_CART_STATE,
  SET_PROMO_CODE,
  SET_PROMO_CODE_EDITED,
} from '../types/cart';
import { SET_ATTENDEE_ITEM } from '../types/reg';

let pricingRequestsIssued = 0;

/** Numbers only need to be unique: the cart orders requests by the moment they leave. */
function nextPricingMeta(): PricingMeta {
  pricingRequestsIssued += 1;
  return { pricingRequestId: pricingRequestsIssued };
}

/** The OrderDto is built when the request leaves, from the state at that moment. */
export function orderDtoFromState(getState: StateAccess) {
  return buildOrderDto(getState());
}

/** A failed pricing (also one answered without usable totals) keeps the last good totals and says so. */
export function priceItems(): RequestOf<typeof PRICE_ITEMS> {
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
export function priceCashAndCheck(): RequestOf<typeof PRICE_CASH_AND_CHECK> {
  return {
    type: PRICE_CASH_AND_CHECK,
    async: true,
    data: orderDtoFromState,
    metaData: nextPricingMeta(),
    onErrorToaster: PRICING_FAILED_TOASTER,
    spinner: true,
  };
}

/**
 * The cash-and-check price of the order the card pricing `forPricing` priced, to show beside the card
 * price. Outside the pricing sequence: it never becomes the cart's totals nor the amount due, and a
 * failure is shown where the price would be (no spinner, no toast).
 */
export function priceCashQuote(forPricing: number): RequestOf<typeof PRICE_CASH_QUOTE> {
  return { type: PRICE_CASH_QUOTE, async: true, data: orderDtoFromState, metaData: { forPricing } };
}

/** The pricing a payment of `paymentType` is committed with: cash and check have their own. */
export function pricingFor(
  paymentType: string,
): RequestOf<typeof PRICE_CASH_AND_CHECK> | RequestOf<typeof PRICE_ITEMS> {
  const request = paymentType === CASH || paymentType === CHECK ? priceCashAndCheck() : priceItems();
  return { ...request, metaData: { ...nextPricingMeta(), forPayment: true } };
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
  const actions: AppAction[] = [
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
  tickets: readonly { fieldName: string; ticketIndex: number; item: AddonProduct }[],
  value: string,
  attendeeItemIndex: number,
): CompositeAction {
  const picks = tickets.flatMap(
    ({ fieldName, ticketIndex, item }) =>
      setAttendeeItemAction(formName, fieldName, value, ticketIndex, item, attendeeItemIndex, false)
        .actionList,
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

export function setPromoCodeEdited(promoCodesForm: unknown): ActionOf<typeof SET_PROMO_CODE_EDITED> {
  return { type: SET_PROMO_CODE_EDITED, promoCodesForm };
}

export function resetCartState(): ActionOf<typeof RESET_CART_STATE> {
  return { type: RESET_CART_STATE };
}
