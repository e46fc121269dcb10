// The result actions of a request: pending, fulfilled, and (toast and) rejected.
import type {
  Action,
  AsyncAction,
  FulfilledResult,
  PendingResult,
  RejectedResult,
  RequestFailure,
} from '../actions/model';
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
export function requestRejected(action: RequestSource, failure: RequestFailure): Action[] {
  const rejected: RejectedResult = {
    type: action.type,
    status: 'rejected',
    error: true,
    data: failure,
    ...carried(action),
  };
  return action.onErrorToaster
    ? [{ type: SHOW_TOASTER, toastMessage: action.onErrorToaster }, rejected]
    : [rejected];
}
