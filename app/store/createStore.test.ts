/*
 * Exercises the store built by createAppStore without drawing anything. The first group passes its
 * own flows to show the order in which slices, flows and navigation listeners see an action. The
 * others run the app's own flows against a test platform whose HTTP answers are set per route.
 * They dispatch, wait with settle for the requests to play out, then read the state, the requests
 * sent or the log lines.
 */
import { describe, expect, it } from 'vitest';
import { navigateTo } from '../actions/creators/nav';
import { openModal } from '../actions/creators/ui';
import { cardReaderEvent, submitOrderWithManualCreditCard } from '../actions/journeys/payment';
import { loginUser } from '../actions/journeys/session';
import { checkIfLoginIsValid, submitManagerPin } from '../actions/creators/user';
import { serial, type AsyncAction } from '../actions/model';
import type { AppAction } from '../actions/records';
import { changeFieldValue, initializeForm } from '../forms/actions';
import type { Flow } from '../flows/types';
import { createTestPlatform, httpFail, httpOk } from '../platform/testing';
import { createAppStore } from './createStore';

/**
 * A zero timeout lets the promise callbacks already queued run first, enough for the test
 * platform's answers to work through the flows.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Listens for every action and only notes its type, so the shared log shows the order in which
 * flows were reached.
 */
function recorder(name: string, log: string[]): Flow {
  return { name, listensFor: () => true, handle: (action) => void log.push(`${name}:${action.type}`) };
}

describe('dispatch chain', () => {
  it('lets the slices handle an action before any flow, and runs follow-ups depth first', async () => {
    const log: string[] = [];
    const replier: Flow = {
      name: 'replier',
      listensFor: (action) => action.type === 'FIRST',
      // Dispatches from inside a flow, which is the nested case the expected order below is about.
      handle: (_action, { dispatch, getState }) => {
        log.push(`replier saw logout ${getState().ui.modals.logout}`);
        dispatch({ type: 'REPLY' } as AppAction);
      },
    };
    const { store, ready } = createAppStore(createTestPlatform(), {
      flows: () => [recorder('a', log), replier, recorder('b', log)],
    });
    await ready;
    // The recorders may have noted actions from the store's start; emptying the log in place keeps
    // the array they write to.
    log.length = 0;
    store.dispatch(openModal('logout'));
    store.dispatch({ type: 'FIRST' });
    // REPLY passes through both recorders before FIRST reaches b, because the nested dispatch
    // finishes before the outer one goes on. The replier, asked about FIRST only, also sees the
    // logout flag set by the action before.
    expect(log).toEqual([
      'a:OPEN_MODAL',
      'b:OPEN_MODAL',
      'a:FIRST',
      'replier saw logout true',
      'a:REPLY',
      'b:REPLY',
      'b:FIRST',
    ]);
  });

  it('tells navigation listeners only when nav changed', async () => {
    const { store, ready, subscribeNavigation } = createAppStore(createTestPlatform(), { flows: () => [] });
    await ready;
    const seen: string[][] = [];
    const stop = subscribeNavigation((nav) => seen.push(nav.routes.map((route) => route.routeName)));
    store.dispatch(openModal('logout'));
    store.dispatch(navigateTo('List'));
    stop();
    store.dispatch(navigateTo('Event'));
    // One call is expected from three dispatches: opening a modal leaves nav alone, and Event is
    // dispatched after stop. Auth is the route the store starts with.
    expect(seen).toEqual([['Auth', 'List']]);
  });

  it('logs a failing flow and still offers the action to the next ones', async () => {
    const log: string[] = [];
    const broken: Flow = {
      name: 'broken',
      listensFor: () => true,
      handle: () => {
        throw new Error('boom');
      },
    };
    const platform = createTestPlatform();
    const { store, ready } = createAppStore(platform, { flows: () => [broken, recorder('after', log)] });
    await ready;
    store.dispatch({ type: 'ANY' });
    // broken stands before the recorder and throws on every action, so this entry proves that the
    // error did not end the chain or reach the caller of dispatch.
    expect(log).toContain('after:ANY');
    expect(platform.logger.lines.some((line) => line.level === 'error' && line.text.includes('broken'))).toBe(
      true,
    );
  });
});

describe('the root list of flows', () => {
  async function startApp() {
    const platform = createTestPlatform();
    const created = createAppStore(platform);
    await created.ready;
    return { ...created, platform };
  }

  const orgList = (): AsyncAction => ({ type: 'GET_ORG_LIST', async: true, spinner: true, data: [1] });

  it('shows no spinner for a request dispatched on its own', async () => {
    const { store, platform } = await startApp();
    platform.http.route('POST', '/orgs/list', httpOk([]));
    const spinnerCounts: number[] = [];
    // The count is taken at each store notification because the entry has come and gone by the
    // time settle returns. It peaks at one and ends at none.
    store.subscribe(() => spinnerCounts.push(store.getState().ui.spinners.length));
    store.dispatch(orgList());
    await settle();
    expect(Math.max(...spinnerCounts)).toBe(1);
    expect(store.getState().ui.spinners).toEqual([]);
  });

  it('stops a composite at a rejected request, shows its toast and clears the spinner', async () => {
    const { store, platform } = await startApp();
    platform.http.route('POST', '/orgs/list', httpFail(500, { code: 1 }));
    const toast = { text: 'Could not load', type: 'error' };
    // The request fails with 500, so the second step, opening the logout modal, must never run;
    // the flag checked below would otherwise be true.
    store.dispatch(serial([{ ...orgList(), onErrorToaster: toast } as AppAction, openModal('logout')]));
    expect(store.getState().ui.spinners).toEqual([{ actionType: 'GET_ORG_LIST' }]);
    await settle();
    const state = store.getState();
    expect(state.ui.spinners).toEqual([]);
    expect(state.ui.toastMessage).toEqual({ ...toast, duration: 10000 });
    expect(state.ui.modals.logout).toBe(false);
    expect(platform.http.requests).toHaveLength(1);
    // The toast was given no duration and got 10000, so advancing the fake timers by exactly that
    // much is enough to clear it.
    platform.timers.advance(10000);
    expect(store.getState().ui.toastMessage).toBeNull();
  });
});

describe('secrets', () => {
  it('no console line of a sign-in, a PIN check, a keyed card or a swipe sale holds a secret', async () => {
    const platform = createTestPlatform();
    // Answers calls of every kind so that the flows can run on; the commit route below fails with
    // 402 so that the logging of a refused payment is covered too.
    platform.http.route('*', /.*/, httpOk({ id: 1, authenticated: true, orderNumber: 'A-1', orderId: 9 }));
    platform.http.route('POST', '/orders/onsitepayment/commit', httpFail(402, { code: 2027 }));
    platform.http.route(
      'POST',
      '/rui/priceitems',
      httpOk({ totals: { grandTotal: 10 }, orderInventory: [] }),
    );
    const { store, ready } = createAppStore(platform);
    await ready;
    const secrets = {
      password: 'pw-hunter2',
      pin: '97531',
      card: '4000056655665556',
      cvc: '739',
      track: 'TRACK2-ENCRYPTED-ABC',
      token: 'tok_secret_1',
    };
    platform.stripe.answer = { ok: true, token: { id: secrets.token } };
    store.dispatch(loginUser({ email: 'a@b.test', cleartextPassword: secrets.password }));
    await settle();
    store.dispatch(submitManagerPin({ loginType: 'rePrint' }, { pin: secrets.pin }));
    store.dispatch(
      checkIfLoginIsValid(
        { loginType: 'switchUser', currentEvent: {} },
        { email: 'm@b.test', cleartextPassword: secrets.password },
      ),
    );
    await settle();
    const cardForm = 'paymentPageManualCreditCardForm';
    // The form is filled by actions because no screen is drawn. The cvv goes in as a separate
    // field change, so an action carrying a typed value is dispatched as well.
    store.dispatch(initializeForm(cardForm, { ccNumber: secrets.card, month: '12', year: '2030', zip: '1' }));
    store.dispatch(changeFieldValue(cardForm, 'cvv', secrets.cvc));
    store.dispatch(submitOrderWithManualCreditCard('ManualCc', 'USD', 'box@stallora.invalid'));
    await settle();
    store.dispatch(
      cardReaderEvent({ Track2: secrets.track, MagnePrintStatus: '0', KeyType: '0' }, 'box@stallora.invalid'),
    );
    await settle();
    expect(platform.stripe.calls.map((card) => card.cvc)).toEqual([secrets.cvc]);
    // One commit comes from the keyed card and one from the swipe, so both payment paths really
    // got as far as sending.
    expect(platform.http.requests.filter((request) => request.url.endsWith('/commit'))).toHaveLength(2);
    // Shows first that these four values did leave in request bodies; without that, their absence
    // from the log would prove nothing. The cvc is checked on the Stripe call instead.
    const sent = JSON.stringify(platform.http.requests.map((request) => request.body));
    for (const secret of [secrets.password, secrets.pin, secrets.track, secrets.token])
      expect(sent).toContain(secret);
    // Storage is searched along with the log, so a secret saved on the device fails the test as
    // well.
    const written = JSON.stringify(platform.logger.lines) + JSON.stringify([...platform.storage.data]);
    for (const secret of Object.values(secrets)) expect(written).not.toContain(secret);
  });
});
