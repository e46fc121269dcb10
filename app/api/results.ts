// The result actions of a request: pending, fulfilled, and (toast and) rejected.
import type {
  AsyncAction,
  FulfilledResult,
  PendingResult,
  RejectedResult,
  RequestFailure,
  RequestResult,
} from '../actions/model';
import type { AppAction } from '../actions/records';
import { SHOW_TOASTER } from '../actions/types/ui';

type RequestSource = Pick<
  AsyncAction,
  'type' | 'metaData' | 'spinner' | 'onErrorToaster' | 'stampAnswerTime'
>;

function carried(action: RequestSource): Pick<PendingResult, 'metaData' | 'spinner'> {
  const fields: Pick<PendingResult, 'metaData' | 'spinner'> = {};
  if (action.metaData !== undefined) fields.metaData = action.metaData;
  if (action.spinner !== undefined) fields.spinner = action.spinner;
  return fields;
}

/**
 * A result as the store takes it. A result is built from its request and carries the request's
 * type, so it is that type's result record; this is the one place the pipeline says so.
 */
export function resultRecord(result: RequestResult): AppAction {
  return result as AppAction;
}

export function requestPending(action: RequestSource, requestData?: string): PendingResult {
  const result: PendingResult = { type: action.type, status: 'pending', ...carried(action) };
  if (requestData !== undefined) result.requestData = requestData;
  return result;
}

/** `answeredAt` goes on the result only when the request asks for it. */
export function requestFulfilled<D>(action: RequestSource, data: D, answeredAt?: number): FulfilledResult<D> {
  const result: FulfilledResult<D> = { type: action.type, status: 'fulfilled', data, ...carried(action) };
  if (action.stampAnswerTime && answeredAt !== undefined) result.answeredAt = answeredAt;
  return result;
}

/** The request's error toast, when it names one, then the rejected result. */
export function requestRejected(action: RequestSource, failure: RequestFailure): AppAction[] {
  const rejected: RejectedResult = {
    type: action.type,
    status: 'rejected',
    error: true,
    data: failure,
    ...carried(action),
  };
  return action.onErrorToaster
    ? [{ type: SHOW_TOASTER, toastMessage: action.onErrorToaster }, resultRecord(rejected)]
    : [resultRecord(rejected)];
}
