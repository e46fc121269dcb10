/*
 * Checks the post-sale composites first as plain data, then by dispatching the same journeys into
 * a real store over a test platform. Each store test registers the backend's replies, dispatches,
 * lets flush settle the work, and then reads the state and the recorded requests. Member order is
 * what the tests guard: a refused request keeps the later members of its composite from running.
 */
import { describe, expect, it } from 'vitest';
import { changeFieldValue } from '../../forms';
import { makeGroup, makeLine, makeOrderView } from '../../domain/orders/fixtures';
import { createTestPlatform, httpFail, httpOk } from '../../platform/testing';
import { createAppStore, type PreloadedSlices } from '../../store/createStore';
import { toggleCancelOrder, setModifyOrderLine } from './postReg';
import {
  goToSearchOrderPage,
  leaveOrderSearchPage,
  modifyOrderLine,
  setPostRegOrder,
  setReprintTypeAndOpenModal,
  submitCancelRefund,
  submitSearchOrders,
} from '../journeys/orderSearch';

/**
 * Group 1 is the search text, group 2 the page size. With no g flag the pattern keeps no position
 * between calls, so test and exec can share it.
 */
const SEARCH = /\/formservice\/rest\/v1\/search\/buyers\/composite\/wildcard\/5001\/([^/]+)\/DATE\/0\/(\d+)$/;
const ORDER_VIEW = '/formservice/rest/v1/registrations/orderview/77';
const RETURN_LINES = '/invoiceservice/rest/v1/orders/returnlines';
/**
 * A zero timeout fires after the queued promise callbacks, so replies that resolve at once have
 * been handled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const foundOrders = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    orderNumber: `ST-${i + 1}`,
    buyerLastName: `Buyer ${i + 1}`,
  }));

/**
 * `preloaded` is spread first, so the org set here wins; its productId 5001 is the id SEARCH
 * expects in the path.
 */
async function setup(found = 12, preloaded: PreloadedSlices = {}) {
  const platform = createTestPlatform();
  const { store, ready } = createAppStore(platform, {
    preloaded: { ...preloaded, org: { currentEvent: { productId: 5001, eventId: 5, type: 'TICKET' } } },
  });
  await ready;
  await flush();
  // The sandbox-like search: the first `pagesize` of `found` orders.
  platform.http.route('GET', SEARCH, (request) => {
    const size = Number(SEARCH.exec(request.url)?.[2]);
    return httpOk({ registrantDtos: foundOrders(Math.min(found, size)) });
  });
  const searches = () => platform.http.requests.filter((request) => SEARCH.test(request.url));
  // The rows on show: the count asked for, capped by what was loaded. The list holds one entry
  // more than the orders, hence the minus one: 12 orders give a length of 13, so asking for 15
  // shows 12. Without a list it is 0.
  const rows = () => {
    const { reg, ui } = store.getState();
    return Array.isArray(reg.orders) ? Math.min(ui.ordersToPull, reg.orders.length - 1) : 0;
  };
  // Passes the new total, not the step: from 5 rows it asks for 10. The state is read on each call
  // because the previous one moved the count.
  const loadNextFive = async () => {
    const { ui } = store.getState();
    store.dispatch(submitSearchOrders('addFive', ui.defaultOrdersToPull, ui.ordersToPull + 5));
    await flush();
  };
  return { platform, store, searches, rows, loadNextFive };
}

const types = (composite: { actionList: { type: string; [field: string]: unknown }[] }) =>
  composite.actionList.map((action) => action.type);

describe('post-sale composites', () => {
  // With 'addFive' a new search is added only when the wanted total exceeds the default: 100
  // against 100 just raises the count, 105 against 100 also searches. For modifyOrderLine, true
  // leads to a screen and false to a modal.
  it.each([
    [goToSearchOrderPage('manageOnSiteReg'), ['CANCEL_MODAL', 'NAV_TO']],
    [
      leaveOrderSearchPage(),
      ['RESET_NAV_TO', 'SET_DEFAULT_ORDERS_TO_PULL', 'RESET_HAS_SEARCHED_FOR_ORDERS', 'CLEAR_ORDERS'],
    ],
    [submitSearchOrders(), ['SEARCH_ORDERS', 'SET_HAS_SEARCHED_FOR_ORDERS']],
    [submitSearchOrders('addFive', 100, 100), ['ADD_FIVE_ORDERS', 'SET_HAS_SEARCHED_FOR_ORDERS']],
    [
      submitSearchOrders('addFive', 100, 105),
      ['ADD_FIVE_ORDERS', 'SEARCH_ORDERS', 'SET_HAS_SEARCHED_FOR_ORDERS'],
    ],
    [setPostRegOrder(77), ['SET_POST_REG_ORDER_ID', 'GET_ORDER', 'NAV_TO']],
    [modifyOrderLine(makeGroup(), true), ['SET_MODIFY_ORDER_LINE', 'NAV_TO']],
    [modifyOrderLine(makeGroup(), false), ['SET_MODIFY_ORDER_LINE', 'OPEN_MODAL']],
    [setReprintTypeAndOpenModal('receiptOnly', 'rePrint'), ['SET_RE_PRINT_TYPE', 'OPEN_MODAL']],
    [submitCancelRefund(), ['NAV_BACK', 'CANCEL_MODAL', 'SUBMIT_CANCEL_REFUND', 'GET_ORDER']],
  ])('%# dispatches its members in order', (composite, expected) => {
    expect(types(composite)).toEqual(expected);
  });

  it('names the screens and modals it goes to', () => {
    expect(goToSearchOrderPage('manageOnSiteReg').actionList).toMatchObject([
      { name: 'manageOnSiteReg' },
      { routeName: 'OrderSearch' },
    ]);
    expect(leaveOrderSearchPage().actionList[0]).toMatchObject({ routeName: 'Landing' });
    expect(modifyOrderLine(makeGroup(), true).actionList[1]).toMatchObject({ routeName: 'PostRegActions' });
    expect(modifyOrderLine(makeGroup(), false).actionList[1]).toMatchObject({ name: 'postRegPermission' });
    expect(submitCancelRefund().actionList[1]).toMatchObject({ name: 'postRegActionsConfirmation' });
  });
});

describe('searching and paging', () => {
  it('shows 5, then 10, then all 12 found orders and offers no more', async () => {
    const env = await setup(12);
    env.store.dispatch(submitSearchOrders());
    await flush();
    expect(env.rows()).toBe(5);
    expect(env.store.getState().ui.hasSearchedForOrders).toBe(true);
    await env.loadNextFive();
    expect(env.rows()).toBe(10);
    await env.loadNextFive();
    expect(env.rows()).toBe(12);
    expect(env.store.getState().ui.ordersToPull).toBeGreaterThanOrEqual(12);
    // The totals 10 and 15 stay under the first request's size of 100, so that one reply serves
    // all three views.
    expect(env.searches()).toHaveLength(1);
  });

  it('from 95 rows shows 100 without a request, then asks for page 0 of 105', async () => {
    // Starting at 95 puts the limit one step away: 95 + 5 = 100 is covered by the first reply, 100
    // + 5 = 105 is not.
    const env = await setup(130, { ui: { ordersToPull: 95 } });
    env.store.dispatch(submitSearchOrders());
    await flush();
    await env.loadNextFive();
    expect([env.rows(), env.searches().length]).toEqual([100, 1]);
    await env.loadNextFive();
    // The second request reads the list again from the start with a larger size; it does not fetch
    // a separate page of five.
    expect(env.searches().map((request) => SEARCH.exec(request.url)?.[2])).toEqual(['100', '105']);
    expect(env.rows()).toBe(105);
  });

  it('sends the typed search upper-cased, "*" when nothing is typed', async () => {
    const env = await setup(3);
    env.store.dispatch(submitSearchOrders());
    await flush();
    env.store.dispatch(changeFieldValue('orderSearchForm', 'orderSearch', 'smith'));
    env.store.dispatch(submitSearchOrders());
    await flush();
    expect(env.searches().map((request) => SEARCH.exec(request.url)?.[1])).toEqual(['*', 'SMITH']);
  });

  it('keeps the results and the searched flag as they were when a search is refused', async () => {
    const env = await setup(3);
    env.platform.http.route('GET', SEARCH, httpFail(500));
    env.store.dispatch(submitSearchOrders());
    await flush();
    // SET_HAS_SEARCHED_FOR_ORDERS follows SEARCH_ORDERS in the composite, so the refusal keeps it
    // from being reached.
    expect(env.store.getState().ui.hasSearchedForOrders).toBe(false);
    expect(env.store.getState().reg.orders).toBeNull();
    expect(env.platform.keyboard.dismissCount).toBe(1);
  });
});

describe('opening and changing an order', () => {
  it('opens the order details once the order is read, and stays when it is refused', async () => {
    const env = await setup();
    // The queued 500 is used up by the first read; the route registered further down answers the
    // second.
    env.platform.http.queue('GET', ORDER_VIEW, httpFail(500));
    env.store.dispatch(setPostRegOrder(77));
    await flush();
    // The top route may hold routes of its own; then their names are listed, otherwise just its
    // own name.
    const routeNames = () => {
      const { nav } = env.store.getState();
      const top = nav.routes[nav.index];
      return top.routes ? top.routes.map((route) => route.routeName) : [top.routeName];
    };
    expect(routeNames()).not.toContain('OrderDetails');
    env.platform.http.route('GET', ORDER_VIEW, httpOk(makeOrderView()));
    env.store.dispatch(setPostRegOrder(77));
    await flush();
    expect(env.store.getState().postReg.selectedOrderId).toBe(77);
    expect(env.store.getState().postReg.selectedOrder.orderNumber).toBe('HLF-1001');
    expect(routeNames()).toContain('OrderDetails');
  });

  // Puts order 77 and a chosen group into the state without reading the order, so an order view
  // request seen later can only come from submitCancelRefund.
  async function withChosenGroup() {
    const env = await setup(12, { postReg: { selectedOrderId: 77 } });
    const group = makeGroup({
      orderLineDto: makeLine({ id: 101 }),
      addonDtos: [makeLine({ id: 201, lineType: 'MERCHANDISE' })],
    });
    env.store.dispatch(setModifyOrderLine(group));
    return env;
  }

  it('sends the ticks and typed amounts, then reads the order again', async () => {
    const env = await withChosenGroup();
    env.platform.http.route('POST', RETURN_LINES, httpOk({}));
    env.platform.http.route('GET', ORDER_VIEW, httpOk(makeOrderView({ orderNumber: 'AGAIN' })));
    // A tick is keyed by line id, a typed refund by "refund-" plus the line id. The tick makes 101
    // a RETURN with amount 0; the amount makes 201 a MISC_CREDIT and travels as the string '5.00',
    // not as a number.
    env.store.dispatch(toggleCancelOrder(101));
    env.store.dispatch(changeFieldValue('cancelRefundForm', 'refund-201', '5.00'));
    env.store.dispatch(submitCancelRefund());
    await flush();
    const sent = env.platform.http.requests.find((request) => request.url.endsWith(RETURN_LINES));
    expect(JSON.parse(String(sent?.body))).toEqual({
      orderId: 77,
      refundFees: false,
      refundTaxes: false,
      returnLinesRequestDto: [
        { orderLineId: 101, amount: 0, transactionType: 'RETURN', quantity: 1 },
        { orderLineId: 201, amount: '5.00', transactionType: 'MISC_CREDIT', quantity: 1 },
      ],
      paymentNotes: '',
    });
    // Only the order view reply carries 'AGAIN', so finding it here proves that the order was read
    // after the return.
    expect(env.store.getState().postReg.selectedOrder.orderNumber).toBe('AGAIN');
  });

  it('shows the error toast and does not read the order again when the return is refused', async () => {
    const env = await withChosenGroup();
    env.platform.http.route('POST', RETURN_LINES, httpFail(422, { code: 4031 }));
    env.store.dispatch(toggleCancelOrder('refundTaxes'));
    env.store.dispatch(submitCancelRefund());
    await flush();
    expect(env.store.getState().ui.toastMessage?.text).toBe(
      'Your order could not be modified, please try again.',
    );
    expect(env.platform.http.requests.some((request) => request.url.endsWith(ORDER_VIEW))).toBe(false);
  });
});
