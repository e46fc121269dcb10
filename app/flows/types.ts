// What every side-effect flow is given, and the shape of a flow.
import type { UnknownAction } from 'redux';
import type { AsyncAction } from '../actions/model';
import type { ActionOf, AppAction, AppActionType } from '../actions/records';
import type { Platform } from '../platform/types';
import type { RootState } from '../store/state';

/** What the store takes: the app's records, or any other action with a type (tests send such). */
export type DispatchedAction = AppAction | UnknownAction;

/** A flow dispatches the app's own records. */
export type Dispatch = (action: AppAction) => void;

export interface FlowContext {
  dispatch: Dispatch;
  getState: () => RootState;
  platform: Platform;
}

/**
 * A flow is offered every dispatched action after the slices have handled it,
 * in the order of the root list; it picks the actions it listens for.
 */
export interface Flow<A extends DispatchedAction = DispatchedAction> {
  name: string;
  /** Takes only actions of `A` (`ofType` builds one for a list of types). */
  listensFor(action: DispatchedAction): boolean;
  handle(action: A, context: FlowContext): void;
}

/**
 * Runs one request action: dispatches its pending result, then its fulfilled
 * result or (error toast and) rejected result, through `context.dispatch`.
 * The promise settles once the last result has been dispatched; it never rejects.
 * The composite flow hands its request members to a runner directly.
 */
export type RequestRunner = (action: AsyncAction, context: FlowContext) => Promise<void>;

/** A flow's `listensFor` that takes the actions of `types`, typed as their records. */
export function ofType<K extends AppActionType>(...types: K[]) {
  return (action: DispatchedAction): action is ActionOf<K> => types.some((type) => type === action.type);
}

/** The request status an action carries; undefined for a request itself and for every other action. */
export function statusOf(action: object): unknown {
  return 'status' in action ? action.status : undefined;
}
