// Signing in and out, and the forgotten password: the session's steps reach the organisation list and
// the sale state as well as the user.
import { EVENT_LIST_SCREEN, LOGIN_SCREEN } from '../../navigation/screenNames';
import { PERMISSION_RECORD_AUDIO } from '../../domain/roles';
import { serial, type CompositeAction } from '../model';
import { RESET_REG_STATE } from '../types/reg';
import { HIDE_TOASTER } from '../types/ui';
import { CLEAR_AUTH_TOKEN, FORGOT_PASSWORD, RESET_USER_STATE, USER_SIGNED_IN } from '../types/user';
import { navigateTo, resetAndNavigateTo } from '../creators/nav';
import { getEventList, getOrgList, resetOrgState } from '../creators/org';
import { authenticate, checkDevicePermission, getUserRoles, type FormValues } from '../creators/user';

/**
 * The user counts as signed in only once every step has succeeded: a sign-in
 * whose roles or lists fail leaves the device signed out. A refusal still on
 * screen from an earlier attempt goes as soon as the credentials are accepted.
 */
export function loginUser(values: FormValues): CompositeAction {
  return serial([
    authenticate(values),
    { type: HIDE_TOASTER },
    getUserRoles(),
    getEventList(),
    getOrgList(),
    checkDevicePermission(PERMISSION_RECORD_AUDIO),
    { type: USER_SIGNED_IN },
    resetAndNavigateTo(EVENT_LIST_SCREEN),
  ]);
}

export function logout(): CompositeAction {
  return serial([
    { type: CLEAR_AUTH_TOKEN, endSession: true },
    serial([{ type: RESET_USER_STATE }, resetOrgState(), { type: RESET_REG_STATE }]),
    resetAndNavigateTo(LOGIN_SCREEN),
  ]);
}

export function forgotPassword(values: FormValues): CompositeAction {
  return serial([
    { type: FORGOT_PASSWORD, async: true, data: values, spinner: true },
    navigateTo(LOGIN_SCREEN),
  ]);
}
