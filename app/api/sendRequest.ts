// One exchange with the backend, as the request flow and the print flow make it:
// the request built for the action's type, the "connecting to:" line, the time
// limit, and the elapsed time of an answer. Bodies are never logged: they carry
// passwords and card data.
import type { AsyncAction } from '../actions/model';
import type { FlowContext } from '../flows/types';
import type { HttpOutcome } from '../platform/types';
import { buildBody, createRequestBuilder, type ApiRequest } from './request';
import { withTimeLimit } from '../utils/timeLimit';

/** The outcome of an exchange that got no answer: no request, no connection, or the time limit passed. */
export const NO_ANSWER: HttpOutcome = { ok: false, status: 0, body: null };

export type RequestSource = Pick<AsyncAction, 'type' | 'data' | 'processor' | 'customHeader' | 'headers'>;

export interface Exchange {
  outcome: HttpOutcome;
  /** The platform clock's time (ms) when the exchange ended. */
  settledAt: number;
}

function build(action: RequestSource, { getState, platform }: FlowContext): ApiRequest | undefined {
  try {
    const builder = createRequestBuilder(platform);
    builder.setActionType(action);
    return builder.buildRequest(
      buildBody(action.data, getState),
      action.processor,
      getState,
      action.customHeader,
      action.headers?.(getState),
    );
  } catch {
    platform.logger.error(`Could not build the request for action type: ${action.type}`);
    return undefined;
  }
}

/**
 * Sends the request of `action` and settles with what came back; a request that cannot be built is not
 * sent and settles as no answer. `onSending` is told the request just before it leaves.
 */
export async function sendRequest(
  action: RequestSource,
  context: FlowContext,
  onSending?: (request: ApiRequest) => void,
): Promise<Exchange> {
  const { platform } = context;
  const startedAt = platform.dates.now().getTime();
  const request = build(action, context);
  if (!request) return { outcome: NO_ANSWER, settledAt: platform.dates.now().getTime() };
  platform.logger.log('connecting to:', request.url);
  onSending?.(request);
  const outcome = await withTimeLimit(
    (signal) => platform.http.send({ ...request, signal }),
    { timers: platform.timers, ms: platform.config.REQUEST_TIMEOUT_MS },
    () => NO_ANSWER,
  );
  const settledAt = platform.dates.now().getTime();
  if (outcome.ok) platform.logger.log(`${action.type} took: ${(settledAt - startedAt) / 1000} seconds`);
  return { outcome, settledAt };
}
