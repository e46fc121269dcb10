/*
 * Dispatches refused results and stubbed sign-ins into the app store on a test platform, then
 * checks where the device ends up: route, toast, modals, login flag and cookie. Refusal cases
 * start from a device that is already selling, so there is a session and a sale to lose, while
 * sign-in cases start without one and answer the backend through stubbed routes. Requests and
 * cookie work finish asynchronously, so the assertions come after a settling wait.
 */
import { describe, expect, it } from 'vitest';
import { loginUser } from '../actions/journeys/session';
import { enterRegFlow } from '../actions/journeys/onSiteSales';
import { createTestPlatform, httpFail, httpOk } from '../platform/testing';
import { createRecordedAppStore } from '../testing/flowStore';

/**
 * Gives up to 20 timer turns, one after another, so chains of promises that each start further
 * work can run out. A flow needing more turns than that would still be unfinished when the
 * assertions read the state.
 */
const settle = async () => {
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

const SESSION_ENDED_TEXT = 'Your session has ended. Please sign in again.';
const event = { eventId: 3, productId: 31, orgId: 15, name: 'Harbour Lights' };

/** A device signed in and selling, its event set up for Box Office Mode. */
async function sellingDevice() {
  // The cookie, login flag, event, route and open modal set below are what a dead session must
  // undo; without them the later checks for empty values would pass on a fresh store.
  const platform = createTestPlatform();
  const { seen, ...created } = createRecordedAppStore(platform);
  await created.ready;
  const { store } = created;
  await platform.cookies.set(platform.config.COOKIE_DOMAIN, 'AUTH_TOKEN', 'device-session');
  store.dispatch({ type: 'USER_LOGGED_IN' });
  store.dispatch({ type: 'SELECT_EVENT', event });
  store.dispatch({ type: 'SET_REG_USER_TYPE', userType: 'leo', eventId: 3 });
  store.dispatch({ type: 'RESET_NAV_TO', routeName: 'Registration' });
  store.dispatch({ type: 'OPEN_MODAL', name: 'manageOnSiteReg' });
  // Reads the state at call time, so the same helper shows the routes before and after a refusal.
  const routes = () => store.getState().nav.routes.map((route) => route.routeName);
  return { platform, store, seen, routes };
}

/**
 * Builds the finished result of a request, so no HTTP call is involved. The outer `status` is the
 * request's outcome, which the session flow listens for; the HTTP code sits in `data.status`.
 */
const refused = (type: string, status: number, response: unknown = null) => ({
  type,
  status: 'rejected',
  error: true,
  data: { status, response },
});

describe('a dead session', () => {
  it.each(['GET_PRODUCT', 'PRICE_ITEMS', 'COMMIT_ORDER', 'GET_MANAGER_PIN', 'SET_DEVICE_NAME'])(
    'answered 401 to %s sends the seller to sign in, keeping the event settings',
    async (type) => {
      const { store, platform, routes } = await sellingDevice();
      // Taken before the refusal, since the event settings afterwards must equal these and not
      // merely be present.
      const settings = store.getState().settings;
      store.dispatch(refused(type, 401));
      await settle();
      const state = store.getState();
      expect(routes()).toEqual(['Login']);
      expect(state.ui.toastMessage?.text).toBe(SESSION_ENDED_TEXT);
      expect(state.user.isLoggedIn).toBe(false);
      expect(state.org.currentEvent).toEqual({});
      expect(Object.values(state.ui.modals).some(Boolean)).toBe(false);
      expect(state.settings.eventLevelSettings).toEqual(settings.eventLevelSettings);
      expect(await platform.cookies.get(platform.config.COOKIE_DOMAIN)).toEqual({});
    },
  );

  // The first five rows carry the same 401 that ends a session for other types, so the action type
  // decides; the last keeps a session-ending type and changes the code to 403.
  it.each([
    ['a wrong password at sign-in', 'AUTHENTICATE', 401],
    ['a wrong manager password', 'AUTHENTICATE_PENDING_NEW_USER', 401],
    ['a refused PIN check', 'VALIDATE_MANAGER_PIN', 401],
    ['a refused password reset', 'FORGOT_PASSWORD', 401],
    ['a refused card token, which is not the backend', 'GET_STRIPE_TOKEN', 401],
    ['any other failure', 'GET_PRODUCT', 403],
  ])('is not what %s means', async (_name, type, status) => {
    const { store, routes } = await sellingDevice();
    store.dispatch(refused(type, status));
    await settle();
    expect(routes()).toEqual(['Registration']);
    expect(store.getState().user.isLoggedIn).toBe(true);
  });

  it('ends once when several requests are refused together', async () => {
    const { store, seen } = await sellingDevice();
    store.dispatch(refused('GET_ORG_LIST', 401));
    store.dispatch(refused('GET_EVENT_LIST', 401));
    await settle();
    // Counts dispatched toasts rather than looking at the state, which would look the same after
    // two. The first refusal clears `isLoggedIn`, so the second finds no session to end.
    expect(
      seen.filter(
        (action) => (action.toastMessage as { text?: string } | undefined)?.text === SESSION_ENDED_TEXT,
      ),
    ).toHaveLength(1);
  });

  it('does not leave a sign-in half done when its later steps fail', async () => {
    const platform = createTestPlatform();
    const { store } = createRecordedAppStore(platform);
    await Promise.resolve();
    // The password is accepted, but the user has no roles and the product lookup answers 404. The
    // device must then report `noOrg` without counting as signed in.
    platform.http.route('POST', '/users/authenticate', httpOk({ id: 5, email: 'noorg@demo.test' }));
    platform.http.route('GET', '/userroles/user/5', httpOk([]));
    platform.http.route('GET', /\/events\/org\/products\//, httpFail(404));
    store.dispatch(loginUser({ email: 'noorg@demo.test', cleartextPassword: 'x' }));
    await settle();
    expect(store.getState().org.noOrg).toBe(true);
    expect(store.getState().user.isLoggedIn).toBe(false);
  });
});

describe('a credential check held back for too many failures', () => {
  const heldBack = { code: 4290, message: 'Too many failed attempts. Please wait 2 minutes and try again.' };

  // The two texts differ ("2 minutes" against "a few minutes"), so each row proves which source
  // the toast came from. A null body selects the fallback.
  it.each([
    ['the backend message', heldBack, heldBack.message],
    [
      'a plain message when the backend gives none',
      null,
      'Too many failed attempts. Please wait a few minutes and try again.',
    ],
  ])('shows %s at sign-in instead of the refusal', async (_name, body, text) => {
    const platform = createTestPlatform();
    const { store } = createRecordedAppStore(platform);
    platform.http.route('POST', '/users/authenticate', httpFail(429, body));
    store.dispatch(loginUser({ email: 'manager@demo.test', cleartextPassword: 'x' }));
    await settle();
    expect(store.getState().ui.toastMessage).toMatchObject({ text, type: 'error' });
  });
});

describe('entering Box Office Mode', () => {
  it('asks for the staff user whatever the PIN lookup answers, keeping the PIN flag', async () => {
    const { store, platform } = await sellingDevice();
    // Sets the PIN flag first, so that the failing lookup (503) has a true value it could wrongly
    // clear.
    store.dispatch({ type: 'GET_MANAGER_PIN', status: 'fulfilled', data: { allow: true } });
    platform.http.route('GET', /\/boxoffice\/pin$/, httpFail(503));
    store.dispatch(enterRegFlow('leo'));
    await settle();
    expect(store.getState().ui.modals.staffUserData).toBe(true);
    expect(store.getState().user.allowManagerPin).toBe(true);
  });
});
