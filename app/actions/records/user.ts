// The action records of sign-in, roles, the manager's sign-in and PIN, and device permissions.
import type { CheckedAnswerOf } from '../../api/answers';
import type { EventRecord } from '../../domain/events';
import type { LoginType } from '../../domain/roles';
import type { RequestRecords } from './base';
import type * as T from '../types/user';

/** What a manager's sign-in is for, carried by its role read to the answer. */
export interface ManagerLoginParams {
  /**
   * Travels with the request, so the answer can be handled for the event it was asked for, even if
   * another one has been selected meanwhile.
   */
  currentEvent: EventRecord;
  loginType: LoginType;
}

export type UserAction =
  | RequestRecords<typeof T.AUTHENTICATE, CheckedAnswerOf<typeof T.AUTHENTICATE>>
  | RequestRecords<typeof T.GET_USER_ROLES, CheckedAnswerOf<typeof T.GET_USER_ROLES>>
  | { type: typeof T.USER_LOGGED_IN }
  | { type: typeof T.USER_LOGGED_OUT }
  | { type: typeof T.CHECK_AUTH_TOKEN }
  /** `endSession`: a sign-out, which asks the backend to end the session first; a dead session needs no asking. */
  | { type: typeof T.CLEAR_AUTH_TOKEN; endSession?: boolean }
  | RequestRecords<typeof T.FORGOT_PASSWORD>
  | { type: typeof T.RESET_USER_STATE }
  | { type: typeof T.SET_PENDING_NEW_USER }
  | RequestRecords<
      typeof T.AUTHENTICATE_PENDING_NEW_USER,
      CheckedAnswerOf<typeof T.AUTHENTICATE_PENDING_NEW_USER>
    >
  | RequestRecords<
      typeof T.GET_PENDING_NEW_USER_ROLES,
      CheckedAnswerOf<typeof T.GET_PENDING_NEW_USER_ROLES>,
      ManagerLoginParams
    >
  | { type: typeof T.RESET_SWITCH_USER }
  | { type: typeof T.RESET_CHANGE_USER }
  | { type: typeof T.RESET_RE_PRINT }
  | RequestRecords<typeof T.GET_MANAGER_PIN, CheckedAnswerOf<typeof T.GET_MANAGER_PIN>>
  | { type: typeof T.RESET_MANAGER_PIN }
  | RequestRecords<
      typeof T.VALIDATE_MANAGER_PIN,
      CheckedAnswerOf<typeof T.VALIDATE_MANAGER_PIN>,
      { loginType: LoginType }
    >
  | { type: typeof T.RESET_POST_REG_PERMISSION }
  | { type: typeof T.RESET_MANAGE_TICKETS }
  | { type: typeof T.CHECK_DEVICE_PERMISSION; permission: string }
  | { type: typeof T.REQUEST_DEVICE_PERMISSION; permission: string }
  | { type: typeof T.GRANTED_DEVICE_PERMISSION; permission: string }
  | { type: typeof T.DENIED_DEVICE_PERMISSION; permission: string; userResponse: string }
  | { type: typeof T.USER_SIGNED_IN }
  | { type: typeof T.SESSION_ENDED };
