// Session flow: a device whose session the backend no longer knows goes back
// to sign-in, and a credential check held back for too many failures says so.
//
// A session ends when the start-up cookie check finds no cookie (it lives 12
// hours: the second day of a festival) or when any backend request but a
// credential check answers 401. The device's event settings stay: only what
// belongs to the signed-in user and the sale in progress is dropped. A request
// still on its way when this happens answers 401 too, and finds the device
// already signed out.
import type { AppAction } from '../actions/records';
import { RESET_CART_STATE } from '../actions/types/cart';
import { RESET_ORG_STATE } from '../actions/types/org';
import { RESET_POST_REG_STATE } from '../actions/types/postReg';
import { RESET_REG_STATE } from '../actions/types/reg';
import { REMOVE_ALL_SPINNERS, RESET_ALL_MODALS, SHOW_TOASTER } from '../actions/types/ui';
import {
  AUTHENTICATE,
  CLEAR_AUTH_TOKEN,
  FORGOT_PASSWORD,
  RESET_USER_STATE,
  SESSION_ENDED,
} from '../actions/types/user';
import { resetAndNavigateTo } from '../actions/creators/nav';
import { API_NAMES } from '../api/endpoints';
import { SESSION_ENDED_TOASTER } from '../constants/toasts';
import { endsSession, tooManyAttempts } from '../domain/session';
import { LOGIN_SCREEN } from '../navigation/screenNames';
import { statusOf, type Flow, type FlowContext } from './types';

/** What a dead session leaves behind: the sign-in screen and a plain word why. */
export function sessionEndedActions(): AppAction[] {
  return [
    { type: CLEAR_AUTH_TOKEN },
    { type: RESET_USER_STATE },
    { type: RESET_ORG_STATE },
    { type: RESET_REG_STATE },
    { type: RESET_POST_REG_STATE },
    { type: RESET_CART_STATE },
    { type: RESET_ALL_MODALS },
    { type: REMOVE_ALL_SPINNERS },
    resetAndNavigateTo(LOGIN_SCREEN),
    { type: SHOW_TOASTER, toastMessage: SESSION_ENDED_TOASTER },
  ];
}

function endSession({ dispatch, getState }: FlowContext) {
  // Only a signed-in device has a session to lose; later refusals find it signed out.
  if (!getState().user.isLoggedIn) return;
  for (const action of sessionEndedActions()) dispatch(action);
}

/** The sign-in screens show a held-back check as a toast; the manager modals show it in their form. */
const TOASTED_WHEN_HELD_BACK = new Set([AUTHENTICATE, FORGOT_PASSWORD]);

export const sessionFlow: Flow<AppAction> = {
  name: 'session',
  listensFor: (action) => action.type === SESSION_ENDED || statusOf(action) === 'rejected',
  handle: (action, context) => {
    if (action.type === SESSION_ENDED || endsSession(action, API_NAMES)) {
      endSession(context);
      return;
    }
    const heldBack = TOASTED_WHEN_HELD_BACK.has(action.type) ? tooManyAttempts(action) : null;
    // Shown after the request's own refusal toast, which it replaces.
    if (heldBack) context.dispatch({ type: SHOW_TOASTER, toastMessage: { text: heldBack, type: 'error' } });
  },
};
