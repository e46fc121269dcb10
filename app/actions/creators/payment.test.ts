/*
 * Checks payments at two levels. The first tests call the creators and inspect the composites they
 * return, without a store. The later ones dispatch those composites to a real store whose commit
 * request fails, waits or is answered, and follow the idempotency key from one commit to the next.
 * Both rest on the same sequence: price the order, set the payment type, wait for the pricing,
 * commit, then show the finalize screen.
 */
import { describe, expect, it } from 'vitest';
import type { UnknownAction as Action } from 'redux';
import type { AsyncAction, CompositeAction } from '../model';
import { makeForm, makeState } from '../../domain/payment/testFixtures';
import type { FormState } from '../../forms/types';
import { selectSaleCommitUnknown } from '../../domain/payment/unconfirmed';
import { createTestPlatform, httpFail, httpOk } from '../../platform/testing';
import { createAppStore } from '../../store/createStore';
import type { RootState } from '../../store/state';
import { saleResetSequence } from '../journeys/sale';
import { checkPaymentAgain } from '../journeys/unconfirmedPayment';
import { printTicketsAndReceipt } from './payment';
import {
  cardReaderEvent,
  submitFreeOrder,
  submitOrderWithCash,
  submitOrderWithCheck,
  submitOrderWithManualCreditCard,
} from '../journeys/payment';
import { cardSwipeError } from './cardReader';

const EMAIL = 'box@example.invalid';

/** Types of a composite's members, nested composites as lists. */
function shape(action: Action): unknown {
  return action.type === 'COMPOSE_SERIAL' ? (action as CompositeAction).actionList.map(shape) : action.type;
}

/**
 * Looks only at direct members, so a nested payment has to be passed in by itself. Without a
 * `SET_PAYMENT_TYPE` member the fields come back undefined, and the comparison fails with a
 * readable difference instead of a thrown error.
 */
function paymentType(action: Action) {
  const set = (action as CompositeAction).actionList.find((member) => member.type === 'SET_PAYMENT_TYPE');
  const { paymentType: type, currencyCode, amountCollected, memo } = (set ?? {}) as Partial<Action>;
  return { type, currencyCode, amountCollected, memo };
}

/**
 * The end shared by the payment types. `AWAIT_PRICING` comes before the commit so that the order
 * is not sent while its pricing is still open, and `RESET_NAV_TO` comes last so that a commit that
 * fails leaves the seller on the payment screen.
 */
const TAIL = [
  'AWAIT_PRICING',
  'PREPARE_COMMIT',
  'COMMIT_ORDER',
  'RESET_MOBILE_PURCHASE_SUMMARY',
  'RESET_NAV_TO',
];

function checkForm(values: Record<string, unknown>): FormState {
  return { paymentPageCheckForm: makeForm(values) };
}

describe('submitOrderWithCheck', () => {
  // The amount due may be a number or a string, and both sides are compared as numbers: `25.50`
  // equals 25.5, and 25.5 is what gets collected.
  it.each([
    ['25.50', 25.5, 25.5],
    ['25.5', '25.5', 25.5],
  ])('commits a check of %j against an amount due of %j', (checkAmount, due, amount) => {
    const action = submitOrderWithCheck(
      checkForm({ checkAmount, memo: 'No. 1042' }),
      due,
      'check',
      'USD',
      EMAIL,
    );
    expect(shape(action)).toEqual(['PRICE_CASH_AND_CHECK', 'SET_PAYMENT_TYPE', ...TAIL]);
    expect(paymentType(action)).toEqual({
      type: 'check',
      currencyCode: 'USD',
      amountCollected: amount,
      memo: 'No. 1042',
    });
  });

  // A check has to match the amount due exactly: against 25.5, both 25.49 and 26 are refused. A
  // refusal is an action naming its caller, so it can still be dispatched.
  it.each([
    ['an amount below the amount due', { checkAmount: '25.49' }],
    ['an amount above it', { checkAmount: '26' }],
    ['no amount', {}],
  ])('does nothing for %s', (_name, values) => {
    expect(submitOrderWithCheck(checkForm(values), 25.5, 'check', 'USD', EMAIL)).toEqual({
      type: 'NO_OP',
      caller: 'submitOrderWithCheck',
    });
  });
});

describe('submitOrderWithCash', () => {
  // The form wins over the stored amount, so `20.00` gives 20 although 30 is passed. Without a
  // cash form the stored `30` is used, turned into a number.
  it.each([
    ['the cash form', { paymentPageCashForm: makeForm({ cashReceived: '20.00' }) }, 30, 20],
    ['the stored amount without a cash form', {}, '30', 30],
  ])('takes the amount from %s', (_name, forms, fallback, amount) => {
    const action = submitOrderWithCash(forms, 'cash', 'USD', fallback, EMAIL);
    expect(shape(action)).toEqual(['PRICE_CASH_AND_CHECK', 'SET_PAYMENT_TYPE', ...TAIL]);
    expect(paymentType(action)).toMatchObject({ type: 'cash', currencyCode: 'USD', amountCollected: amount });
  });
});

describe('payment sequences', () => {
  it('tokenises a keyed card before the commit, with the submit button disabled', () => {
    const action = submitOrderWithManualCreditCard('ManualCc', 'USD', EMAIL);
    expect(shape(action)).toEqual([
      'PRICE_ITEMS',
      'DISABLE_SUBMIT_ORDER_BUTTON',
      'SET_PAYMENT_TYPE',
      'GET_STRIPE_TOKEN',
      ...TAIL,
    ]);
    // Index 3 is the token request in the list checked above; a step added before it would shift
    // the index.
    const token = (action as CompositeAction).actionList[3] as AsyncAction;
    expect(token).toMatchObject({ async: true, epic: 'stripe', spinner: true });
  });

  it('commits a free order with no amount and no memo', () => {
    const action = submitFreeOrder('free', 'USD', EMAIL);
    expect(shape(action)).toEqual(['PRICE_ITEMS', 'SET_PAYMENT_TYPE', ...TAIL]);
    // Amount and memo are explicit nulls, not left out, so `toEqual` would reject other values
    // such as 0 or an empty text.
    expect(paymentType(action)).toEqual({
      type: 'free',
      currencyCode: 'USD',
      amountCollected: null,
      memo: null,
    });
  });

  it('stores a swipe, then pays with it as "credit" in a nested composite', () => {
    const swipe = { KSN: '1', MagnePrintStatus: '2', KeyType: '0' as const };
    const action = cardReaderEvent(swipe, EMAIL);
    expect(shape(action)).toEqual(['CARD_READER_EVENT', ['PRICE_ITEMS', 'SET_PAYMENT_TYPE', ...TAIL]]);
    // `toBe` checks identity: the swipe is handed on as the same object, not as a copy.
    expect(((action as CompositeAction).actionList[0] as Action).cardPaymentData).toBe(swipe);
    expect(paymentType((action as CompositeAction).actionList[1]).type).toBe('credit');
  });

  it('reports an unreadable swipe with code 400 and closes the reader', () => {
    const action = cardSwipeError();
    expect(shape(action)).toEqual(['CARD_SWIPE_ERROR', 'CLOSE_CARD_READER']);
    expect(((action as CompositeAction).actionList[0] as Action).data).toEqual({ response: { code: 400 } });
  });

  it('commits a body built when the request starts and then shows the finalize screen', () => {
    // The gaps skip to index 4, the commit, and index 6, the navigation. A step added to or taken
    // from the sequence moves both.
    const [, , , , commit, , reset] = (submitFreeOrder('free', 'USD', EMAIL) as CompositeAction).actionList;
    expect(commit).toMatchObject({ type: 'COMMIT_ORDER', async: true, spinner: true });
    // `data` is a function, called here with a state accessor as happens when the request leaves;
    // the body thus reflects the state at that moment and not when the creator ran.
    const body = (
      commit as AsyncAction & { data: (getState: () => unknown) => Record<string, unknown> }
    ).data(() => makeState());
    expect(body).toMatchObject({ buyerEmail: EMAIL, productId: 10 });
    expect(reset).toEqual({ type: 'RESET_NAV_TO', routeName: 'Finalize' });
  });
});

describe('print creators', () => {
  it.each([
    ['the order just sold', undefined, '42'],
    ['the order opened from the search', 'postReg' as const, '77'],
  ])('prints %s after disabling the print button', (_name, source, orderId) => {
    const action = printTicketsAndReceipt(source) as CompositeAction;
    expect(shape(action)).toEqual(['DISABLE_PRINT_BUTTON', 'PRINT_TICKETS_AND_RECEIPT']);
    // The state holds both orders, 42 as just sold and 77 as opened from the search, so a
    // processor reading the wrong one is caught. The ids are numbers here but strings in the
    // request.
    const state = makeState({ cart: { finalizeData: { orderNumber: 'A', orderId: 42, changeDue: 0 } } });
    state.postReg = { ...state.postReg, selectedOrderId: 77 };
    const processor = (action.actionList[1] as Action).processor as (getState: () => unknown) => unknown;
    expect(processor(() => state)).toEqual({ orderId });
  });
});

describe('a commit whose connection drops', () => {
  const settle = async () => {
    // Pricing, token and commit follow one another, so several timer turns are needed before the
    // sequence comes to rest.
    for (let round = 0; round < 5; round += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  };
  const PRICED = httpOk({
    totals: { totalQuantity: 1, grandTotal: 25 },
    orderInventory: [],
    currencyCode: 'USD',
  });
  /** A store on the payment screen; the commit fails at once unless `waitingCommit`. */
  async function sellingStore(waitingCommit = false) {
    const platform = createTestPlatform();
    platform.http.route('POST', /\/rui\/priceitems/, PRICED);
    // The failure is queued, not routed, so it serves the first commit and a route set later can
    // answer the second. When the commit is to wait, nothing is set and it stays open until the
    // test responds.
    if (!waitingCommit) platform.http.queue('POST', '/orders/onsitepayment/commit', httpFail());
    platform.stripe.answer = { ok: true, token: { id: 'tok_1' } };
    const { store, ready } = createAppStore(platform);
    await ready;
    // Sales are entered before going to `Payment`, which puts that screen on top of `Landing`
    // inside the sales routes.
    store.dispatch({ type: 'RESET_NAV_TO', routeName: 'Registration' });
    store.dispatch({ type: 'NAV_TO', routeName: 'Payment', params: {} });
    const commits = () => platform.http.requests.filter((request) => request.url.endsWith('/commit'));
    return { store, platform, commits };
  }
  // Lists the screens inside the current root route, or gives undefined when that route has none
  // of its own.
  const salesRoutes = (store: { getState(): RootState }) => {
    const { nav } = store.getState();
    return (nav.routes[nav.index] as { routes?: { routeName: string }[] }).routes?.map(
      (route) => route.routeName,
    );
  };

  const swipe = { KSN: '1', MagnePrintStatus: '00000000', KeyType: '0' as const };
  const cashForm = { paymentPageCashForm: makeForm({ cashReceived: '30' }) };
  it.each<[string, () => Action]>([
    ['cash', () => submitOrderWithCash(cashForm, 'cash', 'USD', 30, EMAIL)],
    ['check', () => submitOrderWithCheck(checkForm({ checkAmount: '25' }), 25, 'check', 'USD', EMAIL)],
    ['a keyed card', () => submitOrderWithManualCreditCard('ManualCc', 'USD', EMAIL)],
    ['a swipe', () => cardReaderEvent(swipe, EMAIL)],
    ['a free order', () => submitFreeOrder('free', 'USD', EMAIL)],
  ])('paid by %s is not confirmed, then CHECK AGAIN sends the same commit and key', async (_name, sale) => {
    const { store, platform, commits } = await sellingStore();
    store.dispatch(sale());
    await settle();
    const { ui } = store.getState();
    const unknown = selectSaleCommitUnknown(store.getState());
    // A dropped connection does not tell whether the order was made, so it is kept as unconfirmed
    // and not shown as a failed payment. The spinner and the disabled button are still released,
    // and the seller stays on `Payment`.
    expect(unknown).toBeDefined();
    expect(ui.modals.failedPayment).toBe(false);
    expect(ui.spinners).toEqual([]);
    expect(ui.submitOrderButtonDisabled).toBe(false);
    expect(salesRoutes(store)).toEqual(['Landing', 'Payment']);

    platform.http.route('POST', '/orders/onsitepayment/commit', httpOk({ orderNumber: 'ST-9', orderId: 9 }));
    store.dispatch(checkPaymentAgain(unknown!.key));
    await settle();
    const [first, again] = commits();
    expect(commits()).toHaveLength(2);
    // Body and key must both be unchanged: the key lets the backend recognise the order it may
    // already have made, so no second one is created.
    expect(again.body).toBe(first.body);
    expect(again.headers['Idempotency-Key']).toBe(first.headers['Idempotency-Key']);
    expect(first.headers['Idempotency-Key']).toBe(unknown!.key);
    // A keyed card is tokenised once and the other payments not at all; checking again repeats
    // only the commit, without asking for a new token.
    expect(platform.stripe.calls.length).toBeLessThanOrEqual(1);
    expect(store.getState().commit.unconfirmed).toEqual([]);
    expect(store.getState().cart.finalizeData).toMatchObject({ orderNumber: 'ST-9', orderId: 9 });
    expect(salesRoutes(store)).toEqual(['Finalize']);
  });

  // Losing the network closes every modal; the unconfirmed payment is asked about again all the same.
  it.each([
    ['lost before the commit fails', ['offline', 'fail', 'online']],
    ['lost after the commit failed', ['fail', 'offline', 'online']],
  ])('with the network %s, the payment stays unconfirmed until it is checked', async (_name, steps) => {
    // The commit is left open so that the connection can change either before or after it fails.
    const { store, platform, commits } = await sellingStore(true);
    store.dispatch(submitFreeOrder('free', 'USD', EMAIL));
    await settle();
    for (const step of steps) {
      // `fail` answers the open commit; `offline` and `online` only switch the connection state.
      // Settling after each step keeps the two orders distinct.
      if (step === 'fail') platform.http.respond(httpFail(), { url: '/commit' });
      else store.dispatch({ type: 'SET_CONNECTION_TYPE', isConnected: step === 'online' });
      await settle();
    }
    const { ui, nav } = store.getState();
    expect(nav.routes.map((route) => route.routeName)).toEqual(['Registration']);
    expect(selectSaleCommitUnknown(store.getState())).toBeDefined();
    expect(ui.submitOrderButtonDisabled).toBe(false);
    expect(ui.spinners).toEqual([]);
    // Being online again does not resend the commit by itself; that waits until someone asks for
    // the check.
    expect(commits()).toHaveLength(1);
  });

  it('gives a new key to the next sale, and to a commit after a refusal', async () => {
    const { store, platform, commits } = await sellingStore(true);
    // Reads the requests anew on each call, since commits are added as the test goes on.
    const keyOf = (index: number) => commits()[index].headers['Idempotency-Key'];
    store.dispatch(submitFreeOrder('free', 'USD', EMAIL));
    await settle();
    // A 402 is a definite answer, unlike a lost connection, so there is nothing to repeat and the
    // next attempt is a new commit with its own key.
    platform.http.respond(httpFail(402, { code: 4024 }), { url: '/commit' });
    await settle();
    store.dispatch(submitFreeOrder('free', 'USD', EMAIL));
    await settle();
    platform.http.respond(httpOk({ orderNumber: 'ST-1', orderId: 1 }), { url: '/commit' });
    await settle();
    platform.http.route('GET', /\/boxoffice\/pin$/, httpOk({ allow: false }));
    // The second commit has succeeded, so the sale is reset before the third starts.
    store.dispatch(saleResetSequence());
    store.dispatch(submitFreeOrder('free', 'USD', EMAIL));
    await settle();
    // A set drops duplicates, so a size of 3 means that the refused commit, the successful one and
    // the next sale's each had a different key.
    expect(new Set([keyOf(0), keyOf(1), keyOf(2)]).size).toBe(3);
  });
});
