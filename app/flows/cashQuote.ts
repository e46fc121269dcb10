// Both prices: once a card pricing has been taken over where the event takes card and cash or
// check, the same order is priced for cash and check too, to show beside it.
import { priceCashQuote } from '../actions/creators/cart';
import { PRICE_ITEMS } from '../actions/types/cart';
import { quotesBothPrices } from '../domain/pricing/quote';
import { pricingRequestId } from '../domain/pricing/sequence';
import { selectAcceptedMethods } from '../domain/sale/selectors';
import type { ResultOf } from '../store/handlerTable';
import { statusOf, type Flow } from './types';

export const cashQuoteFlow: Flow<ResultOf<typeof PRICE_ITEMS, 'fulfilled'>> = {
  name: 'cashQuote',
  listensFor: (action) => action.type === PRICE_ITEMS && statusOf(action) === 'fulfilled',
  handle: (action, { dispatch, getState }) => {
    const state = getState();
    const id = pricingRequestId(action);
    // A stale answer was not taken over, and a newer pricing brings its own quote.
    if (id === undefined || state.cart.priceQuote?.forPricing !== id) return;
    if (!quotesBothPrices(selectAcceptedMethods(state))) return;
    dispatch(priceCashQuote(id));
  },
};
