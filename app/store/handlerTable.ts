// A slice's HandlerTable: action type -> handler, or action type -> table of
// request status -> handler. Each handler is typed by the record of its type.
import type { Action, PendingResult, FulfilledResult, RejectedResult, RequestStatus } from '../actions/model';
import type { UnknownAction } from 'redux';
import type { ActionOf, AppAction, AppActionType } from '../actions/records';

export type Handler<S, A extends Action = Action> = (slice: S, action: A) => S;

type StatusFallback = {
  pending: PendingResult;
  fulfilled: FulfilledResult;
  rejected: RejectedResult;
};

/** The result of a request type with one status, as its records declare it. */
export type ResultOf<K extends string, St extends RequestStatus> = [
  Extract<ActionOf<K>, { status: St }>,
] extends [never]
  ? StatusFallback[St] & { type: K }
  : Extract<ActionOf<K>, { status: St }>;

export type StatusTable<S, K extends string = string> = {
  [St in RequestStatus]?: Handler<S, ResultOf<K, St>>;
};

/** The handler of one action type, given that type's record. */
export type HandlerOf<S, K extends AppActionType> = Handler<S, ActionOf<K>>;

/** The handler of one result of a request type. */
export type ResultHandler<S, K extends AppActionType, St extends RequestStatus> = Handler<S, ResultOf<K, St>>;

export type HandlerEntry<S, K extends string> = Handler<S, ActionOf<K>> | StatusTable<S, K>;

/** Keyed by the app's action types; `K` widens the keys for tables outside the app's actions. */
export type HandlerTable<S, K extends string = AppActionType> = { [T in K]?: HandlerEntry<S, T> };

/**
 * A dispatched action as a reducer meets it: one of the app's records, or anything else carrying a
 * `type` (a table that does not name the type keeps the slice as it is).
 */
export type ReducedAction = AppAction | UnknownAction;

export type SliceReducer<S> = (slice: S | undefined, action: ReducedAction) => S;

/** An entry as the reducer calls it: the table's key already picked the record. */
type AnyEntry<S> = Handler<S, ReducedAction> | Partial<Record<RequestStatus, Handler<S, ReducedAction>>>;

function entriesOf<S>(table: object): [string, AnyEntry<S>][] {
  return Object.entries(table).filter((pair): pair is [string, AnyEntry<S>] => pair[1] !== undefined);
}

/**
 * Builds the reducer of one slice:
 * 1. no value yet: take the initial value;
 * 2. no entry for the type: keep the value;
 * 3. with `status` take the entry's member of that status, else the entry itself;
 * 4. a handler gets a shallow copy of the slice; anything else keeps the value.
 */
export function createHandlerTableReducer<S extends object, K extends string = AppActionType>(
  table: HandlerTable<S, K>,
  initial: S,
): SliceReducer<S> {
  const entries = new Map(entriesOf<S>(table));
  return (slice, action) => {
    const current = slice === undefined ? initial : slice;
    const entry = entries.get(action.type);
    if (entry === undefined) return current;
    const status = 'status' in action ? action.status : undefined;
    let picked: unknown = entry;
    if (status !== undefined) {
      // Only the table's own members count: a status such as "toString" must not reach Object's methods.
      picked =
        typeof entry !== 'function' &&
        typeof status === 'string' &&
        Object.prototype.hasOwnProperty.call(entry, status)
          ? entry[status as RequestStatus]
          : undefined;
    }
    if (typeof picked !== 'function') return current;
    return (picked as Handler<S, ReducedAction>)({ ...current }, action);
  };
}

/**
 * Joins tables written by different parts for one slice. When two tables name
 * the same type (and status), their handlers run one after the other, in the
 * order the tables are given.
 */
export function mergeHandlerTables<S, K extends string = AppActionType>(
  ...tables: HandlerTable<S, K>[]
): HandlerTable<S, K> {
  const merged = new Map<string, AnyEntry<S>>();
  for (const table of tables) {
    for (const [type, entry] of entriesOf<S>(table)) {
      const existing = merged.get(type);
      if (existing === undefined) {
        merged.set(type, typeof entry === 'function' ? entry : { ...entry });
      } else if (typeof existing === 'function' && typeof entry === 'function') {
        merged.set(type, (slice, action) => entry({ ...existing(slice, action) }, action));
      } else if (typeof existing !== 'function' && typeof entry !== 'function') {
        const joined = { ...existing };
        for (const status of Object.keys(entry) as RequestStatus[]) {
          const handler = entry[status];
          const before = joined[status];
          if (!handler) continue;
          joined[status] = before
            ? (slice, action) => handler({ ...before(slice, action) }, action)
            : handler;
        }
        merged.set(type, joined);
      } else {
        throw new Error(`Handler tables disagree on the shape of ${type}`);
      }
    }
  }
  return Object.fromEntries(merged) as HandlerTable<S, K>;
}
