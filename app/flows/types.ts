// What every side-effect flow is given, and the shape of a flow.
import type { Action, AsyncAction } from '../actions/model';
import type { Platform } from '../platform/types';
import type { RootState } from '../store/state';

export type Dispatch = (action: Action) => void;

export interface FlowContext {
  dispatch: Dispatch;
  getState: () => RootState;
  platform: Platform;
}

/**
 * A flow is offered every dispatched action after the slices have handled it,
 * in the order of the root list; it picks the actions it listens for.
 */
export interface Flow {
  name: string;
  listensFor: (action: Action) => boolean;
  handle: (action: Action, context: FlowContext) => void;
}

/**
 * Runs one request action: dispatches its pending result, then its fulfilled
 * result or (error toast and) rejected result, through `context.dispatch`.
 * The promise settles once the last result has been dispatched; it never rejects.
 * The composite flow hands its request members to a runner directly.
 */
export type RequestRunner = (action: AsyncAction, context: FlowContext) => Promise<void>;
