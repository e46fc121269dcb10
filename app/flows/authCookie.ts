// Auth cookie flow: the start-up cookie check, sign-out's cookie clearing, and
// the guard that keeps the device's session through a manager re-authentication.
//
// Signing out asks the backend to end the session first, so that the session
// (and any manager rights on it) does not outlive the device's sign-out. It is
// best effort: the screens have already moved on, and the cookie is cleared
// after the backend's answer or after a short wait, whichever comes first.
//
// A manager re-authentication goes to the sign-in endpoint, which sets the
// authentication cookie for the account that just signed in. Unless that
// account takes the device over (a successful `exitReg`), the device must go
// on with its own session: the flow remembers the device's cookie when the
// re-authentication starts and puts it back once the step has been refused or
// merely confirmed.
import type { AppAction } from '../actions/records';
import {
  AUTHENTICATE_PENDING_NEW_USER,
  CHECK_AUTH_TOKEN,
  CLEAR_AUTH_TOKEN,
  GET_PENDING_NEW_USER_ROLES,
  SESSION_ENDED,
  SIGN_OUT,
  USER_LOGGED_IN,
  USER_LOGGED_OUT,
} from '../actions/types/user';
import { sendRequest } from '../api/sendRequest';
import { checkManagerRole } from '../domain/roles';
import { withTimeLimit } from '../utils/timeLimit';
import { statusOf, type Flow, type FlowContext } from './types';
import { isRecord } from '../utils/isRecord';

export const AUTH_COOKIE_NAME = 'AUTH_TOKEN';
/** How long signing out waits for the backend to end the session before the cookie is cleared anyway. */
export const SIGN_OUT_WAIT_MS = 3000;

function field(record: unknown, name: string): unknown {
  return isRecord(record) ? record[name] : undefined;
}

function loggedOut({ dispatch, getState, platform }: FlowContext) {
  dispatch({ type: USER_LOGGED_OUT });
  platform.logger.log('USERSTATE:', getState().user);
}

/**
 * A cookie confirms a sign-in but does not make one: one left by a sign-in
 * whose later steps failed must not count. No cookie on a device that was
 * signed in means its session has ended.
 */
function checkAuthToken(context: FlowContext) {
  const { dispatch, getState, platform } = context;
  platform.cookies.get(platform.config.COOKIE_DOMAIN).then(
    (cookies) => {
      const token = cookies[AUTH_COOKIE_NAME];
      const signedIn = getState().user.isLoggedIn;
      if (typeof token === 'string' && token !== '') {
        if (signedIn) dispatch({ type: USER_LOGGED_IN });
      } else if (signedIn) dispatch({ type: SESSION_ENDED });
      else loggedOut(context);
    },
    // A cookie store that fails answers nothing.
    () => undefined,
  );
}

async function endBackendSession(context: FlowContext) {
  const { platform } = context;
  const exchange = await withTimeLimit(
    () => sendRequest({ type: SIGN_OUT }, context),
    { timers: platform.timers, ms: SIGN_OUT_WAIT_MS },
    () => undefined,
  );
  if (!exchange?.outcome.ok)
    platform.logger.error(
      'The backend did not confirm the sign-out; the device is signed out all the same. Status:',
      exchange?.outcome.status ?? 0,
    );
}

async function clearAuthToken(context: FlowContext, endSession: boolean) {
  const { platform } = context;
  const domain = platform.config.COOKIE_DOMAIN;
  const tokenNow = () =>
    platform.cookies.get(domain).then(
      (cookies) => cookies[AUTH_COOKIE_NAME],
      () => undefined,
    );
  const token = endSession ? await tokenNow() : undefined;
  if (token) {
    await endBackendSession(context);
    // A sign-in made while the backend was asked keeps its own, new cookie.
    if ((await tokenNow()) !== token) return;
  }
  await platform.cookies.clearAll().then(
    () => loggedOut(context),
    () => undefined,
  );
}

/** Whether a re-authentication result ends it with the device taken over by the account that signed in. */
function isTakeOver(action: AppAction): boolean {
  if (action.type !== GET_PENDING_NEW_USER_ROLES || !('status' in action) || action.status !== 'fulfilled')
    return false;
  const loginType = field(action.metaData, 'loginType');
  const currentEvent = action.metaData?.currentEvent;
  return loginType === 'exitReg' && checkManagerRole(action.data, currentEvent) === 'success';
}

/** Whether an action ends a re-authentication (its sign-in failed, or its roles answered). */
function endsReauthentication(action: AppAction): boolean {
  if (action.type === AUTHENTICATE_PENDING_NEW_USER) return statusOf(action) === 'rejected';
  return (
    action.type === GET_PENDING_NEW_USER_ROLES &&
    (statusOf(action) === 'fulfilled' || statusOf(action) === 'rejected')
  );
}

interface DeviceSession {
  token: string | undefined;
  /** When the device's cookie expires: it is put back with the lifetime it had. */
  expires: number | null;
}

export function createAuthCookieFlow(): Flow<AppAction> {
  // The device's cookie while a re-authentication runs; undefined when none runs.
  let deviceSession: Promise<DeviceSession | undefined> | undefined;

  function remember({ platform }: FlowContext) {
    const domain = platform.config.COOKIE_DOMAIN;
    // Read now, before the sign-in's answer can replace the cookie.
    deviceSession = Promise.all([
      platform.cookies.get(domain),
      platform.cookies.expiry(domain, AUTH_COOKIE_NAME),
    ]).then(
      ([cookies, expires]) => ({ token: cookies[AUTH_COOKIE_NAME], expires }),
      () => undefined,
    );
  }

  function keepDeviceSession(context: FlowContext) {
    const saved = deviceSession;
    deviceSession = undefined;
    if (!saved) return;
    const { platform } = context;
    const domain = platform.config.COOKIE_DOMAIN;
    Promise.all([saved, platform.cookies.get(domain)])
      .then(([session, cookies]) => {
        if (!session?.token || cookies[AUTH_COOKIE_NAME] === session.token) return;
        return platform.cookies.set(domain, AUTH_COOKIE_NAME, session.token, session.expires);
      })
      .catch((error: unknown) => platform.logger.error('The device session could not be checked:', error));
  }

  return {
    name: 'authCookie',
    listensFor: (action) =>
      action.type === CHECK_AUTH_TOKEN ||
      action.type === CLEAR_AUTH_TOKEN ||
      action.type === AUTHENTICATE_PENDING_NEW_USER ||
      action.type === GET_PENDING_NEW_USER_ROLES,
    handle: (action, context) => {
      if (action.type === CHECK_AUTH_TOKEN) checkAuthToken(context);
      else if (action.type === CLEAR_AUTH_TOKEN) void clearAuthToken(context, action.endSession === true);
      else if (action.type === AUTHENTICATE_PENDING_NEW_USER && statusOf(action) === 'pending')
        remember(context);
      else if (isTakeOver(action)) deviceSession = undefined;
      else if (endsReauthentication(action)) keepDeviceSession(context);
    },
  };
}
