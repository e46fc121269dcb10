// Composite flow: runs `COMPOSE_SERIAL` compositions one at a time, their
// members one after another, stopping at the first rejected result.
import { isAsyncAction, isCompositeAction, type CompositeAction } from '../actions/model';
import type { AppAction } from '../actions/records';
import type { SpinnerRecord } from '../actions/records/ui';
import { COMPOSE_SERIAL } from '../actions/types/general';
import { addSpinnerList, removeAllSpinners } from '../actions/creators/ui';
import { statusOf, type Flow, type FlowContext, type RequestRunner } from './types';

export interface CompositeRunners {
  /** Runs a request member over HTTP. */
  runRequest: RequestRunner;
  /** Runs a request member whose `epic` is "stripe" (card tokenisation). */
  runStripeRequest: RequestRunner;
  /** Runs a member whose `epic` is "pricingGate" (a commit waiting for its pricing). */
  runPricingGate?: RequestRunner;
}

function spinnerEntries(members: AppAction[]): SpinnerRecord[] {
  const entries: SpinnerRecord[] = [];
  for (const member of members) {
    const spinner = 'spinner' in member ? member.spinner : undefined;
    if (!spinner) continue;
    const message: unknown = typeof spinner === 'object' ? spinner.message : undefined;
    entries.push(
      typeof message === 'string' ? { actionType: member.type, message } : { actionType: member.type },
    );
  }
  return entries;
}

export function createCompositeFlow(runners: CompositeRunners): Flow<AppAction> {
  const waiting: { composition: CompositeAction; context: FlowContext }[] = [];
  let running = false;

  const run = (composition: CompositeAction, context: FlowContext, done: () => void) => {
    const members = composition.actionList.filter(
      (member): member is AppAction =>
        typeof member === 'object' && member !== null && typeof member.type === 'string',
    );
    const spinners = spinnerEntries(members);
    if (spinners.length > 0) context.dispatch(addSpinnerList(spinners));

    let stopped = false;
    const memberContext: FlowContext = {
      ...context,
      dispatch: (action) => {
        context.dispatch(action);
        if (statusOf(action) === 'rejected') stopped = true;
      },
    };
    let next = 0;
    // Plain members go out synchronously; only a request member makes the composition wait.
    const step = () => {
      while (!stopped && next < members.length) {
        const member = members[next++];
        if (!isAsyncAction(member)) {
          memberContext.dispatch(member);
          continue;
        }
        const runner =
          member.epic === 'stripe'
            ? runners.runStripeRequest
            : member.epic === 'pricingGate'
              ? runners.runPricingGate
              : runners.runRequest;
        let request: Promise<void>;
        try {
          request = runner
            ? runner(member, memberContext)
            : Promise.reject(new Error('no runner for this request'));
        } catch (error) {
          request = Promise.reject(error);
        }
        request.then(step, (error: unknown) => {
          // Runners never reject; if one does, the outcome is unknown: stop and drop the spinner.
          context.platform.logger.error(
            `Request member ${member.type} failed:`,
            error instanceof Error ? error.message : String(error),
          );
          stopped = true;
          if (spinners.length > 0) context.dispatch(removeAllSpinners());
          step();
        });
        return;
      }
      done();
    };
    step();
  };

  const startNext = () => {
    const item = waiting.shift();
    if (!item) {
      running = false;
      return;
    }
    running = true;
    run(item.composition, item.context, startNext);
  };

  return {
    name: 'composite',
    listensFor: (action) => action.type === COMPOSE_SERIAL,
    handle: (action, context) => {
      if (!isCompositeAction(action)) return;
      waiting.push({ composition: action, context });
      if (!running) startNext();
    },
  };
}
