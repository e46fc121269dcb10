// `user` slice: the signed-in user, roles and manager sign-in results.
import { CANCEL_MODAL, OPEN_MODAL, RESET_ALL_MODALS, SWITCH_MODAL } from '../../actions/types/ui';
import {
  AUTHENTICATE,
  AUTHENTICATE_PENDING_NEW_USER,
  GET_MANAGER_PIN,
  GET_PENDING_NEW_USER_ROLES,
  GET_USER_ROLES,
  RESET_CHANGE_USER,
  RESET_MANAGE_TICKETS,
  RESET_MANAGER_PIN,
  RESET_POST_REG_PERMISSION,
  RESET_RE_PRINT,
  RESET_SWITCH_USER,
  RESET_USER_STATE,
  SET_PENDING_NEW_USER,
  USER_LOGGED_IN,
  USER_LOGGED_OUT,
  USER_SIGNED_IN,
  VALIDATE_MANAGER_PIN,
} from '../../actions/types/user';
import { canRefundFees, checkManagerRole, managerRoles, type RoleEntry } from '../../domain/roles';
import { isRefusal, tooManyAttempts } from '../../domain/session';
import { createHandlerTableReducer, type HandlerTable } from '../handlerTable';
import type { Profile, ManagerResult, UserState } from './user/state';
import { isRecord } from '../../utils/isRecord';

export type { Profile, ManagerResult, UserState } from './user/state';

/**
 * The optional fields (`pendingNewUser`, `canRefundFees`, `postRegPermission`, `manageTickets`)
 * are absent here, so readers must treat undefined like null. Resets hand out this same object, so
 * nothing may change it in place.
 */
export const userInitialState: UserState = {
  profile: { firstName: '', lastName: '', email: '', id: '' },
  roles: [],
  isLoggedIn: false,
  changeUser: null,
  changeUserError: null,
  switchUser: null,
  rePrint: null,
  allowManagerPin: false,
};

/**
 * Builds a complete profile from any answer: 9 becomes '9', while null, a flag, a record or a
 * missing field becomes ''. Screens can therefore rely on four strings.
 */
function readProfile(data: unknown): Profile {
  const answer = isRecord(data) ? data : {};
  const text = (value: unknown) =>
    typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  return {
    email: text(answer.email),
    id: text(answer.id),
    firstName: text(answer.firstName),
    lastName: text(answer.lastName),
  };
}

/**
 * Lets handlers read metadata and answers that may be missing or not records without throwing.
 */
function field(record: unknown, name: string): unknown {
  return isRecord(record) ? record[name] : undefined;
}

/** Sets the result field of a login type; `exitReg` also sets the error field when asked to. */
function setLoginResult(
  slice: UserState,
  loginType: unknown,
  result: ManagerResult,
  withError: boolean,
): UserState {
  switch (loginType) {
    case 'exitReg':
      return withError
        ? { ...slice, changeUser: result, changeUserError: result }
        : { ...slice, changeUser: result };
    case 'switchUser':
      return { ...slice, switchUser: result };
    case 'rePrint':
      return { ...slice, rePrint: result };
    case 'postRegPermission':
      return { ...slice, postRegPermission: result };
    case 'manageTickets':
      return { ...slice, manageTickets: result };
    default:
      // An unknown or missing login type returns the same object, so the slice counts as
      // unchanged.
      return slice;
  }
}

/**
 * The manager sign-in results and the account that just re-authenticated. They
 * belong to the opening of the modal that asked for them: a result that arrives
 * after its modal was closed must not unlock the next opening.
 */
export const MANAGER_RESULT_FIELDS = [
  'changeUser',
  'changeUserError',
  'switchUser',
  'rePrint',
  'postRegPermission',
  'manageTickets',
  'pendingNewUser',
] as const;

/**
 * Runs on opening, switching and closing modals. Clearing at closing alone would not be enough, as
 * an answer may still arrive afterwards and wait for the next opening.
 */
function clearManagerResults(slice: UserState): UserState {
  // With nothing to clear the same object goes back, so ordinary modals do not produce a new
  // slice.
  if (MANAGER_RESULT_FIELDS.every((name) => slice[name] === null || slice[name] === undefined)) return slice;
  // `pendingNewUser` is removed, not set to null, because its type allows a profile or no key at
  // all.
  const { pendingNewUser: _dropped, ...rest } = slice;
  return {
    ...rest,
    changeUser: null,
    changeUserError: null,
    switchUser: null,
    rePrint: null,
    postRegPermission: null,
    manageTickets: null,
  };
}

function withRoles(slice: UserState, data: readonly RoleEntry[]): UserState {
  return { ...slice, roles: managerRoles(data), canRefundFees: canRefundFees(data) };
}

export const userHandlers: HandlerTable<UserState> = {
  [RESET_USER_STATE]: () => userInitialState,
  [AUTHENTICATE]: {
    // Signed in only once the whole sign-in sequence has succeeded (`USER_SIGNED_IN` at its end).
    fulfilled: (slice, action) => ({ ...slice, profile: readProfile(action.data) }),
  },
  [GET_USER_ROLES]: {
    fulfilled: (slice, action) => withRoles(slice, action.data),
  },
  [AUTHENTICATE_PENDING_NEW_USER]: {
    fulfilled: (slice, action) => ({ ...slice, pendingNewUser: readProfile(action.data) }),
  },
  [GET_PENDING_NEW_USER_ROLES]: {
    fulfilled: (slice, action) => {
      const loginType = field(action.metaData, 'loginType');
      // A fulfilled request can still end in 'rejected' when the roles do not fit the event.
      const result = checkManagerRole(action.data, action.metaData?.currentEvent);
      // Only leaving registration hands the device to the new manager's roles. For `exitReg` with
      // a success they replace the old ones first, and the result is then set on that copy; other
      // cases keep the current roles.
      const next = loginType === 'exitReg' && result === 'success' ? withRoles(slice, action.data) : slice;
      return setLoginResult(next, loginType, result, true);
    },
  },
  [USER_LOGGED_IN]: (slice) => ({ ...slice, isLoggedIn: true }),
  [USER_SIGNED_IN]: (slice) => ({ ...slice, isLoggedIn: true }),
  [USER_LOGGED_OUT]: () => userInitialState,
  [SET_PENDING_NEW_USER]: (slice) => {
    const { pendingNewUser, ...rest } = slice;
    // Needs both an accepted check and a waiting account. `changeUser` is read before the next
    // line resets it, and the pending account is dropped either way.
    const profile = slice.changeUser === 'success' && pendingNewUser ? pendingNewUser : slice.profile;
    return { ...rest, profile, changeUser: null };
  },
  [RESET_SWITCH_USER]: (slice) => ({ ...slice, switchUser: null }),
  [RESET_CHANGE_USER]: (slice) => ({ ...slice, changeUser: null, changeUserError: null }),
  [RESET_RE_PRINT]: (slice) => ({ ...slice, rePrint: null }),
  [RESET_POST_REG_PERMISSION]: (slice) => ({ ...slice, postRegPermission: null }),
  [RESET_MANAGE_TICKETS]: (slice) => ({ ...slice, manageTickets: null }),
  [GET_MANAGER_PIN]: {
    // Only a literal true counts; 'true', 1 or a missing field gives false.
    fulfilled: (slice, action) => ({ ...slice, allowManagerPin: field(action.data, 'allow') === true }),
  },
  [RESET_MANAGER_PIN]: (slice) => ({ ...slice, allowManagerPin: false }),
  [OPEN_MODAL]: clearManagerResults,
  [SWITCH_MODAL]: clearManagerResults,
  [CANCEL_MODAL]: clearManagerResults,
  [RESET_ALL_MODALS]: clearManagerResults,
  [VALIDATE_MANAGER_PIN]: {
    fulfilled: (slice, action) =>
      field(action.data, 'authenticated') === true
        ? setLoginResult(slice, field(action.metaData, 'loginType'), 'success', false)
        : slice,
    // A check held back for too many failures is no answer about the role: the form says why instead.
    // Nor is a check that got no answer or a server error: the form names the check instead.
    rejected: (slice, action) =>
      tooManyAttempts(action) || !isRefusal(action.data.status)
        ? slice
        : setLoginResult(slice, field(action.metaData, 'loginType'), 'rejected', true),
  },
};

export const user = createHandlerTableReducer(userHandlers, userInitialState);
