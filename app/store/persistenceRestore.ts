// The root reducer: every slice offered every action, in slice order, and the restore step, where
// each stored slice is parsed by its schema and laid over its initial value.
import { RESTORE_PERSISTED_STATE } from '../actions/types/general';
import type { ReducedAction, SliceReducer } from './handlerTable';
import {
  persistedSliceNames,
  persistStoreConfig,
  withoutTransientFields,
  type PersistConfig,
  type SliceName,
} from './persistenceConfig';
import { storedSliceSchemas, type PersistedSlice } from './persistenceSchemas';
import { PERSISTED_SLICES, SLICE_ORDER, type RootState } from './state';
import { isRecord } from '../utils/isRecord';

export type SliceReducers = { [K in SliceName]: SliceReducer<RootState[K]> };

export type RootReducer = (state: RootState | undefined, action: ReducedAction) => RootState;

const isPersistedSlice = (name: SliceName): name is PersistedSlice =>
  PERSISTED_SLICES.some((slice) => slice === name);

/** Every slice's initial value. */
function initialState(reducers: SliceReducers): RootState {
  const start = { type: RESTORE_PERSISTED_STATE };
  return {
    user: reducers.user(undefined, start),
    org: reducers.org(undefined, start),
    reg: reducers.reg(undefined, start),
    cart: reducers.cart(undefined, start),
    commit: reducers.commit(undefined, start),
    ui: reducers.ui(undefined, start),
    settings: reducers.settings(undefined, start),
    postReg: reducers.postReg(undefined, start),
    nav: reducers.nav(undefined, start),
    form: reducers.form(undefined, start),
    shift: reducers.shift(undefined, start),
    doorCheck: reducers.doorCheck(undefined, start),
    checkIn: reducers.checkIn(undefined, start),
  };
}

/** `state` with `slice` under `name`, copied once per action: `copied` is the copy made for it so far. */
function withSlice<K extends SliceName>(
  state: RootState,
  copied: RootState | undefined,
  name: K,
  slice: RootState[K],
): RootState {
  const next = copied ?? { ...state };
  next[name] = slice;
  return next;
}

/** A stored slice parsed by its schema over the initial value; one that is no record leaves the slice as it is. */
function restoredSlice<K extends PersistedSlice>(
  name: K,
  initial: RootState[K],
  stored: unknown,
): RootState[K] | undefined {
  if (!isRecord(stored)) return undefined;
  const parsed = storedSliceSchemas()[name].safeParse(withoutTransientFields(name, stored));
  return parsed.success ? { ...initial, ...parsed.data } : initial;
}

/**
 * Joins the slice reducers into the root reducer (every slice offered every action, in slice order)
 * and adds the restore step: a restored slice is its initial value with the stored fields laid over it.
 */
export function combinePersistedReducers(
  reducers: SliceReducers,
  config: PersistConfig = persistStoreConfig,
): RootReducer {
  const persisted = persistedSliceNames(config).filter(isPersistedSlice);
  const initial = initialState(reducers);

  const reduce = <K extends SliceName>(
    name: K,
    previous: RootState,
    next: RootState | undefined,
    action: ReducedAction,
  ) => {
    const before = previous[name];
    const after = reducers[name](before, action);
    return after === before ? next : withSlice(previous, next, name, after);
  };
  const restore = <K extends PersistedSlice>(
    name: K,
    previous: RootState,
    next: RootState | undefined,
    stored: unknown,
  ) => {
    const slice = restoredSlice(name, initial[name], stored);
    return slice === undefined ? next : withSlice(previous, next, name, slice);
  };

  return (state, action) => {
    const previous = state ?? initial;
    let next: RootState | undefined;
    for (const name of SLICE_ORDER) next = reduce(name, previous, next, action);
    if (action.type === RESTORE_PERSISTED_STATE && isRecord(action.restored)) {
      const { restored } = action;
      for (const name of persisted) next = restore(name, next ?? previous, next, restored[name]);
    }
    return next ?? previous;
  };
}
