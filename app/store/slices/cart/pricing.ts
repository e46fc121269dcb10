// Pricing and promo-code handlers of the `cart` slice. Only the answer of the
// pricing request that left last is taken over (see domain/pricing/sequence).
import { ADJUST_QUANTITY, GET_PRODUCT } from '../../../actions/types/reg';
import {
  PRICE_CASH_AND_CHECK,
  PRICE_CASH_QUOTE,
  PRICE_ITEMS,
  REMOVE_PROMO_CODE,
  SET_PROMO_CODE,
  SET_PROMO_CODE_EDITED,
} from '../../../actions/types/cart';
import { pricingRequestId } from '../../../domain/pricing/sequence';
import { promoFieldContent } from '../../../domain/pricing/promoCode';
import { cardPriced, cashPriced, quoteIsCurrent } from '../../../domain/pricing/quote';

import { absAddition } from '../../../utils/numbers';
import type { Handler, HandlerOf, HandlerTable, ResultHandler } from '../../handlerTable';
import type { CartState } from './state';
import { isRecord } from '../../../utils/isRecord';

type PricingType = typeof PRICE_ITEMS | typeof PRICE_CASH_AND_CHECK;

type PricingHandler<St extends 'pending' | 'fulfilled' | 'rejected'> = ResultHandler<
  CartState,
  PricingType,
  St
>;

const isLatest = (cart: CartState, action: { metaData?: { pricingRequestId: number } }) =>
  pricingRequestId(action) === cart.lastPricingRequestId;

export const priceItemsPending: PricingHandler<'pending'> = (cart, action) => ({
  ...cart,
  pricingItems: true,
  lastPricingRequestId: pricingRequestId(action),
});

// Cash-and-check pricing joins the sequence but does not mark standard pricing as under way.
export const priceCashAndCheckPending: PricingHandler<'pending'> = (cart, action) => ({
  ...cart,
  lastPricingRequestId: pricingRequestId(action),
  cashAndCheckFailed: false,
});

export const priceItemsFulfilled: PricingHandler<'fulfilled'> = (cart, action) => {
  if (!isLatest(cart, action)) return cart;
  // Checked where it arrived; a handler offered anything else still keeps the slice readable.
  const data = action.data;
  if (!isRecord(data)) return { ...cart, pricingItems: false };
  // The request flow refuses an answer without usable totals; should one get here all the same, the last
  // good totals stay, as a missing total must never read as a free order.
  const totals = isRecord(data.totals) ? data.totals : cart.totals;
  const cashAndCheck = action.type === PRICE_CASH_AND_CHECK;
  return {
    ...cart,
    orderInventory: Array.isArray(data.orderInventory) ? data.orderInventory : [],
    totals,
    currencyCode: data.currencyCode,
    pricingItems: false,
    pricedFor: cashAndCheck ? 'cashAndCheck' : 'standard',
    // The cash pricing prices the order the card total was quoted for: nothing changes it on the way.
    priceQuote: cashAndCheck
      ? cashPriced(cart.priceQuote, totals.grandTotal)
      : cardPriced(pricingRequestId(action), totals.grandTotal),
  };
};

type QuoteHandler<St extends 'fulfilled' | 'rejected'> = ResultHandler<
  CartState,
  typeof PRICE_CASH_QUOTE,
  St
>;

export const priceCashQuoteFulfilled: QuoteHandler<'fulfilled'> = (cart, action) => {
  if (!quoteIsCurrent(cart.priceQuote, action.metaData)) return cart;
  const totals = isRecord(action.data) && isRecord(action.data.totals) ? action.data.totals : null;
  if (!totals || totals.grandTotal === undefined)
    return { ...cart, priceQuote: cart.priceQuote && { ...cart.priceQuote, cash: { state: 'failed' } } };
  return { ...cart, priceQuote: cashPriced(cart.priceQuote, totals.grandTotal) };
};

// No cash price is known: it says so where the price would be, and the card price still stands.
export const priceCashQuoteRejected: QuoteHandler<'rejected'> = (cart, action) =>
  quoteIsCurrent(cart.priceQuote, action.metaData) && cart.priceQuote
    ? { ...cart, priceQuote: { ...cart.priceQuote, cash: { state: 'failed' } } }
    : cart;

// The lines and totals of the last successful pricing stay; pricing is no longer
// under way, so an invalid promo code can be shown again.
export const priceItemsRejected: PricingHandler<'rejected'> = (cart, action) =>
  isLatest(cart, action) ? { ...cart, pricingItems: false } : cart;

// The card-priced totals stay, but they are no amount due for cash or check.
export const priceCashAndCheckRejected: PricingHandler<'rejected'> = (cart, action) =>
  isLatest(cart, action) ? { ...cart, pricingItems: false, cashAndCheckFailed: true } : cart;

export const adjustQuantity: HandlerOf<CartState, typeof ADJUST_QUANTITY> = (cart, action) => ({
  ...cart,
  totals: { ...cart.totals, totalQuantity: absAddition(cart.totals?.totalQuantity, action.quantity) },
});

// A catalogue load (a refresh of the variant list) starts every ticket count at 0, and a failed one
// empties the catalogue, so the count the "Purchase" badge shows starts over with them.
export const clearTicketCount: Handler<CartState> = (cart) => ({
  ...cart,
  totals: { ...cart.totals, totalQuantity: 0 },
});

export const setPromoCode: HandlerOf<CartState, typeof SET_PROMO_CODE> = (cart, action) => ({
  ...cart,
  promoCodeSubmitted: true,
  promoCode: cart.promoCodeEdited ? promoFieldContent(action.promoCodesForm) : cart.promoCode,
});

export const removePromoCode: Handler<CartState> = (cart) => ({
  ...cart,
  promoCodeSubmitted: false,
  promoCode: null,
  promoCodeEdited: false,
});

export const setPromoCodeEdited: HandlerOf<CartState, typeof SET_PROMO_CODE_EDITED> = (cart, action) => ({
  ...cart,
  promoCodeEdited: true,
  promoCodeSubmitted: false,
  promoCode: promoFieldContent(action.promoCodesForm),
});

export const pricingHandlers: HandlerTable<CartState> = {
  [ADJUST_QUANTITY]: adjustQuantity,
  [GET_PRODUCT]: { fulfilled: clearTicketCount, rejected: clearTicketCount },
  [PRICE_ITEMS]: { pending: priceItemsPending, fulfilled: priceItemsFulfilled, rejected: priceItemsRejected },
  [PRICE_CASH_AND_CHECK]: {
    pending: priceCashAndCheckPending,
    fulfilled: priceItemsFulfilled,
    rejected: priceCashAndCheckRejected,
  },
  [PRICE_CASH_QUOTE]: { fulfilled: priceCashQuoteFulfilled, rejected: priceCashQuoteRejected },
  [SET_PROMO_CODE]: setPromoCode,
  [REMOVE_PROMO_CODE]: removePromoCode,
  [SET_PROMO_CODE_EDITED]: setPromoCodeEdited,
};
