// Sign-in, sign-out, roles, manager re-authentication, manager PIN and device permission.
import { AUTHENTICATION_ERROR_TOASTER } from '../../constants/toasts';
import type { LoginType } from '../../domain/roles';
import type { EventRecord } from '../../domain/events';
import { serial, type CompositeAction, type StateAccess } from '../model';
import type { ActionOf, RequestOf } from '../records';
import {
  AUTHENTICATE,
  AUTHENTICATE_PENDING_NEW_USER,
  CHECK_AUTH_TOKEN,
  CHECK_DEVICE_PERMISSION,
  GET_MANAGER_PIN,
  GET_PENDING_NEW_USER_ROLES,
  GET_USER_ROLES,
  RESET_CHANGE_USER,
  RESET_MANAGER_PIN,
  RESET_MANAGE_TICKETS,
  RESET_POST_REG_PERMISSION,
  RESET_RE_PRINT,
  RESET_SWITCH_USER,
  SET_PENDING_NEW_USER,
  VALIDATE_MANAGER_PIN,
} from '../types/user';

export type FormValues = Record<string, unknown>;

/** What a manager sign-in is for: the event it concerns and the step it unlocks. */
export interface ManagerLoginParams {
  currentEvent: EventRecord;
  /**
   * Also decides where the outcome is kept in the user state: with 'rePrint' a success shows up as
   * user.rePrint.
   */
  loginType: LoginType;
}

export function getAuthToken(): ActionOf<typeof CHECK_AUTH_TOKEN> {
  return { type: CHECK_AUTH_TOKEN };
}

/**
 * The form values are sent unchanged as the body, so the form's field names must be those the
 * server expects.
 */
export function authenticate(values: FormValues): RequestOf<typeof AUTHENTICATE> {
  return {
    type: AUTHENTICATE,
    async: true,
    data: values,
    onErrorToaster: AUTHENTICATION_ERROR_TOASTER,
    spinner: true,
  };
}

export function getUserRoles(): RequestOf<typeof GET_USER_ROLES> {
  return {
    type: GET_USER_ROLES,
    async: true,
    // Reads the id when the request is prepared, so authentication must have stored the profile
    // first. A stored id of '4' leads to /userroles/user/4.
    processor: (getState) => ({ id: getState().user.profile.id }),
    spinner: true,
  };
}

export function checkDevicePermission(permission: string): ActionOf<typeof CHECK_DEVICE_PERMISSION> {
  return { type: CHECK_DEVICE_PERMISSION, permission };
}

/** The re-authentication: a form without an e-mail field signs in the signed-in user again. */
function authenticatePendingNewUser(values: FormValues): RequestOf<typeof AUTHENTICATE_PENDING_NEW_USER> {
  return {
    type: AUTHENTICATE_PENDING_NEW_USER,
    async: true,
    data: (getState: StateAccess) => ({
      email:
        typeof values.email === 'string' && values.email !== ''
          ? values.email
          : getState().user.profile.email,
      cleartextPassword: values.cleartextPassword,
    }),
    spinner: true,
  };
}

/**
 * The params go along as metaData, so the handling of the answer knows which event and which login
 * type the roles are to be judged for.
 */
function getPendingNewUserRoles(params: ManagerLoginParams): RequestOf<typeof GET_PENDING_NEW_USER_ROLES> {
  return {
    type: GET_PENDING_NEW_USER_ROLES,
    async: true,
    // The id belongs to the manager who has just authenticated, not to the device's user, so this
    // request must follow authenticatePendingNewUser. Without a pending user the id is null.
    processor: (getState) => ({ id: getState().user.pendingNewUser?.id ?? null }),
    metaData: params,
    spinner: true,
  };
}

export function setPendingNewUser(): ActionOf<typeof SET_PENDING_NEW_USER> {
  return { type: SET_PENDING_NEW_USER };
}

/** A manager signs in to take the device over (or to leave on-site sales). */
export function checkIfNewUserCanExitOnSiteReg(
  params: ManagerLoginParams,
  values: FormValues,
): CompositeAction {
  // Adopting the pending user comes last because a serial list stops at a failed request: a
  // refused password never gets as far as replacing the device's user.
  return serial([authenticatePendingNewUser(values), getPendingNewUserRoles(params), setPendingNewUser()]);
}

/** A manager signs in to confirm one step; the device's user stays. */
export function checkIfLoginIsValid(params: ManagerLoginParams, values: FormValues): CompositeAction {
  // Uses the same two requests as the takeover but omits setPendingNewUser, and that omission is
  // what keeps the current user in place.
  return serial([authenticatePendingNewUser(values), getPendingNewUserRoles(params)]);
}

export function resetChangeUser(): ActionOf<typeof RESET_CHANGE_USER> {
  return { type: RESET_CHANGE_USER };
}

/**
 * Outcomes are kept separately for each login type, so each has a reset of its own; clearing this
 * one is not a request to clear the re-print outcome.
 */
export function resetSwitchUser(): ActionOf<typeof RESET_SWITCH_USER> {
  return { type: RESET_SWITCH_USER };
}

export function resetRePrint(): ActionOf<typeof RESET_RE_PRINT> {
  return { type: RESET_RE_PRINT };
}

export function resetPostRegPermission(): ActionOf<typeof RESET_POST_REG_PERMISSION> {
  return { type: RESET_POST_REG_PERMISSION };
}

export function resetManageTickets(): ActionOf<typeof RESET_MANAGE_TICKETS> {
  return { type: RESET_MANAGE_TICKETS };
}

/**
 * Shared by both PIN requests, so the availability and the check concern the same product. It is
 * read at sending time, and an event without a product gives null.
 */
const currentProductId = (getState: StateAccess) => ({
  productId: getState().org.currentEvent.productId ?? null,
});

export function getManagerPin(): RequestOf<typeof GET_MANAGER_PIN> {
  return { type: GET_MANAGER_PIN, async: true, processor: currentProductId, spinner: true };
}

export function resetManagerPin(): ActionOf<typeof RESET_MANAGER_PIN> {
  return { type: RESET_MANAGER_PIN };
}

/**
 * A single step is still wrapped in serial, so callers get a CompositeAction as from the password
 * checks. The form is the whole body, for example { pin: '2468' }, while the login type stays in
 * metaData and names the outcome to set, such as switchUser.
 */
export function submitManagerPin(metaData: { loginType: LoginType }, values: FormValues): CompositeAction {
  return serial([
    {
      type: VALIDATE_MANAGER_PIN,
      async: true,
      data: values,
      processor: currentProductId,
      metaData,
      spinner: true,
    },
  ]);
}
