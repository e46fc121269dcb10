/*
 * Runs sale actions through a real store over a test platform and checks the request bodies, the
 * screen on show and the cart totals. The shared setup preloads an event and an organisation,
 * waits for the store to be ready and routes the catalogue and PIN answers. Pricing answers are
 * left to each test, so that it can succeed, fail or stay pending. The tests dispatch, flush the
 * promise chains, and only then read the state.
 */
import { describe, expect, it } from 'vitest';
import { rawProduct, rawTicketVariant } from '../../domain/catalogue/fixtures';
import { createTestPlatform, httpFail, httpOk } from '../../platform/testing';
import { createAppStore } from '../../store/createStore';
import { openModal } from './ui';
import { addPromoCode, priceCashAndCheck, priceItems } from './cart';
import { adjustQuantity } from './reg';
import { clearRegAndNavToLandingPage, closeCancelOrderModal, regNow, startReg } from '../journeys/sale';

const PRICE_URL = '/productservice/rest/v1/rui/priceitems';
const CASH_URL = '/productservice/rest/v1/rui/priceitems/cashcheck';
/**
 * A zero-delay timer fires after the queued promise callbacks, so chains that need no further
 * timer have run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Only the total varies, which lets a test tell which of two pricing answers reached the cart.
 */
const priced = (grandTotal: number) => ({
  orderInventory: [{ productVariantId: 7, quantity: 1, unitDiscountAmount: 0 }],
  totals: { totalQuantity: 1, totalPriceForDisplay: grandTotal, grandTotal },
  currencyCode: 'USD',
});

async function setup() {
  const platform = createTestPlatform();
  const { store, ready } = createAppStore(platform, {
    preloaded: { org: { currentEvent: { eventId: 5, productId: 100 }, currentOrg: 42 } },
  });
  await ready;
  platform.http.route(
    'GET',
    '/productservice/rest/v1/mobile/products/100',
    httpOk(rawProduct({ productVariants: [rawTicketVariant({ productVariantId: 7 })] })),
  );
  platform.http.route('GET', '/boxoffice/pin', httpOk({ allow: true }));
  return { platform, store };
}

type Env = Awaited<ReturnType<typeof setup>>;
/**
 * Looks one level down: when the current root route has its own routes, the active child's name is
 * returned, with index 0 if none is set. With `Registration` at the root this gives `Variant` or
 * `Landing`, not `Registration`.
 */
const top = ({ store }: Env) => {
  const { nav } = store.getState();
  const route = nav.routes[nav.index] as {
    routeName: string;
    routes?: { routeName: string }[];
    index?: number;
  };
  return route.routes ? route.routes[route.index ?? 0].routeName : route.routeName;
};

describe('a sale', () => {
  it('starts on the variant list with the catalogue loaded and no promo code', async () => {
    const env = await setup();
    env.store.dispatch({ type: 'RESET_NAV_TO', routeName: 'Registration' });
    // Enters a code before the sale starts, so the null expected below covers a start that follows
    // an earlier promo entry.
    env.store.dispatch({ type: 'SET_PROMO_CODE_EDITED', promoCodesForm: { values: { promoCode: 'OLD' } } });
    env.store.dispatch(startReg());
    await flush();
    expect(env.store.getState().cart.promoCode).toBeNull();
    expect(Object.keys(env.store.getState().reg.variants ?? {})).toEqual(['7']);
    expect(top(env)).toBe('Variant');
  });

  it('sends the order built when the request leaves, with the promo code set just before', async () => {
    const env = await setup();
    env.platform.http.route('POST', PRICE_URL, httpOk(priced(20)));
    env.store.dispatch(startReg());
    await flush();
    env.store.dispatch(adjustQuantity({ productVariantId: 7 }, '1'));
    env.store.dispatch({ type: 'SET_PROMO_CODE_EDITED', promoCodesForm: { values: { promoCode: 'SAVE' } } });
    // Setting the code and pricing are one serial composite, and the pricing body is built from
    // the state when the request leaves. That is why the body holds both `SAVE` and the quantity
    // of 1 set earlier.
    env.store.dispatch(addPromoCode({ values: { promoCode: 'SAVE' } }));
    await flush();
    // The catalogue request went out earlier, so the pricing body is taken from the last request.
    const body = JSON.parse(env.platform.http.requests.at(-1)?.body ?? '{}');
    expect(body).toMatchObject({
      discountCode: 'SAVE',
      orgId: 42,
      productId: 100,
      priceItemRequestDtos: [{ productVariantId: 7, quantity: 1 }],
    });
  });

  it('stays on the variant list when pricing fails after "Purchase"', async () => {
    const env = await setup();
    env.platform.http.route('POST', PRICE_URL, httpFail(500));
    env.store.dispatch({ type: 'RESET_NAV_TO', routeName: 'Registration' });
    env.store.dispatch(startReg());
    await flush();
    env.store.dispatch(adjustQuantity({ productVariantId: 7 }, '1'));
    env.store.dispatch(regNow());
    await flush();
    expect(top(env)).toBe('Variant');
    // An empty list here and a cleared `pricingItems` show that the failure leaves no
    // half-finished step towards the purchase page.
    expect(env.store.getState().reg.purchasePageVariants).toEqual([]);
    expect(env.store.getState().cart.pricingItems).toBe(false);
  });

  it('does nothing at the end of a sale without a committed order', async () => {
    const env = await setup();
    // The creator is only called, not dispatched, so the returned action is what counts and the
    // cart keeps its initial totals.
    expect(clearRegAndNavToLandingPage(undefined)).toEqual({
      type: 'NO_OP',
      caller: 'clearRegAndNavToLandingPage',
    });
    expect(clearRegAndNavToLandingPage({ orderId: 1 })).toMatchObject({ type: 'COMPOSE_SERIAL' });
    expect(env.store.getState().cart.totals).toEqual({ totalQuantity: 0 });
  });
});

describe('confirming the cancel-order modal', () => {
  it.each([
    ['has not answered yet', undefined],
    ['fails', httpFail(500)],
  ])(
    'closes the modal on the landing screen with an empty cart while the manager PIN request %s',
    async (_, pin) => {
      const platform = createTestPlatform();
      const { store, ready } = createAppStore(platform, {
        preloaded: { org: { currentEvent: { eventId: 5, productId: 100 } } },
      });
      await ready;
      // With `undefined` no route is set and the PIN request stays pending, so the case proves
      // that the reset does not wait for the answer.
      if (pin) platform.http.route('GET', '/boxoffice/pin', pin);
      store.dispatch({ type: 'RESET_NAV_TO', routeName: 'Registration' });
      store.dispatch({ type: 'NAV_TO', routeName: 'Purchase' });
      store.dispatch(openModal('cancelOrder'));
      // Puts two units in the cart first, so that the total of 0 below can only come from the
      // reset.
      store.dispatch({ type: 'ADJUST_QUANTITY', id: 7, quantity: '2' });
      store.dispatch(closeCancelOrderModal());
      await flush();
      expect(store.getState().ui.modals.cancelOrder).toBeFalsy();
      expect(top({ platform, store })).toBe('Landing');
      expect(store.getState().cart.totals).toEqual({ totalQuantity: 0 });
      // The exact list shows that the PIN is the one thing asked for: abandoning the order neither
      // prices it nor reloads the catalogue.
      expect(platform.http.requests.map((request) => request.url)).toEqual([
        expect.stringContaining('/boxoffice/pin'),
      ]);
    },
  );
});

describe('overlapping pricing requests', () => {
  it('keeps the cash-and-check totals when a standard pricing sent earlier answers last', async () => {
    const env = await setup();
    // Neither URL has a route, so both requests stay open and can be answered in reverse order.
    // The cash-and-check total of 31 arrives first; the 30 belongs to the request that left
    // earlier, so it must not overwrite it.
    env.store.dispatch(priceItems());
    env.store.dispatch(priceCashAndCheck());
    await flush();
    env.platform.http.respond(httpOk(priced(31)), { url: CASH_URL });
    await flush();
    env.platform.http.respond(httpOk(priced(30)), { url: PRICE_URL });
    await flush();
    expect(env.store.getState().cart.totals.grandTotal).toBe(31);
  });
});
