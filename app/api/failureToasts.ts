// Failure toasts: a backend read that fails, or answers something unusable,
// and names no toast of its own would otherwise leave the seller looking at
// old data, an empty list or a stopped step with no word. The request flow
// shows these just before the rejected result, as it shows a request's own
// toast; the slices keep the last good data.
import type { Action, RequestFailure, ToastRecord } from '../actions/model';
import { GET_EVENT_LIST, GET_ORG_LIST } from '../actions/types/org';
import { GET_ORDER, SEARCH_ORDERS, SUBMIT_CANCEL_REFUND } from '../actions/types/postReg';
import { GET_PRODUCT } from '../actions/types/reg';
import { GET_DEVICE_NAME, SET_DEVICE_NAME } from '../actions/types/settings';
import {
  AUTHENTICATE,
  FORGOT_PASSWORD,
  GET_MANAGER_PIN,
  GET_PENDING_NEW_USER_ROLES,
  GET_USER_ROLES,
} from '../actions/types/user';
import {
  DEVICE_NAME_NOT_LOADED_TOASTER,
  DEVICE_NAME_NOT_SAVED_TOASTER,
  EVENTS_NOT_LOADED_TOASTER,
  MANAGER_PIN_NOT_LOADED_TOASTER,
  ORDER_NOT_LOADED_TOASTER,
  ORDERS_NOT_LOADED_TOASTER,
  ORGS_NOT_LOADED_TOASTER,
  REGISTRATIONS_NOT_LOADED_TOASTER,
  RESET_NOT_REQUESTED_TOASTER,
  RETURN_NOT_CONFIRMED_TOASTER,
  ROLES_NOT_LOADED_TOASTER,
  SIGN_IN_NOT_ANSWERING_TOASTER,
  TICKETS_NOT_LOADED_TOASTER,
} from '../constants/toasts';
import { isNoOrgFailure } from '../domain/orgs';
import { isRefusal } from '../domain/session';
import type { RootState } from '../store/state';

type FailureToast = (state: RootState, failure: RequestFailure) => ToastRecord | null;

export const FAILURE_TOASTS: Readonly<Record<string, FailureToast>> = {
  [GET_USER_ROLES]: () => ROLES_NOT_LOADED_TOASTER,
  [GET_PENDING_NEW_USER_ROLES]: () => ROLES_NOT_LOADED_TOASTER,
  [GET_ORG_LIST]: () => ORGS_NOT_LOADED_TOASTER,
  // A list refused because the account has no organisation: the sign-in form says so in its own words.
  [GET_EVENT_LIST]: (state, failure) =>
    isNoOrgFailure(state.org.currentOrg, failure.status) ? null : EVENTS_NOT_LOADED_TOASTER,
  [GET_PRODUCT]: (state) =>
    state.org.currentEvent.type === 'REGISTRATION'
      ? REGISTRATIONS_NOT_LOADED_TOASTER
      : TICKETS_NOT_LOADED_TOASTER,
  [SEARCH_ORDERS]: () => ORDERS_NOT_LOADED_TOASTER,
  [GET_ORDER]: () => ORDER_NOT_LOADED_TOASTER,
  [GET_DEVICE_NAME]: () => DEVICE_NAME_NOT_LOADED_TOASTER,
  [GET_MANAGER_PIN]: () => MANAGER_PIN_NOT_LOADED_TOASTER,
  [FORGOT_PASSWORD]: () => RESET_NOT_REQUESTED_TOASTER,
};

/**
 * Requests whose own toast tells what a refusal means, and the words for every other failure:
 * "log-in information not recognised" is wrong for a sign-in service that did not answer, and
 * "name in use" for a save that failed on the way.
 */
const OWN_TOAST_ONLY_WHEN: Readonly<
  Record<string, { refused: (status: number) => boolean; otherwise: ToastRecord }>
> = {
  [AUTHENTICATE]: { refused: isRefusal, otherwise: SIGN_IN_NOT_ANSWERING_TOASTER },
  // A name in use is the backend's conflict; any other refusal is a failed save.
  [SET_DEVICE_NAME]: { refused: (status) => status === 409, otherwise: DEVICE_NAME_NOT_SAVED_TOASTER },
  // The backend answered with an error: nothing was changed. Without an answer the change may have been made.
  [SUBMIT_CANCEL_REFUND]: { refused: (status) => status >= 400, otherwise: RETURN_NOT_CONFIRMED_TOASTER },
};

/** The toast of a failed request: its own when it names one and it fits the failure, else one that says what failed. */
export function rejectionToast(
  action: Action & { onErrorToaster?: ToastRecord },
  failure: RequestFailure,
  state: RootState,
): ToastRecord | undefined {
  const own = action.onErrorToaster;
  if (!own) return failureToast(action, failure, state);
  const rule = Object.hasOwn(OWN_TOAST_ONLY_WHEN, action.type) ? OWN_TOAST_ONLY_WHEN[action.type] : undefined;
  return !rule || rule.refused(failure.status) ? own : rule.otherwise;
}

/** The toast for a failed request that names none of its own, read from the state as it fails. */
export function failureToast(
  action: Action,
  failure: RequestFailure,
  state: RootState,
): ToastRecord | undefined {
  // A dead session (401) is told by the session flow, which also sends the seller to sign in.
  if (failure.status === 401 || !Object.hasOwn(FAILURE_TOASTS, action.type)) return undefined;
  return FAILURE_TOASTS[action.type](state, failure) ?? undefined;
}
