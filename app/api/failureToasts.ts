// Failure toasts: a backend read that fails, or answers something unusable,
// and names no toast of its own would otherwise leave the seller looking at
// old data, an empty list or a stopped step with no word. The request flow
// shows these just before the rejected result, as it shows a request's own
// toast; the slices keep the last good data.
import type { Action, RequestFailure, ToastRecord } from '../actions/model';
import { GET_EVENT_LIST, GET_ORG_LIST } from '../actions/types/org';
import { GET_ORDER, SEARCH_ORDERS } from '../actions/types/postReg';
import { GET_PRODUCT } from '../actions/types/reg';
import { GET_PENDING_NEW_USER_ROLES, GET_USER_ROLES } from '../actions/types/user';
import {
  EVENTS_NOT_LOADED_TOASTER,
  ORDER_NOT_LOADED_TOASTER,
  ORDERS_NOT_LOADED_TOASTER,
  ORGS_NOT_LOADED_TOASTER,
  REGISTRATIONS_NOT_LOADED_TOASTER,
  ROLES_NOT_LOADED_TOASTER,
  TICKETS_NOT_LOADED_TOASTER,
} from '../constants/toasts';
import { isNoOrgFailure } from '../domain/orgs';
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
};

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
