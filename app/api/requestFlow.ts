// The request flow: turns each request action into one HTTP request and its
// outcome into result actions of the same type.
import { isAsyncAction, type AsyncAction } from '../actions/model';
import type { AppAction } from '../actions/records';
import type { Flow, FlowContext, RequestRunner } from '../flows/types';
import type { HttpOutcome } from '../platform/types';
import { parseAnswer } from './answers';
import { rejectionToast } from './failureToasts';
import { requestFulfilled, requestPending, requestRejected, resultRecord } from './results';
import { sendRequest } from './sendRequest';

function dispatchRejected(action: AsyncAction, outcome: HttpOutcome, context: FlowContext): void {
  const failure = { status: outcome.status, response: outcome.body ?? null };
  const toast = rejectionToast(action, failure, context.getState());
  for (const result of requestRejected(toast ? { ...action, onErrorToaster: toast } : action, failure)) {
    context.dispatch(result);
  }
}

/**
 * The answer check: a 2xx answer that lacks what its screen needs becomes a
 * failure with the answer's status and no error body, so it takes the path of
 * every other failure (error toast, rejected result, spinner cleared) and no
 * handler or composite ever goes on with it. A usable one goes on as the check's output.
 */
function acceptAnswer(action: AsyncAction, outcome: HttpOutcome, { platform }: FlowContext): HttpOutcome {
  if (!outcome.ok) return outcome;
  const checked = parseAnswer(action.type, outcome.body);
  if (checked.usable) return { ...outcome, body: checked.data };
  platform.logger.error(`Unusable answer for action type: ${action.type}`, checked.problem);
  return { ok: false, status: outcome.status, body: null };
}

export const runRequest: RequestRunner = async (action, context) => {
  const { dispatch, platform } = context;
  try {
    const { outcome: answered, settledAt } = await sendRequest(action, context, (request) =>
      dispatch(resultRecord(requestPending(action, request.body))),
    );
    const outcome = acceptAnswer(action, answered, context);
    if (outcome.ok) dispatch(resultRecord(requestFulfilled(action, outcome.body, settledAt)));
    else dispatchRejected(action, outcome, context);
  } catch (error) {
    platform.logger.error(
      `Handling the answer failed for action type: ${action.type}`,
      error instanceof Error ? error.message : '',
    );
  }
};

export const requestFlow: Flow<Extract<AppAction, AsyncAction>> = {
  name: 'request',
  listensFor: (action) => isAsyncAction(action) && action.epic === undefined,
  handle: (action, context) => {
    void runRequest(action, context);
  },
};
