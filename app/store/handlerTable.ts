// A slice's HandlerTable: action type -> handler, or action type -> table of
// request status -> handler.
import type { Action, RequestStatus } from '../actions/model';

export type Handler<S, A extends Action = Action> = (slice: S, action: A) => S;

export type StatusTable<S> = Partial<Record<RequestStatus, Handler<S>>>;

export type HandlerTable<S> = Record<string, Handler<S> | StatusTable<S>>;

export type SliceReducer<S> = (slice: S | undefined, action: Action) => S;

/**
 * Builds the reducer of one slice:
 * 1. no value yet: take the initial value;
 * 2. no entry for the type: keep the value;
 * 3. with `status` take the entry's member of that status, else the entry itself;
 * 4. a handler gets a shallow copy of the slice; anything else keeps the value.
 */
export function createHandlerTableReducer<S extends object>(
  table: HandlerTable<S>,
  initial: S,
): SliceReducer<S> {
  return (slice, action) => {
    const current = slice === undefined ? initial : slice;
    if (!Object.prototype.hasOwnProperty.call(table, action.type)) return current;
    const entry = table[action.type];
    const status = action.status;
    let picked: unknown = entry;
    if (status !== undefined) {
      // Only the table's own members count: a status such as "toString" must not reach Object's methods.
      picked =
        typeof entry !== 'function' &&
        typeof status === 'string' &&
        Object.prototype.hasOwnProperty.call(entry, status)
          ? (entry as Record<string, unknown>)[status]
          : undefined;
    }
    if (typeof picked !== 'function') return current;
    return (picked as Handler<S>)({ ...current }, action);
  };
}

/**
 * Joins tables written by different parts for one slice. When two tables name
 * the same type (and status), their handlers run one after the other, in the
 * order the tables are given.
 */
export function mergeHandlerTables<S>(...tables: HandlerTable<S>[]): HandlerTable<S> {
  const merged: HandlerTable<S> = {};
  for (const table of tables) {
    for (const [type, entry] of Object.entries(table)) {
      const existing = merged[type];
      if (existing === undefined) {
        merged[type] = typeof entry === 'function' ? entry : { ...entry };
      } else if (typeof existing === 'function' && typeof entry === 'function') {
        merged[type] = (slice, action) => entry({ ...existing(slice, action) }, action);
      } else if (typeof existing !== 'function' && typeof entry !== 'function') {
        const joined: StatusTable<S> = { ...existing };
        for (const [status, handler] of Object.entries(entry) as [RequestStatus, Handler<S>][]) {
          const before = joined[status];
          joined[status] = before
            ? (slice, action) => handler({ ...before(slice, action) }, action)
            : handler;
        }
        merged[type] = joined;
      } else {
        throw new Error(`Handler tables disagree on the shape of ${type}`);
      }
    }
  }
  return merged;
}
