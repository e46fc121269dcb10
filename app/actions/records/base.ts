// The shapes every action shares: a type, the request action and its results.
import type { ToastRecord } from '../../constants/toasts';
import type { RootState } from '../../store/state';
import type { NO_OP } from '../types/general';

export type RequestStatus = 'pending' | 'fulfilled' | 'rejected';

/** What every dispatched action has: a `type` whose value equals the constant's name. Its fields are its record's (see `records/`). */
export type Action = {
  type: string;
};

/** Read access to the whole state, given to body builders and processors. */
export type StateAccess = () => RootState;

export type { ToastRecord };

/** A request action, sent by the request flow (or the card tokenisation flow when `epic` is "stripe"). */
/**
 * A request's body: text goes out as it is, anything else as JSON; a function is called with state
 * access when the request starts and gives the body.
 */
export type RequestBody =
  string | number | boolean | object | null | undefined | ((getState: StateAccess) => unknown);

export type AsyncAction = Action & {
  async: true;
  data?: RequestBody;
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
};

export interface RequestFailure {
  status: number;
  response: unknown;
}

export type PendingResult<T extends string = string, M = unknown> = Action & {
  type: T;
  status: 'pending';
  requestData?: unknown;
  metaData?: M;
  spinner?: AsyncAction['spinner'];
};

export type FulfilledResult<D = unknown, T extends string = string, M = unknown> = Action & {
  type: T;
  status: 'fulfilled';
  data: D;
  /** The platform clock's time (ms) when the answer arrived, on results of a `stampAnswerTime` request. */
  answeredAt?: number;
  metaData?: M;
  spinner?: AsyncAction['spinner'];
};

export type RejectedResult<T extends string = string, M = unknown> = Action & {
  type: T;
  status: 'rejected';
  error: true;
  data: RequestFailure;
  metaData?: M;
  spinner?: AsyncAction['spinner'];
};

export type RequestResult<D = unknown, T extends string = string, M = unknown> =
  PendingResult<T, M> | FulfilledResult<D, T, M> | RejectedResult<T, M>;

/** A request action of one type, sent with the metadata its results carry back. */
export type RequestAction<T extends string = string, M = unknown> = AsyncAction & {
  type: T;
  metaData?: M;
};

/**
 * Every record a request type is dispatched as: the request, then its results, whose fulfilled
 * `data` is the answer as parsed where it arrives (`D`).
 */
export type RequestRecords<T extends string, D = unknown, M = unknown> =
  RequestAction<T, M> | RequestResult<D, T, M>;

export type NoOpAction = Action & {
  type: typeof NO_OP;
  caller: string;
};
