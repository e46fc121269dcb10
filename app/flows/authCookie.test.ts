import { describe, expect, it } from 'vitest';
import { checkIfLoginIsValid, checkIfNewUserCanExitOnSiteReg } from '../actions/creators/user';
import { createTestCookies } from '../platform/cookies/testing';
import { createTestPlatform, httpFail, httpOk } from '../platform/testing';
import type { HttpOutcome, Platform } from '../platform/types';
import { createRecordedAppStore } from '../testing/flowStore';
import { SIGN_OUT_WAIT_MS } from './authCookie';
import { userInitialState, type UserState } from '../store/slices/user';

/**
 * Each zero-delay timer lets the promise callbacks already queued run first, so ten turns carry a
 * chain of cookie reads, requests and dispatches to its end. A flow with a longer chain would need
 * more turns, or the assertions would run too early.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Generic over the platform so that callers keep the test platform's own type and can still reach
 * members such as logger.lines and cookies.fail.
 */
function setup<P extends Platform>(platform: P) {
  const { seen, ...created } = createRecordedAppStore(platform);
  const domain = platform.config.COOKIE_DOMAIN;
  // types maps the recorded actions anew at each call, so it also sees actions dispatched after
  // setup returned.
  return { ...created, platform, seen, domain, types: () => seen.map((action) => action.type) };
}

const signedInUser: Partial<UserState> = {
  profile: { firstName: 'Sam', lastName: 'Seller', email: 'seller@demo.test', id: '2' },
  isLoggedIn: true,
};

describe('auth cookie check', () => {
  it.each([
    ['keeps a signed-in user signed in', true],
    ['does not count a cookie left by an unfinished sign-in as a sign-in', false],
  ])('with a cookie it %s', async (_name, signedIn) => {
    const { store, platform, domain } = setup(createTestPlatform());
    // Both rows set the same cookie and differ only in this dispatch. The check reads isLoggedIn
    // and, with a token present, confirms an existing sign-in but never creates one, so the flag
    // must end as it began.
    if (signedIn) store.dispatch({ type: 'USER_LOGGED_IN' });
    platform.cookies.set(domain, 'AUTH_TOKEN', 'abc');
    store.dispatch({ type: 'CHECK_AUTH_TOKEN' });
    await settle();
    expect(store.getState().user.isLoggedIn).toBe(signedIn);
  });

  it.each([
    ['no cookie', undefined],
    ['an empty cookie', ''],
  ])('signs the user out for %s and logs the new user state', async (_name, value) => {
    const { store, platform, domain, types } = setup(createTestPlatform());
    if (value !== undefined) platform.cookies.set(domain, 'AUTH_TOKEN', value);
    // Puts a profile into the user state first, so that equality with the initial state below
    // proves the sign-out emptied it. The flow still treats the device as not signed in, which
    // selects the sign-out branch rather than the ended-session one.
    store.dispatch({ type: 'AUTHENTICATE', status: 'fulfilled', data: { id: 3, email: 'a@b.cd' } });
    store.dispatch({ type: 'CHECK_AUTH_TOKEN' });
    await settle();
    expect(types()).toContain('USER_LOGGED_OUT');
    expect(store.getState().user).toEqual(userInitialState);
    // The flow logs after it has dispatched the sign-out, so the line must show the emptied state
    // and not the profile put in above.
    expect(platform.logger.lines.map((line) => line.text)).toContain(
      `USERSTATE: ${JSON.stringify(userInitialState)}`,
    );
  });

  it('answers nothing when the cookie store fails', async () => {
    const { store, platform, types } = setup(createTestPlatform());
    // No cookie is set here either, so a failed read mistaken for an empty cookie would sign the
    // user out. Both the check and the clearing must swallow the failure instead.
    platform.cookies.fail = new Error('no store');
    store.dispatch({ type: 'CHECK_AUTH_TOKEN' });
    store.dispatch({ type: 'CLEAR_AUTH_TOKEN' });
    await settle();
    expect(types()).not.toContain('USER_LOGGED_OUT');
    expect(types()).not.toContain('USER_LOGGED_IN');
  });

  it('clears every cookie, then reports the user signed out', async () => {
    const { store, platform, domain, types } = setup(createTestPlatform());
    platform.cookies.set(domain, 'AUTH_TOKEN', 'abc');
    store.dispatch({ type: 'CLEAR_AUTH_TOKEN' });
    await settle();
    expect(platform.cookies.clearCount).toBe(1);
    expect(await platform.cookies.get(domain)).toEqual({});
    // The clearing reports the sign-out once, and only after clearAll has resolved.
    expect(types().filter((type) => type === 'USER_LOGGED_OUT')).toHaveLength(1);
  });
});

describe('signing out', () => {
  const SIGN_OUT_URL = /\/users\/signout$/;

  async function signingOut(answer?: HttpOutcome) {
    const env = setup(createTestPlatform());
    await env.platform.cookies.set(env.domain, 'AUTH_TOKEN', 'device-session');
    if (answer) env.platform.http.route('POST', SIGN_OUT_URL, answer);
    env.store.dispatch({ type: 'CLEAR_AUTH_TOKEN', endSession: true });
    await settle();
    return env;
  }

  it.each([
    ['the backend ends the session', httpOk({ signedOut: true }), []],
    ['the backend fails', httpFail(503), ['The backend did not confirm the sign-out']],
    ['no connection', httpFail(0), ['The backend did not confirm the sign-out']],
  ])('asks the backend with the cookie, then clears it when %s', async (_name, answer, errors) => {
    const { platform, domain, types } = await signingOut(answer);
    expect(platform.http.requests).toEqual([
      expect.objectContaining({ method: 'POST', url: expect.stringMatching(SIGN_OUT_URL) }),
    ]);
    expect(await platform.cookies.get(domain)).toEqual({});
    expect(types().filter((type) => type === 'USER_LOGGED_OUT')).toHaveLength(1);
    expect(platform.logger.lines.filter((line) => line.level === 'error').map((line) => line.text)).toEqual(
      errors.map((text) => expect.stringContaining(text)),
    );
  });

  it('clears the cookie after its wait when the backend does not answer', async () => {
    const { platform, domain, types } = await signingOut();
    expect(await platform.cookies.get(domain)).toEqual({ AUTH_TOKEN: 'device-session' });
    platform.timers.advance(SIGN_OUT_WAIT_MS);
    await settle();
    expect(await platform.cookies.get(domain)).toEqual({});
    expect(types()).toContain('USER_LOGGED_OUT');
  });

  it('keeps the cookie of a sign-in made while the backend was asked', async () => {
    const { platform, domain, types } = await signingOut();
    await platform.cookies.set(domain, 'AUTH_TOKEN', 'new-session');
    platform.http.respond(httpOk({ signedOut: true }), { url: SIGN_OUT_URL });
    await settle();
    expect(await platform.cookies.get(domain)).toEqual({ AUTH_TOKEN: 'new-session' });
    expect(types()).not.toContain('USER_LOGGED_OUT');
  });

  it('asks nothing when the session has already ended', async () => {
    const { store, platform, domain } = setup(createTestPlatform());
    await platform.cookies.set(domain, 'AUTH_TOKEN', 'dead-session');
    store.dispatch({ type: 'CLEAR_AUTH_TOKEN' });
    await settle();
    expect(platform.http.requests).toEqual([]);
    expect(await platform.cookies.get(domain)).toEqual({});
  });
});

describe('device session through a manager re-authentication', () => {
  const DEVICE_SESSION_EXPIRES = Date.UTC(2026, 11, 24, 20, 0, 0);
  const event = { orgId: 7, productId: 12, name: 'Harbour Lights' };
  // The orgId matches the event's 7, so this role passes the manager check. A test that needs a
  // refusal overrides that one field.
  const manager = { orgId: 7, permissions: ['BOX_OFFICE_MANAGER'], allProducts: true, productAccessList: [] };
  const exitReg = { currentEvent: event, loginType: 'exitReg' } as const;
  const otherAccount = { email: 'other@demo.test', cleartextPassword: 'pw' };

  /** A device signed in as the seller. */
  async function signedInDevice() {
    // The cookie store is created here and handed to the platform, so the route and the token
    // helper below work on the same cookies as the flow.
    const cookies = createTestCookies();
    const env = setup(createTestPlatform({ cookies }));
    await env.ready;
    env.store.dispatch({ type: 'AUTHENTICATE', status: 'fulfilled', data: signedInUser.profile });
    await cookies.set(env.domain, 'AUTH_TOKEN', 'device-session', DEVICE_SESSION_EXPIRES);
    /** The backend's sign-in sets a fresh cookie for whoever signs in. */
    const backend = (account: { id: number; email: string }, roles: HttpOutcome) => {
      env.platform.http.route('POST', '/users/authenticate', () => {
        // The cookie is replaced before the sign-in answer is returned, and without an expiry. The
        // flow therefore has to read the device's cookie when the request is still pending; by the
        // time an answer arrives the old token is gone.
        void cookies.set(env.domain, 'AUTH_TOKEN', `session-of-${account.id}`);
        return httpOk({ ...account, firstName: 'New', lastName: 'Person' });
      });
      env.platform.http.route('GET', `/userroles/user/${account.id}`, roles);
    };
    const token = async () => (await cookies.get(env.domain)).AUTH_TOKEN;
    return { ...env, backend, token };
  }

  it('puts the device session back when another account is refused the take-over', async () => {
    const { store, backend, token } = await signedInDevice();
    // The roles request succeeds, but the role belongs to organisation 8 while the event belongs
    // to 7. The step ends without a take-over, so session-of-9 is replaced by the remembered
    // token.
    backend({ id: 9, email: 'other@demo.test' }, httpOk([{ ...manager, orgId: 8 }]));
    store.dispatch(checkIfNewUserCanExitOnSiteReg(exitReg, otherAccount));
    await settle();
    expect(store.getState().user.changeUserError).toBe('rejected');
    expect(store.getState().user.profile.id).toBe('2');
    expect(await token()).toBe('device-session');
  });

  it('keeps the new session when the manager takes the device over', async () => {
    const { store, backend, token } = await signedInDevice();
    // With organisation 7 on both sides and loginType exitReg, the result counts as a take-over.
    // The flow forgets the remembered cookie, so nothing overwrites session-of-9.
    backend({ id: 9, email: 'other@demo.test' }, httpOk([manager]));
    store.dispatch(checkIfNewUserCanExitOnSiteReg(exitReg, otherAccount));
    await settle();
    expect(store.getState().user.profile.id).toBe('9');
    expect(await token()).toBe('session-of-9');
  });

  it('puts the device session back after a confirmed step, which takes nothing over', async () => {
    const env = await signedInDevice();
    const { store, backend, token } = env;
    // The seller's own account passes the manager check here, yet loginType is rePrint and only
    // exitReg can take a device over. A successful check alone must not leave session-of-2 in
    // place.
    backend({ id: 2, email: 'seller@demo.test' }, httpOk([manager]));
    store.dispatch(
      checkIfLoginIsValid({ currentEvent: event, loginType: 'rePrint' }, { cleartextPassword: 'pw' }),
    );
    await settle();
    expect(store.getState().user.rePrint).toBe('success');
    expect(await token()).toBe('device-session');
    // Put back as it was: a cookie without its lifetime would end with the browser session.
    expect(await env.platform.cookies.expiry(env.domain, 'AUTH_TOKEN')).toBe(DEVICE_SESSION_EXPIRES);
  });

  it('puts the device session back when the roles cannot be read', async () => {
    const { store, backend, token } = await signedInDevice();
    // A rejected roles request also ends the re-authentication. The sign-in before it had already
    // replaced the cookie, so it has to be put back on this path too.
    backend({ id: 9, email: 'other@demo.test' }, httpFail(500));
    store.dispatch(checkIfNewUserCanExitOnSiteReg(exitReg, otherAccount));
    await settle();
    expect(await token()).toBe('device-session');
  });
});
