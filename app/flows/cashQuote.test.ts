/*
 * Checks that an order priced for card is priced a second time for cash and check where the event
 * takes both kinds of payment. The request and composite flows are real and the HTTP answers are
 * routed, so the quote request follows from the fulfilled card pricing as it would in use. The
 * cart's own total must stay the card price whatever the quote brings.
 */
import { describe, expect, it } from 'vitest';
import { priceItems } from '../actions/creators/cart';
import { SELECT_EVENT } from '../actions/types/org';
import { SET_CURRENT_EVENT_SETTINGS } from '../actions/types/settings';
import { runRequest } from '../api/requestFlow';
import { requestFlow } from '../api/requestFlow';
import { httpFail, httpOk } from '../platform/testing';
import { createFlowStore } from '../testing/flowStore';
import { createCompositeFlow } from './composite';
import { runStripeRequest } from './cardTokenisation';
import { cashQuoteFlow } from './cashQuote';

const PRICE = '/rui/priceitems';
const QUOTE = '/rui/priceitems/cashcheck';
const priced = (grandTotal: number) =>
  httpOk({ orderInventory: [], totals: { totalQuantity: 2, grandTotal }, currencyCode: 'USD' });

/**
 * The order of the dispatches matters: the event is selected, its settings are restored under id
 * 3001, and only then can they be made the current ones. The accepted methods are read from the
 * result.
 */
async function setup(paymentSettings: Record<string, boolean>) {
  const created = await createFlowStore([
    requestFlow,
    createCompositeFlow({ runRequest, runStripeRequest }),
    cashQuoteFlow,
  ]);
  const { store } = created;
  store.dispatch({ type: SELECT_EVENT, event: { eventId: 3001, productId: 5001, currencyCode: 'USD' } });
  store.dispatch({
    type: 'RESTORE_PERSISTED_STATE',
    restored: { settings: { eventLevelSettings: { 3001: { userType: 'leo', paymentSettings } } } },
  });
  store.dispatch({ type: SET_CURRENT_EVENT_SETTINGS, eventId: 3001 });
  return created;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('cash quote flow', () => {
  // A quote needs card plus at least one of cash and check. With cash and check alone there is one
  // price, so one request is expected.
  it.each([
    ['card and cash', { creditCard: true, cash: true }, [PRICE, QUOTE]],
    ['card and check', { creditCard: true, check: true }, [PRICE, QUOTE]],
    ['card only', { creditCard: true }, [PRICE]],
    ['cash and check only', { cash: true, check: true }, [PRICE]],
  ])(
    'prices the order for cash beside the card price where the event takes %s',
    async (_c, methods, urls) => {
      const { store, platform } = await setup(methods);
      platform.http.route('POST', PRICE, priced(102.99));
      platform.http.route('POST', QUOTE, priced(100.2));
      store.dispatch(priceItems());
      // The two requests run one after the other, as the quote is dispatched once the card price
      // is in. One flush is given to each.
      await flush();
      await flush();
      // Cuts the address down to the part after the REST root, so the comparison covers both which
      // requests went out and their order.
      expect(platform.http.requests.map((request) => request.url.replace(/^.*\/rest\/v1/, ''))).toEqual(urls);
      // Where no quote is asked for, the cash side simply stays pending beside the card price.
      const cash = urls.length > 1 ? { state: 'priced', total: 100.2 } : { state: 'pending' };
      expect(store.getState().cart.priceQuote).toMatchObject({ card: 102.99, cash });
      // The cheaper 100.2 is for display beside the card price and must not replace the total of
      // 102.99.
      expect(store.getState().cart.totals.grandTotal).toBe(102.99);
    },
  );

  // Three ways to end without a usable price: an error status, a 200 whose total is not a number,
  // and no answer at all.
  it.each([
    ['a 5xx', httpFail(503)],
    ['an unusable 200', httpOk({ totals: { grandTotal: 'lots' } })],
    ['no answer', httpFail(0)],
  ])(
    'shows the cash price as not known after %s, with no toast, keeping the card price',
    async (_c, outcome) => {
      const { store, platform } = await setup({ creditCard: true, cash: true });
      platform.http.route('POST', PRICE, priced(102.99));
      platform.http.route('POST', QUOTE, outcome);
      store.dispatch(priceItems());
      await flush();
      await flush();
      expect(store.getState().cart.priceQuote).toMatchObject({ card: 102.99, cash: { state: 'failed' } });
      // The order can still be sold at the card price, so a failed quote must not interrupt the
      // seller. Both an unset and a null toast count as none.
      expect(store.getState().ui.toastMessage ?? null).toBeNull();
      expect(store.getState().cart.totals.grandTotal).toBe(102.99);
    },
  );
});
