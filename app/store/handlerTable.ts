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

const REQUEST_STATUSES: readonly RequestStatus[] = ['pending', 'fulfilled', 'rejected'];

const isRequestStatus = (status: unknown): status is RequestStatus =>
  REQUEST_STATUSES.some((known) => known === status);

/** The handler a status table holds for `status`; none for a plain handler or another status. */
function statusMember<S>(entry: AnyEntry<S>, status: unknown): Handler<S, ReducedAction> | undefined {
  // Only the table's own members count: a status such as "toString" must not reach Object's methods.
  if (typeof entry === 'function' || !isRequestStatus(status) || !Object.hasOwn(entry, status))
    return undefined;
  return entry[status];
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
    const handler = status === undefined ? entry : statusMember(entry, status);
    if (typeof handler !== 'function') return current;
    return handler({ ...current }, action);
  };
}

/** Two handlers of one action run one after the other; either may be missing. */
function joinHandlers<S, A extends Action>(
  first: Handler<S, A> | undefined,
  second: Handler<S, A> | undefined,
): Handler<S, A> | undefined {
  if (!first || !second) return first ?? second;
  return (slice, action) => second({ ...first(slice, action) }, action);
}

function joinStatusTables<S, K extends string>(first: StatusTable<S, K>, second: StatusTable<S, K>) {
  const joined: StatusTable<S, K> = {};
  const pending = joinHandlers(first.pending, second.pending);
  const fulfilled = joinHandlers(first.fulfilled, second.fulfilled);
  const rejected = joinHandlers(first.rejected, second.rejected);
  if (pending) joined.pending = pending;
  if (fulfilled) joined.fulfilled = fulfilled;
  if (rejected) joined.rejected = rejected;
  return joined;
}

function joinEntries<S, K extends string>(
  type: K,
  first: HandlerEntry<S, K> | undefined,
  second: HandlerEntry<S, K>,
): HandlerEntry<S, K> {
  if (first === undefined) return typeof second === 'function' ? second : { ...second };
  if (typeof first === 'function' && typeof second === 'function')
    return joinHandlers(first, second) ?? second;
  if (typeof first !== 'function' && typeof second !== 'function') return joinStatusTables(first, second);
  throw new Error(`Handler tables disagree on the shape of ${type}`);
}

/**
 * Joins tables written by different parts for one slice. When two tables name
 * the same type (and status), their handlers run one after the other, in the
 * order the tables are given.
 */
export function mergeHandlerTables<S, K extends string = AppActionType>(
  ...tables: HandlerTable<S, K>[]
): HandlerTable<S, K> {
  const merged: HandlerTable<S, K> = {};
  for (const table of tables)
    for (const type in table) {
      const entry = Object.hasOwn(table, type) ? table[type] : undefined;
      if (entry !== undefined) merged[type] = joinEntries(type, merged[type], entry);
    }
  return merged;
}
