// `commit` slice: the key the sale's commits carry, and every commit whose
// outcome is not confirmed. The commit journal flow keeps the records in the
// device's storage under their own key (never with the other persisted slices),
// written at once when a commit leaves, so a reload right after it still knows.
import { COMMIT_ORDER, RESET_CART_STATE } from '../../actions/types/cart';
import {
  COMMIT_SETTLED,
  DISMISS_UNCONFIRMED_COMMIT,
  RESTORE_UNCONFIRMED_COMMITS,
  SET_COMMIT_KEY,
} from '../../actions/types/commit';
import { GET_PRODUCT } from '../../actions/types/reg';
import { commitMetaOf, MAX_UNCONFIRMED, type UnconfirmedCommit } from '../../domain/payment/unconfirmed';
import {
  createHandlerTableReducer,
  type Handler,
  type HandlerOf,
  type HandlerTable,
  type ResultHandler,
} from '../handlerTable';
import type { CommitState } from './commit/state';

export type { CommitState } from './commit/state';

export const commitInitialState: CommitState = { sale: null, sending: null, unconfirmed: [] };

const without = (records: UnconfirmedCommit[], key: string | null) =>
  records.filter((record) => record.key !== key);

const setCommitKey: HandlerOf<CommitState, typeof SET_COMMIT_KEY> = (state, action) => ({
  ...state,
  sale: action.sale,
});

const commitPending: ResultHandler<CommitState, typeof COMMIT_ORDER, 'pending'> = (state, action) => {
  const key = commitMetaOf(action).commitKey ?? state.sale?.key ?? null;
  if (key === null) return state;
  const known = state.unconfirmed.find((record) => record.key === key);
  const body = typeof action.requestData === 'string' ? action.requestData : known?.body;
  let record: UnconfirmedCommit | undefined = known && { ...known, state: 'sending', body };
  if (!record && state.sale?.key === key) {
    const { method, total, productId, startedAt } = state.sale;
    record = { key, method, total, productId, startedAt, body, state: 'sending' };
  }
  if (!record) return { ...state, sending: key };
  return {
    ...state,
    sending: key,
    unconfirmed: [...without(state.unconfirmed, key), record].slice(-MAX_UNCONFIRMED),
  };
};

// The records keep a commit as it was sent until its settled record arrives (the flows read it
// there when the answer comes). Confirmed or refused, the key has served; unknown, it is kept.
const commitSettled: HandlerOf<CommitState, typeof COMMIT_SETTLED> = (
  state,
  { settled: { key, outcome } },
) =>
  outcome === 'unknown'
    ? {
        ...state,
        sending: null,
        unconfirmed: state.unconfirmed.map((record) =>
          record.key === key ? { ...record, state: 'unknown' } : record,
        ),
      }
    : {
        ...state,
        sending: null,
        sale: state.sale?.key === key ? null : state.sale,
        unconfirmed: without(state.unconfirmed, key),
      };

const restore: HandlerOf<CommitState, typeof RESTORE_UNCONFIRMED_COMMITS> = (state, action) => {
  const restored = Array.isArray(action.records) ? action.records : [];
  const keys = new Set(state.unconfirmed.map((record) => record.key));
  const older = restored.filter((record) => !keys.has(record.key));
  return { ...state, unconfirmed: [...older, ...state.unconfirmed].slice(-MAX_UNCONFIRMED) };
};

// A new basket (a catalogue load starts every count at 0) or the end of the sale: the next commit gets a new key.
const forgetSaleKey: Handler<CommitState> = (state) => ({ ...state, sale: null });

export const commitHandlers: HandlerTable<CommitState> = {
  [SET_COMMIT_KEY]: setCommitKey,
  [COMMIT_ORDER]: { pending: commitPending },
  [COMMIT_SETTLED]: commitSettled,
  [RESTORE_UNCONFIRMED_COMMITS]: restore,
  [DISMISS_UNCONFIRMED_COMMIT]: (state, action) => ({
    ...state,
    unconfirmed: without(state.unconfirmed, typeof action.key === 'string' ? action.key : null),
  }),
  [RESET_CART_STATE]: forgetSaleKey,
  [GET_PRODUCT]: { fulfilled: forgetSaleKey, rejected: forgetSaleKey },
};

export const commit = createHandlerTableReducer(commitHandlers, commitInitialState);
