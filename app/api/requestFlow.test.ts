/*
 * Drives `runRequest` against a test platform and judges it by three records: the actions
 * dispatched, the requests handed to the HTTP client and the lines logged. No reducer runs, so the
 * state stays what the test passed in. A test either sets a route first and awaits the request, or
 * keeps the promise, moves the clock, answers by hand and only then awaits. Awaiting before
 * answering would hang, since the clock moves only when told to. The last group checks which
 * actions the flow picks up at all.
 */
import { describe, expect, it } from 'vitest';
import type { UnknownAction as Action } from 'redux';
import type { AsyncAction } from '../actions/model';
import { SHOW_TOASTER } from '../actions/types/ui';
import { SIGN_IN_NOT_ANSWERING_TOASTER } from '../constants/toasts';
import type { FlowContext } from '../flows/types';
import {
  createTestPlatform,
  httpFail,
  httpOk,
  TEST_NOW,
  type TestPlatformOverrides,
} from '../platform/testing';
import type { RootState } from '../store/state';
import { logEnvironmentConfig } from './environment';
import { requestFlow, runRequest } from './requestFlow';

/**
 * A sign-in answer the flow accepts. The id matters: further down, the same kind of record without
 * it, or with `true` in its place, is rejected.
 */
const PROFILE = { id: 9, email: 'ada@example.events', firstName: 'Ada', lastName: 'Lovelace' };

/**
 * The service name stands twice because `composeUrl` writes it once between the domain prefix and
 * the domain and again at the head of the REST root.
 */
const AUTH_URL = 'http://127.0.0.1:8080/userservice/userservice/rest/v1/users/authenticate';

/**
 * Each call gives a fresh platform and action list, so nothing carries over between tests.
 * Dispatching only records: for a request that is sent and shows no toast, `dispatched[0]` is the
 * pending action and `dispatched[1]` the result.
 */
function setup(state: Record<string, unknown> = {}, overrides: TestPlatformOverrides = {}) {
  const platform = createTestPlatform(overrides);
  const dispatched: Action[] = [];
  const context: FlowContext = {
    dispatch: (action) => dispatched.push(action),
    getState: () => state as unknown as RootState,
    platform,
  };
  return { platform, dispatched, context };
}

/**
 * Changing the type also changes which endpoint is looked up and how the answer is checked. The
 * spinner flag set here is why the expected pending and result actions below carry `spinner:
 * true`.
 */
function makeRequest(overrides: Partial<AsyncAction> = {}): AsyncAction {
  return { type: 'AUTHENTICATE', async: true, spinner: true, ...overrides };
}

describe('request flow: sending', () => {
  it('sends a record body as JSON to the composed URL with exactly the default headers and cookies', async () => {
    const { platform, context } = setup();
    platform.http.route('POST', '/users/authenticate', httpOk({ id: 1 }));
    await runRequest(makeRequest({ data: { email: 'a@b.test', cleartextPassword: 'pw' } }), context);
    // Comparing the whole list also proves that one request went out, and that no further header
    // or field was added to it.
    expect(platform.http.requests).toEqual([
      {
        type: 'AUTHENTICATE',
        url: AUTH_URL,
        method: 'POST',
        headers: { 'Content-Type': 'application/json', mobile: 'yes' },
        body: '{"email":"a@b.test","cleartextPassword":"pw"}',
        credentials: 'include',
      },
    ]);
  });

  // The first row is deliberately not valid JSON: passing it through `JSON.stringify` would add
  // quotes, so the row fails if text is ever serialised again.
  it.each([
    ['text, unchanged', 'raw text {', 'raw text {'],
    ['a function of the state giving a record', (get: () => unknown) => get(), '{"cart":{"total":5}}'],
    ['a function of the state giving text', () => 'from state', 'from state'],
    ['nothing', undefined, undefined],
  ])('body from %s', async (_name, data, expected) => {
    const { platform, dispatched, context } = setup({ cart: { total: 5 } });
    platform.http.route('*', /.*/, httpOk({}));
    // An empty record is no usable sign-in, so this request ends rejected. That does not matter
    // here, because the body and the pending action are settled before the answer is looked at.
    await runRequest(makeRequest({ data }), context);
    expect(platform.http.requests[0].body).toBe(expected);
    const pending = dispatched.find((action) => action.status === 'pending');
    // `requestData` is the body as sent, not the record it came from: for the cart row it is the
    // text `{"cart":{"total":5}}`.
    expect(pending).toEqual(
      expected === undefined
        ? { type: 'AUTHENTICATE', status: 'pending', spinner: true }
        : { type: 'AUTHENTICATE', status: 'pending', requestData: expected, spinner: true },
    );
  });

  it('sends only the custom headers when the action names them', async () => {
    const { platform, context } = setup();
    platform.http.route('*', /.*/, httpOk({}));
    await runRequest(makeRequest({ customHeader: { 'X-Only': '1' } }), context);
    // Custom headers replace the default set instead of joining it, so even the content type is
    // gone. Headers read from the state, in the next test, are added to the defaults.
    expect(platform.http.requests[0].headers).toEqual({ 'X-Only': '1' });
  });

  it('adds the headers the action reads from the state to the default ones', async () => {
    const { platform, context } = setup({ commit: { key: 'k-1' } });
    platform.http.route('*', /.*/, httpOk({ orderNumber: 'R1', orderId: 1 }));
    const headers = (get: () => unknown) => ({
      'Idempotency-Key': (get() as { commit: { key: string } }).commit.key,
    });
    await runRequest(makeRequest({ type: 'COMMIT_ORDER', headers }), context);
    expect(platform.http.requests[0].headers).toEqual({
      'Content-Type': 'application/json',
      mobile: 'yes',
      'Idempotency-Key': 'k-1',
    });
  });

  it('composes service hosts from the build values', async () => {
    const { platform, context } = setup(
      { org: { currentOrg: 7 } },
      { config: { PROTOCOL: 'https://', DOMAIN_PREFIX: 'api-', DOMAIN: '.tavoro.test' } },
    );
    platform.http.route('*', /.*/, httpOk([]));
    await runRequest(makeRequest({ type: 'GET_EVENT_LIST', processor: () => ({ orgId: 7 }) }), context);
    // The host is the protocol, then `api-`, `adminservice` and the domain; the same service name
    // then opens the path. The 7 at the end comes from the processor, not from the state.
    expect(platform.http.requests[0]).toMatchObject({
      method: 'GET',
      url: 'https://api-adminservice.tavoro.test/adminservice/rest/v1/events/org/products/7',
    });
  });

  it('computes path parameters from the state at the start of the request', async () => {
    const { platform, context } = setup({ user: { profile: { id: 42 } } });
    platform.http.route('*', /.*/, httpOk([]));
    // The processor receives the state access function, not a state, so it reads the user id when
    // the request starts rather than when the action was made.
    const processor = (get: () => unknown) => ({
      id: (get() as { user: { profile: { id: number } } }).user.profile.id,
    });
    await runRequest(makeRequest({ type: 'GET_USER_ROLES', processor }), context);
    expect(platform.http.requests[0].url).toBe(
      'http://127.0.0.1:8080/userservice/userservice/rest/v1/userroles/user/42',
    );
  });

  it('puts an encoded typed name into one path segment, exactly as the processor gave it', async () => {
    const { platform, context } = setup();
    platform.http.route('*', /.*/, httpOk({}));
    // The name holds a slash, a question mark and a bare percent sign, each of which could break
    // the path. Encoded it is `Gate%203%2FNorth%3F%20100%25`, and `asSegment` leaves well-formed
    // escapes alone, so it is not encoded twice.
    const name = 'Gate 3/North? 100%';
    const processor = () => ({ productId: 12, deviceId: 'dev-1', name: encodeURIComponent(name) });
    await runRequest(makeRequest({ type: 'SET_DEVICE_NAME', processor }), context);
    const url = new URL(platform.http.requests[0].url);
    const segments = url.pathname.split('/');
    expect(url.search).toBe('');
    // The last six segments are the five fixed ones and the name. A slash that got through
    // unencoded would add a segment and shift this window, and a raw question mark would have
    // shown up in `url.search`.
    expect(segments.slice(-6, -1)).toEqual(['product', '12', 'device', 'dev-1', 'name']);
    expect(decodeURIComponent(segments[segments.length - 1])).toBe(name);
    expect(platform.http.requests[0].method).toBe('PUT');
  });
});

describe('request flow: results', () => {
  it('dispatches pending at once and fulfilled with the parsed answer, metaData and spinner', async () => {
    const { platform, dispatched, context } = setup();
    const metaData = { eventId: 3 };
    const running = runRequest(makeRequest({ metaData }), context);
    // Checked before anything is awaited: the pending action must be out by the time `runRequest`
    // returns its promise, not one turn later.
    expect(dispatched).toEqual([{ type: 'AUTHENTICATE', status: 'pending', metaData, spinner: true }]);
    platform.http.respond(httpOk(PROFILE));
    await running;
    expect(dispatched[1]).toEqual({
      type: 'AUTHENTICATE',
      status: 'fulfilled',
      data: PROFILE,
      metaData,
      spinner: true,
    });
  });

  it('stamps the time the answer arrived on the result only when the request asks for it', async () => {
    const { platform, dispatched, context } = setup();
    const stamped = runRequest(makeRequest({ stampAnswerTime: true }), context);
    // The clock moves while the request is in flight, so the expected `TEST_NOW + 1250` can only
    // be the arrival time, not the start.
    platform.timers.advance(1250);
    platform.http.respond(httpOk(PROFILE));
    await stamped;
    expect(dispatched[1]).toMatchObject({ status: 'fulfilled', answeredAt: TEST_NOW + 1250 });
    const plain = runRequest(makeRequest(), context);
    platform.http.respond(httpOk(PROFILE));
    await plain;
    // Each request adds two actions, so index 3 is the second one's result. The key itself must be
    // absent; `toEqual` would let an undefined value pass.
    expect(dispatched[3]).not.toHaveProperty('answeredAt');
  });

  it('gives a 2xx answer with an empty body as fulfilled with empty data', async () => {
    const { platform, dispatched, context } = setup();
    // Whether an empty answer is usable depends on the type. A password reset needs nothing back,
    // while the same null is rejected for a sign-in or a commit.
    platform.http.route('*', /.*/, httpOk(null, 204));
    await runRequest(makeRequest({ type: 'FORGOT_PASSWORD' }), context);
    expect(dispatched.map((action) => [action.status, action.data])).toEqual([
      ['pending', undefined],
      ['fulfilled', null],
    ]);
  });

  it.each([
    ['a lost connection', httpFail(), { status: 0, response: null }],
    ['a 500 with an error body', httpFail(500, { code: 'E1' }), { status: 500, response: { code: 'E1' } }],
    ['an unreadable answer', httpFail(200), { status: 200, response: null }],
  ])('rejects on %s, carrying status, response and metaData', async (_name, outcome, failure) => {
    const { platform, dispatched, context } = setup();
    platform.http.route('*', /.*/, outcome);
    await runRequest(makeRequest({ metaData: 'meta' }), context);
    expect(dispatched[1]).toEqual({
      type: 'AUTHENTICATE',
      status: 'rejected',
      error: true,
      data: failure,
      metaData: 'meta',
      spinner: true,
    });
    // No toast comes between the two: a sign-in that names none of its own has no entry in the
    // failure toasts either.
    expect(dispatched).toHaveLength(2);
  });

  it.each([
    ['a commit answer without the order', 'COMMIT_ORDER', {}],
    ['a commit answer without the order id', 'COMMIT_ORDER', { orderNumber: 'R1' }],
    ['a commit answer that is a list', 'COMMIT_ORDER', []],
    ['a commit answer that is text', 'COMMIT_ORDER', 'x'],
    ['an empty commit answer', 'COMMIT_ORDER', null],
    ['a pricing answer without totals', 'PRICE_ITEMS', { orderInventory: [] }],
    [
      'a pricing answer with an endless total',
      'PRICE_CASH_AND_CHECK',
      { totals: { grandTotal: 'Infinity' } },
    ],
  ])('rejects %s as a 2xx that cannot be used', async (_name, type, body) => {
    const { platform, dispatched, context } = setup();
    platform.http.route('*', /.*/, httpOk(body));
    await runRequest(makeRequest({ type, data: {} }), context);
    // The body is dropped and the failure has a null response, just as for an answer that could
    // not be read. Status 200 is kept, which tells it apart from a request that got no answer.
    expect(dispatched[1]).toMatchObject({ type, status: 'rejected', data: { status: 200, response: null } });
  });

  // The zero total guards against a check for truthiness, since a free order is valid. Totals may
  // come as text: `'12.50'` is taken, while `'Infinity'` above is refused for not being finite.
  it.each([
    ['COMMIT_ORDER', { orderNumber: 'R100013', orderId: 13, changeDue: 0 }],
    ['PRICE_ITEMS', { totals: { grandTotal: 0 }, orderInventory: [] }],
    ['PRICE_CASH_AND_CHECK', { totals: { grandTotal: '12.50' } }],
  ])('takes a usable %s answer', async (type, body) => {
    const { platform, dispatched, context } = setup();
    platform.http.route('*', /.*/, httpOk(body));
    await runRequest(makeRequest({ type, data: {} }), context);
    expect(dispatched[1]).toMatchObject({ type, status: 'fulfilled', data: body });
  });

  it('ends a request without an answer at the time limit as one that got none, and stops waiting', async () => {
    const { platform, dispatched, context } = setup({}, { config: { REQUEST_TIMEOUT_MS: 5000 } });
    const running = runRequest(makeRequest(), context);
    // One millisecond short of the 5000 limit the request must still be waiting; the next one ends
    // it. Status 0 makes it look like a lost connection to whatever handles the failure.
    platform.timers.advance(4999);
    expect(platform.http.pending()).toHaveLength(1);
    platform.timers.advance(1);
    await running;
    expect(dispatched[1]).toMatchObject({ status: 'rejected', data: { status: 0, response: null } });
    // Ending at the limit must also let go of the open request and leave no timer behind.
    expect(platform.http.pending()).toEqual([]);
    expect(platform.timers.pending()).toEqual([]);
  });

  it.each([
    ['an empty body', null],
    ['a list', []],
    ['text', 'x'],
    ['a record without the id', { email: 'ada@example.events' }],
    ['an id of the wrong kind', { ...PROFILE, id: true }],
  ])(
    'rejects a 2xx answer that is %s as unusable, naming the service, and logs where it failed',
    async (_name, body) => {
      const { platform, dispatched, context } = setup();
      const toast = { text: 'Nope', type: 'error' };
      platform.http.route('*', /.*/, httpOk(body));
      await runRequest(makeRequest({ metaData: 'meta', onErrorToaster: toast }), context);
      // The sign-in's own toast tells a refusal; an unusable answer is none.
      expect(dispatched.slice(1)).toEqual([
        { type: SHOW_TOASTER, toastMessage: SIGN_IN_NOT_ANSWERING_TOASTER },
        {
          type: 'AUTHENTICATE',
          status: 'rejected',
          error: true,
          data: { status: 200, response: null },
          metaData: 'meta',
          spinner: true,
        },
      ]);
      const errors = platform.logger.lines.filter((line) => line.level === 'error');
      expect(errors.map((line) => line.parts[0])).toEqual(['Unusable answer for action type: AUTHENTICATE']);
      // Bites on the two rows whose body holds the address: what the backend sent must not reach
      // the log, even when it is the cause of the error.
      expect(errors[0].text).not.toContain('ada@example.events');
    },
  );

  it('shows the error toast just before the rejected result', async () => {
    const { platform, dispatched, context } = setup();
    const toast = { text: 'Nope', type: 'danger' };
    platform.http.route('*', /.*/, httpFail(401, { code: 401 }));
    await runRequest(makeRequest({ onErrorToaster: toast }), context);
    // The toast action has no status, so it shows as its type and a bare colon. A 401 counts as a
    // refusal, which is why the sign-in's own toast is kept here.
    expect(dispatched.map((action) => action.type + ':' + (action.status ?? ''))).toEqual([
      'AUTHENTICATE:pending',
      `${SHOW_TOASTER}:`,
      'AUTHENTICATE:rejected',
    ]);
    expect(dispatched[1]).toEqual({ type: SHOW_TOASTER, toastMessage: toast });
  });

  it('does not show the toast when the request succeeds', async () => {
    const { platform, dispatched, context } = setup();
    platform.http.route('*', /.*/, httpOk(PROFILE));
    await runRequest(makeRequest({ onErrorToaster: { text: 'Nope', type: 'danger' } }), context);
    expect(dispatched.map((action) => action.type)).not.toContain(SHOW_TOASTER);
  });

  it('gives each of two overlapping requests its own type, whatever order they answer in', async () => {
    const { platform, dispatched, context } = setup();
    const first = runRequest(makeRequest({ type: 'GET_ORG_LIST', data: [1] }), context);
    const second = runRequest(makeRequest({ type: 'PRICE_ITEMS', data: {} }), context);
    // The second request is answered first, picked out by its URL. The builder remembers the type
    // named last, so two requests sharing one could end up under the wrong type.
    platform.http.respond(httpOk({ totals: { grandTotal: 5 } }), { url: '/rui/priceitems' });
    await second;
    platform.http.respond(httpOk([{ id: 1, name: 'Riverside' }]), { url: '/orgs/list' });
    await first;
    expect(dispatched.filter((action) => action.status === 'fulfilled')).toEqual([
      { type: 'PRICE_ITEMS', status: 'fulfilled', data: { totals: { grandTotal: 5 } }, spinner: true },
      { type: 'GET_ORG_LIST', status: 'fulfilled', data: [{ id: 1, name: 'Riverside' }], spinner: true },
    ]);
  });

  it('rejects a type without an endpoint without sending anything, after the lookup error line', async () => {
    const { platform, dispatched, context } = setup();
    await runRequest(makeRequest({ type: 'NOT_A_REQUEST' }), context);
    expect(platform.http.requests).toEqual([]);
    expect(platform.logger.lines).toContainEqual(
      expect.objectContaining({ level: 'error', text: 'Can not find API for action type: NOT_A_REQUEST' }),
    );
    // There is no pending action, only the rejection: nothing was sent, so nothing is announced.
    // Status 0 is used because no answer exists.
    expect(dispatched).toEqual([
      {
        type: 'NOT_A_REQUEST',
        status: 'rejected',
        error: true,
        data: { status: 0, response: null },
        spinner: true,
      },
    ]);
  });

  it('rejects, and never throws, when the body builder or the HTTP client fails', async () => {
    const { platform, dispatched, context } = setup();
    await runRequest(
      makeRequest({
        // Throws while the body is being built, before the HTTP client is reached. The second case
        // fails later, inside the client, and both awaits must still resolve.
        data: () => {
          throw new Error('broken state');
        },
      }),
      context,
    );
    platform.http.send = () => Promise.reject(new Error('boom'));
    await runRequest(makeRequest({ type: 'GET_ORG_LIST' }), context);
    // Filtered by status because the failed organisation list also brings a toast, which would
    // otherwise stand in the list.
    expect(dispatched.filter((action) => action.status === 'rejected').map((action) => action.type)).toEqual([
      'AUTHENTICATE',
      'GET_ORG_LIST',
    ]);
  });
});

describe('request flow: console lines', () => {
  it('writes the URL before sending and the elapsed seconds after a success, never the body', async () => {
    const { platform, context } = setup();
    const running = runRequest(
      makeRequest({ data: { email: 'a@b.test', cleartextPassword: 'hunter2' } }),
      context,
    );
    platform.timers.advance(1250);
    platform.http.respond(httpOk(PROFILE));
    await running;
    // The full list of lines is compared, so a line that printed the password would fail this
    // test. The 1250 ms on the test clock become 1.25 seconds.
    expect(platform.logger.lines.map((line) => line.text)).toEqual([
      `connecting to: ${AUTH_URL}`,
      'AUTHENTICATE took: 1.25 seconds',
    ]);
  });

  it('writes no elapsed-time line for a failure', async () => {
    const { platform, context } = setup();
    platform.http.route('*', /.*/, httpFail(500));
    await runRequest(makeRequest(), context);
    expect(platform.logger.lines.map((line) => line.text)).toEqual([`connecting to: ${AUTH_URL}`]);
  });

  it('prints the environment config with secret-looking values hidden and the publishable key shown', () => {
    const { platform } = setup({}, { config: { STRIPE_KEY: 'pk_test_123' } });
    logEnvironmentConfig(platform);
    // Only the configuration is replaced; the logger is still the same object, so both lines land
    // in one list. The name `STRIPE_KEY` does not sound secret to the filter, so the `sk_` at the
    // start of the value is what hides it.
    logEnvironmentConfig({ ...platform, config: { ...platform.config, STRIPE_KEY: 'sk_live_secret' } });
    const [shown, hidden] = platform.logger.lines;
    expect(shown.parts[0]).toBe('Environment Config:');
    expect(shown.parts[1]).toMatchObject({ STRIPE_KEY: 'pk_test_123', PROTOCOL: 'http://' });
    expect(hidden.text).not.toContain('sk_live_secret');
    expect(hidden.parts[1]).toMatchObject({ STRIPE_KEY: '[hidden]' });
  });
});

describe('request flow: selection', () => {
  it.each([
    [{ type: 'AUTHENTICATE', async: true }, true],
    [{ type: 'GET_STRIPE_TOKEN', async: true, epic: 'stripe' }, false],
    [{ type: 'AUTHENTICATE', status: 'pending' }, false],
    [{ type: 'NAV_TO' }, false],
  ])('%o → %s', (action, expected) => {
    // An async action that names an epic is left alone. The flow's own pending action has the
    // request's type but no `async` flag; if it matched, every request would start another.
    expect(requestFlow.listensFor(action as Action)).toBe(expected);
  });
});
