// The action model shared by every part of the app.
import type { ToastRecord } from '../constants/toasts';
import type { RootState } from '../store/state';
import { COMPOSE_SERIAL, NO_OP } from './types/general';

export type RequestStatus = 'pending' | 'fulfilled' | 'rejected';

/** Any dispatched action: a `type` whose value equals the constant's name, plus fields the type needs. */
export interface Action {
  type: string;
  [field: string]: unknown;
}

/** Read access to the whole state, given to body builders and processors. */
export type StateAccess = () => RootState;

export type { ToastRecord };

/** A request action, sent by the request flow (or the card tokenisation flow when `epic` is "stripe"). */
export interface AsyncAction extends Action {
  async: true;
  data?: unknown;
  processor?: (getState: StateAccess) => Record<string, string | number | null | undefined>;
  onErrorToaster?: ToastRecord;
  metaData?: unknown;
  customHeader?: Record<string, string>;
  /** Headers added to the default ones, read from the state when the request starts. */
  headers?: (getState: StateAccess) => Record<string, string>;
  spinner?: true | { message?: string };
  /** The fulfilled result carries `answeredAt`: for a handler that judges the answer by the time it arrived. */
  stampAnswerTime?: true;
  /** "stripe": card tokenisation; "pricingGate": the wait of a commit for its pricing (both run by their own flows). */
  epic?: 'stripe' | 'pricingGate';
}

export interface RequestFailure {
  status: number;
  response: unknown;
}

export interface PendingResult<T extends string = string, M = unknown> extends Action {
  type: T;
  status: 'pending';
  requestData?: unknown;
  metaData?: M;
  spinner?: AsyncAction['spinner'];
}

export interface FulfilledResult<D = unknown, T extends string = string, M = unknown> extends Action {
  type: T;
  status: 'fulfilled';
  data: D;
  /** The platform clock's time (ms) when the answer arrived, on results of a `stampAnswerTime` request. */
  answeredAt?: number;
  metaData?: M;
  spinner?: AsyncAction['spinner'];
}

export interface RejectedResult<T extends string = string, M = unknown> extends Action {
  type: T;
  status: 'rejected';
  error: true;
  data: RequestFailure;
  metaData?: M;
  spinner?: AsyncAction['spinner'];
}

export type RequestResult<D = unknown, T extends string = string, M = unknown> =
  PendingResult<T, M> | FulfilledResult<D, T, M> | RejectedResult<T, M>;

/** A request action of one type, sent with the metadata its results carry back. */
export interface RequestAction<T extends string = string, M = unknown> extends AsyncAction {
  type: T;
  metaData?: M;
}

/**
 * Every record a request type is dispatched as: the request, then its results, whose fulfilled
 * `data` is the answer as parsed where it arrives (`D`).
 */
export type RequestRecords<T extends string, D = unknown, M = unknown> =
  RequestAction<T, M> | RequestResult<D, T, M>;

export interface CompositeAction extends Action {
  type: typeof COMPOSE_SERIAL;
  actionList: Action[];
}

export interface NoOpAction extends Action {
  type: typeof NO_OP;
  caller: string;
}

export function serial(list: Action[]): CompositeAction {
  return { type: COMPOSE_SERIAL, actionList: list };
}

export function noOp(caller: string): NoOpAction {
  return { type: NO_OP, caller };
}

export function isAsyncAction(action: Action): action is AsyncAction {
  return action.async === true;
}

export function isCompositeAction(action: Action): action is CompositeAction {
  return action.type === COMPOSE_SERIAL && Array.isArray(action.actionList);
}

/** The backend's error code of a rejected result (`data.response.code`), when it has one. */
export function rejectionCode(action: Action): unknown {
  const data = action.data as RequestFailure | undefined;
  const response = data?.response as { code?: unknown } | null | undefined;
  return response ? response.code : undefined;
}
