/*
 * Dispatches the sign-in, sign-out, password-reset and manager re-authentication actions on a
 * recorded store over a test platform, then checks the state, the routes and the HTTP requests
 * they leave behind. Each case takes its own platform and store from setup, registers the answers
 * before the dispatch that needs them, and awaits settle before asserting. The recorded actions
 * show order, while the platform's request list shows how far a chain got before it stopped.
 */
import { describe, expect, it } from 'vitest';
import { createTestPlatform, httpFail, httpOk } from '../../platform/testing';
import { createRecordedAppStore } from '../../testing/flowStore';
import { checkIfLoginIsValid, getManagerPin, submitManagerPin } from './user';
import { forgotPassword, loginUser, logout } from '../journeys/session';

/**
 * Nothing here awaits a dispatch itself, so this gives up twenty timer turns, and promise
 * callbacks already queued run before each next turn. A chain needing more turns than that would
 * be asserted on half-way.
 */
const settle = async () => {
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

const NOW = Date.now();
const DAY = 24 * 60 * 60 * 1000;

/**
 * The returned helpers read the store, the recorded actions and the requests when called, not when
 * setup runs, so call them after settle.
 */
function setup() {
  const platform = createTestPlatform();
  const { seen, ...created } = createRecordedAppStore(platform);
  // An action with a status is labelled with it: AUTHENTICATE with status fulfilled reads
  // "AUTHENTICATE:fulfilled". A bare name in an expectation therefore matches only an action
  // recorded without a status.
  const types = () => seen.map((action) => (action.status ? `${action.type}:${action.status}` : action.type));
  const routes = () => created.store.getState().nav.routes.map((route) => route.routeName);
  // Gives the parsed body of the first request whose URL ends with the suffix, so a repeated call
  // to one endpoint still yields the earliest. The result is undefined both when no request
  // matches and when the match had no body.
  const body = (suffix: string) => {
    const request = platform.http.requests.find((sent) => sent.url.endsWith(suffix));
    return request?.body === undefined ? undefined : JSON.parse(request.body);
  };
  return { ...created, platform, seen, types, routes, body };
}

const profile = { id: 4, email: 'manager@demo.test', firstName: 'Mia', lastName: 'Manager' };
/**
 * The favourite, 15, comes second on purpose of the expectations below: code that simply took the
 * first role would select 12 and request the wrong events.
 */
const roles = [
  {
    orgId: 12,
    permissions: ['EDIT_EVENT', 'BOX_OFFICE_MANAGER'],
    allProducts: true,
    productAccessList: [],
    favorite: false,
  },
  {
    orgId: 15,
    permissions: ['EDIT_EVENT', 'BOX_OFFICE_MANAGER'],
    allProducts: true,
    productAccessList: [],
    favorite: true,
  },
];
const liveEvent = {
  productId: 31,
  eventId: 3,
  orgId: 15,
  name: 'Harbour Lights',
  live: true,
  startDate: NOW,
  endDate: NOW + DAY,
};
const credentials = { email: 'manager@demo.test', cleartextPassword: 'stallora-demo' };

describe('loginUser', () => {
  // The paths follow from the fixtures: profile id 4 gives /userroles/user/4 and favourite
  // organisation 15 gives /events/org/products/15. Cases also rely on a later registration for the
  // same method and path replacing an earlier one.
  function backend(platform: ReturnType<typeof createTestPlatform>) {
    platform.http.route('POST', '/users/authenticate', httpOk(profile));
    platform.http.route('GET', '/userroles/user/4', httpOk(roles));
    platform.http.route('GET', '/events/org/products/15', httpOk([liveEvent]));
    platform.http.route(
      'POST',
      '/orgs/list',
      httpOk([
        { id: 12, name: 'Riverside' },
        { id: 15, name: 'Northfield' },
      ]),
    );
  }

  it('signs in, loads roles, events and organisations, then shows the event list', async () => {
    const { store, platform, types, routes, body } = setup();
    backend(platform);
    store.dispatch(loginUser(credentials));
    await settle();
    expect(body('/users/authenticate')).toEqual(credentials);
    expect(body('/orgs/list')).toEqual([12, 15]);
    // Cuts each URL up to and including /rest/v1, leaving method and path. The comparison with the
    // list below is ordered, so it fixes the sequence of the sign-in chain as well as its members.
    const requests = platform.http.requests.map(
      (request) => `${request.method} ${request.url.replace(/^.*\/rest\/v1/, '')}`,
    );
    expect(requests).toEqual([
      'POST /users/authenticate',
      'GET /userroles/user/4',
      'GET /events/org/products/15',
      'POST /orgs/list',
    ]);
    expect(types()).toContain('CHECK_DEVICE_PERMISSION');
    expect(routes()).toEqual(['List']);
    const state = store.getState();
    // The server sends the id as the number 4, but the state holds the string '4'.
    expect(state.user).toMatchObject({ isLoggedIn: true, profile: { id: '4', email: 'manager@demo.test' } });
    expect(state.org.currentOrg).toBe(15);
    // One event from the server becomes two entries, as the stored list ends with an extra one
    // named 'invisible'.
    expect(state.org.eventList.map((event) => event.name)).toEqual(['Harbour Lights', 'invisible']);
    expect(state.ui.spinners).toEqual([]);
  });

  it('shows the sign-in toast and stays when the password is wrong', async () => {
    const { store, platform, types, routes } = setup();
    platform.http.route('POST', '/users/authenticate', httpFail(401, { code: 4010 }));
    store.dispatch(loginUser(credentials));
    await settle();
    expect(types()).toContain('SHOW_TOASTER');
    expect(store.getState().ui.toastMessage?.text).toBe(
      'Oops we did not recognize your log-in information, please try again.',
    );
    // A single request proves that the refusal ended the chain before roles were asked for.
    expect(platform.http.requests).toHaveLength(1);
    expect(routes()).toEqual(['Auth']);
    expect(store.getState().user.isLoggedIn).toBe(false);
    expect(store.getState().ui.spinners).toEqual([]);
  });

  it('hides the refusal of an earlier attempt once the credentials are accepted', async () => {
    const { store, platform } = setup();
    platform.http.route('POST', '/users/authenticate', httpFail(401, { code: 4010 }));
    store.dispatch(loginUser(credentials));
    await settle();
    // Without this check the later toBeNull would also pass if no toast had ever been shown.
    expect(store.getState().ui.toastMessage).not.toBeNull();
    backend(platform);
    store.dispatch(loginUser(credentials));
    await settle();
    expect(store.getState().ui.toastMessage).toBeNull();
    expect(store.getState().user.isLoggedIn).toBe(true);
  });

  it('stops on a failed event list with the spinners cleared and the organisation flag set', async () => {
    const { store, platform, routes } = setup();
    backend(platform);
    // Must follow backend, whose successful answer it replaces. The organisation list stays
    // answerable, so its absence from the requests shows that the chain stopped.
    platform.http.route('GET', '/events/org/products/15', httpFail(403, null));
    store.dispatch(loginUser(credentials));
    await settle();
    expect(routes()).toEqual(['Auth']);
    expect(store.getState().org.noOrg).toBe(true);
    expect(store.getState().user.isLoggedIn).toBe(false);
    expect(store.getState().ui.spinners).toEqual([]);
    expect(platform.http.requests.some((request) => request.url.endsWith('/orgs/list'))).toBe(false);
  });
});

describe('logout', () => {
  it('clears the cookie, moves to sign-in, then resets user, organisations and catalogue', async () => {
    const { store, platform, seen, routes, ready } = setup();
    await ready;
    platform.cookies.set(platform.config.COOKIE_DOMAIN, 'AUTH_TOKEN', 'abc');
    platform.http.route('POST', '/users/signout', httpOk({ signedOut: true }));
    store.dispatch({ type: 'AUTHENTICATE', status: 'fulfilled', data: profile });
    store.dispatch({ type: 'SELECT_ORG', orgId: 15 });
    // Empties the recorded array in place, dropping the set-up dispatches so that the order below
    // starts with logout.
    seen.length = 0;
    store.dispatch(logout());
    await settle();
    // The COMPOSE_SERIAL wrapper is left out so that only the steps it carries are compared.
    const order = seen.map((action) => action.type).filter((type) => type !== 'COMPOSE_SERIAL');
    expect(order).toEqual([
      'CLEAR_AUTH_TOKEN',
      'RESET_NAV_TO',
      'RESET_USER_STATE',
      'RESET_ORG_STATE',
      'RESET_REG_STATE',
      'USER_LOGGED_OUT',
    ]);
    expect(routes()).toEqual(['Login']);
    expect(store.getState().user.isLoggedIn).toBe(false);
    // Stricter than expecting undefined: the key itself must be gone.
    expect(store.getState().org).not.toHaveProperty('currentOrg');
    expect(await platform.cookies.get(platform.config.COOKIE_DOMAIN)).toEqual({});
    expect(platform.http.requests.map((request) => request.url)).toContainEqual(
      expect.stringMatching(/\/userservice\/rest\/v1\/users\/signout$/),
    );
  });
});

describe('forgotPassword', () => {
  it('sends the address and then shows sign-in', async () => {
    const { store, platform, routes, body } = setup();
    platform.http.route('POST', '/users/forgotpassword', httpOk(null));
    store.dispatch(forgotPassword({ email: 'someone@demo.test' }));
    await settle();
    expect(body('/users/forgotpassword')).toEqual({ email: 'someone@demo.test' });
    // Login is added on top of Auth here, whereas logout replaces the whole stack and leaves Login
    // alone.
    expect(routes()).toEqual(['Auth', 'Login']);
  });

  it('stays, and says the reset could not be requested, when the request fails', async () => {
    const { store, platform, routes } = setup();
    platform.http.route('POST', '/users/forgotpassword', httpFail(500));
    store.dispatch(forgotPassword({ email: 'someone@demo.test' }));
    await settle();
    expect(routes()).toEqual(['Auth']);
    expect(store.getState().ui.toastMessage).toMatchObject({
      text: 'The password reset could not be requested. Try again in a moment.',
    });
  });
});

describe('manager re-authentication and PIN', () => {
  const event = { orgId: 15, productId: 31 };

  it('signs the device user in again when the form has no e-mail field', async () => {
    const { store, platform, body } = setup();
    // Puts the profile in the state without a request; its e-mail completes the form, which
    // supplies only the password.
    store.dispatch({ type: 'AUTHENTICATE', status: 'fulfilled', data: profile });
    platform.http.route('POST', '/users/authenticate', httpOk(profile));
    platform.http.route('GET', '/userroles/user/4', httpOk(roles));
    store.dispatch(
      checkIfLoginIsValid({ currentEvent: event, loginType: 'rePrint' }, { cleartextPassword: 'typed' }),
    );
    await settle();
    expect(body('/users/authenticate')).toEqual({ email: 'manager@demo.test', cleartextPassword: 'typed' });
    // The outcome is stored under the loginType passed in, here rePrint.
    expect(store.getState().user.rePrint).toBe('success');
  });

  it('stops with the invalid-login flag when the password is refused, keeping the pending user', async () => {
    const { store, platform } = setup();
    platform.http.route('POST', '/users/authenticate', httpFail(401));
    store.dispatch(
      checkIfLoginIsValid({ currentEvent: event, loginType: 'switchUser' }, { cleartextPassword: 'x' }),
    );
    await settle();
    expect(store.getState().ui.invalidLogin).toBe(true);
    expect(store.getState().user.switchUser).toBeNull();
    expect(platform.http.requests).toHaveLength(1);
  });

  it('asks for the PIN availability and checks a PIN of the current event', async () => {
    const { store, platform, body } = setup();
    // The product id 31 in both PIN paths comes from this selected event, so it has to be
    // dispatched first.
    store.dispatch({ type: 'SELECT_EVENT', event });
    platform.http.route('GET', '/accesscodes/product/31/boxoffice/pin', httpOk({ allow: true }));
    platform.http.route(
      'PUT',
      '/accesscodes/product/31/boxoffice/pin/authenticate',
      httpOk({ authenticated: true }),
    );
    store.dispatch(getManagerPin());
    store.dispatch(submitManagerPin({ loginType: 'switchUser' }, { pin: '2468' }));
    await settle();
    expect(store.getState().user).toMatchObject({ allowManagerPin: true, switchUser: 'success' });
    expect(body('/pin/authenticate')).toEqual({ pin: '2468' });
  });
});
