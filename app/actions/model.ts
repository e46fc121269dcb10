// The action model shared by every part of the app: the shapes of `records/base`, and the
// helpers that build and tell apart composite, no-op and request actions.
import type { AppAction, CompositeAction } from './records';
import type { Action, AsyncAction, NoOpAction } from './records/base';
import { COMPOSE_SERIAL, NO_OP } from './types/general';
import { isRecord } from '../utils/isRecord';

export type {
  Action,
  AsyncAction,
  FulfilledResult,
  NoOpAction,
  PendingResult,
  RejectedResult,
  RequestAction,
  RequestFailure,
  RequestRecords,
  RequestResult,
  RequestStatus,
  StateAccess,
  ToastRecord,
} from './records/base';
export type { CompositeAction } from './records';

export function serial(list: AppAction[]): CompositeAction {
  return { type: COMPOSE_SERIAL, actionList: list };
}

export function noOp(caller: string): NoOpAction {
  return { type: NO_OP, caller };
}

export function isAsyncAction(action: Action): action is Extract<AppAction, AsyncAction> {
  return 'async' in action && action.async === true;
}

export function isCompositeAction(action: AppAction): action is CompositeAction {
  return action.type === COMPOSE_SERIAL && Array.isArray(action.actionList);
}

/** The backend's error code of a rejected result (`data.response.code`), when it has one. */
export function rejectionCode(action: { data?: { response?: unknown } | null }): unknown {
  const response = action.data?.response;
  return isRecord(response) ? response.code : undefined;
}
