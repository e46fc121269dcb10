// The request flow: turns each request action into one HTTP request and its
// outcome into result actions of the same type. Bodies are never logged: they
// carry passwords and card data.
import { isAsyncAction, type AsyncAction } from '../actions/model';
import type { Flow, FlowContext, RequestRunner } from '../flows/types';
import type { HttpOutcome } from '../platform/types';
import { answerUsable } from './answerChecks';
import { buildBody, createRequestBuilder, type ApiRequest } from './request';
import { requestFulfilled, requestPending, requestRejected } from './results';
import { withTimeLimit } from './timeLimit';

const NO_ANSWER: HttpOutcome = { ok: false, status: 0, body: null };

function dispatchRejected(action: AsyncAction, outcome: HttpOutcome, context: FlowContext): void {
  for (const result of requestRejected(action, { status: outcome.status, response: outcome.body ?? null })) {
    context.dispatch(result);
  }
}

export const runRequest: RequestRunner = async (action, context) => {
  const { dispatch, getState, platform } = context;
  try {
    const builder = createRequestBuilder(platform);
    builder.setActionType(action);
    const startedAt = platform.dates.now().getTime();
    let request: ApiRequest | undefined;
    try {
      const body = buildBody(action.data, getState);
      request = builder.buildRequest(
        body,
        action.processor,
        getState,
        action.customHeader,
        action.headers?.(getState),
      );
    } catch {
      platform.logger.error(`Could not build the request for action type: ${action.type}`);
    }
    if (!request) {
      dispatchRejected(action, NO_ANSWER, context);
      return;
    }
    platform.logger.log('connecting to:', request.url);
    dispatch(requestPending(action, request.body));
    const sent = request;
    const outcome = await withTimeLimit(
      (signal) => platform.http.send({ ...sent, signal }),
      { timers: platform.timers, ms: platform.config.REQUEST_TIMEOUT_MS },
      () => NO_ANSWER,
    );
    if (outcome.ok && answerUsable(action.type, outcome.body)) {
      const seconds = (platform.dates.now().getTime() - startedAt) / 1000;
      platform.logger.log(`${action.type} took: ${seconds} seconds`);
      dispatch(requestFulfilled(action, outcome.body));
    } else {
      dispatchRejected(action, outcome.ok ? { ...outcome, body: null } : outcome, context);
    }
  } catch (error) {
    platform.logger.error(
      `Handling the answer failed for action type: ${action.type}`,
      error instanceof Error ? error.message : '',
    );
  }
};

export const requestFlow: Flow = {
  name: 'request',
  listensFor: (action) => isAsyncAction(action) && action.epic === undefined,
  handle: (action, context) => {
    void runRequest(action as AsyncAction, context);
  },
};
