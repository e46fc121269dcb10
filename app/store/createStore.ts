// Builds the app's store: the root reducer with persistence and the dispatch
// chain of navigation stage, side-effect stage and logging stage.
import {
  applyMiddleware,
  legacy_createStore as createReduxStore,
  type Middleware,
  type Store,
  type UnknownAction,
} from 'redux';
import { noOp } from '../actions/model';
import type { AppAction } from '../actions/records';
import { createRootFlows, type RootFlowDeps } from '../flows/rootFlows';
import { restoreSelfServiceLock } from '../flows/selfServiceLock';
import type { DispatchedAction, Flow, FlowContext } from '../flows/types';
import type { Platform, Unsubscribe } from '../platform/types';
import { persistStore, purgeStorage, type Persistor } from './persistence';
import { rootReducer } from './rootReducer';
import type { NavState } from './slices/nav';
import { SLICE_ORDER, type RootState } from './state';
import { isRecord } from '../utils/isRecord';

/** The store takes any action with a type; the app's own code dispatches its records (`AppAction`). */
export type AppStore = Store<RootState, AppAction | UnknownAction>;

export type NavigationListener = (nav: NavState) => void;

export interface CreatedStore {
  store: AppStore;
  persistor: Persistor;
  /** Settles once the persisted slices have been restored. */
  ready: Promise<void>;
  /** The navigation views subscribed under "root": told whenever `nav` changed. */
  subscribeNavigation(listener: NavigationListener): Unsubscribe;
}

/** Fields of some slices, each laid over its slice's initial value. */
export type PreloadedSlices = { [K in keyof RootState]?: Partial<RootState[K]> };

export interface CreateStoreOptions {
  /** The flows to start; the root list by default. */
  flows?: (deps: RootFlowDeps) => Flow[];
  /** The state to start from instead of the initial one; a slice restored from storage later replaces it. */
  preloaded?: PreloadedSlices;
}

/** `state` with `fields` laid over the slice under `name`. */
function preload<K extends keyof RootState>(
  state: RootState,
  name: K,
  fields: Partial<RootState[K]> | undefined,
) {
  if (fields !== undefined) state[name] = { ...state[name], ...fields };
}

function preloadedState(preloaded: PreloadedSlices): RootState {
  const state = { ...rootReducer(undefined, noOp('preloadedState')) };
  for (const name of SLICE_ORDER) preload(state, name, preloaded[name]);
  return state;
}

/** Redux hands its middleware any value; an action is a record with a text `type`. */
function isDispatchedAction(action: unknown): action is DispatchedAction {
  return isRecord(action) && typeof action.type === 'string';
}

/** Navigation stage (registered under "root"): after the action has passed, tells its listeners when `nav` changed. */
function navigationStage(listeners: Set<NavigationListener>): Middleware<object, RootState> {
  return (api) => (next) => (action) => {
    const before = api.getState().nav;
    const result = next(action);
    const after = api.getState().nav;
    if (after !== before) for (const listener of [...listeners]) listener(after);
    return result;
  };
}

/**
 * Side-effect stage: the slices handle the action first, then each flow that
 * listens for it, in root-list order. A flow's dispatches run through the
 * whole chain before the next flow sees this action (depth first).
 */
function sideEffectStage(platform: Platform, flows: Flow[]): Middleware<object, RootState> {
  return (api) => {
    const context: FlowContext = {
      dispatch: (action) => {
        api.dispatch(action);
      },
      getState: api.getState,
      platform,
    };
    return (next) => (action) => {
      const result = next(action);
      if (!isDispatchedAction(action)) return result;
      for (const flow of flows) {
        if (!flow.listensFor(action)) continue;
        try {
          flow.handle(action, context);
        } catch (error) {
          // One faulty flow must not stop the others nor the dispatch that reached it.
          platform.logger.error(
            `Flow ${flow.name} failed on ${action.type}:`,
            error instanceof Error ? error.message : String(error),
          );
        }
      }
      return result;
    };
  };
}

/** Diagnostic action logger; its filter admits no action, so it only passes actions on. */
export const loggerMiddleware: Middleware = () => (next) => (action) => next(action);

export function createAppStore(platform: Platform, options: CreateStoreOptions = {}): CreatedStore {
  const navigationListeners = new Set<NavigationListener>();
  const deps: RootFlowDeps = {
    // Only called while handling an action, when the persistence handle below exists.
    purgeStorage: (keys) => purgeStorage(persistor, keys),
    flushStorage: () => persistor.flush(),
  };
  const flows = (options.flows ?? createRootFlows)(deps);
  const chain = applyMiddleware(
    navigationStage(navigationListeners),
    sideEffectStage(platform, flows),
    loggerMiddleware,
  );
  const reduxStore = options.preloaded
    ? createReduxStore(rootReducer, preloadedState(options.preloaded), chain)
    : createReduxStore(rootReducer, chain);
  const store: AppStore = reduxStore;
  const persistor = persistStore(store, platform);

  return {
    store,
    persistor,
    // The device's Self-Service Mode lock is read before the first screen shows, after the stored slices.
    ready: persistor.ready.then(() => restoreSelfServiceLock(store.dispatch, platform)),
    subscribeNavigation: (listener) => {
      navigationListeners.add(listener);
      return () => {
        navigationListeners.delete(listener);
      };
    },
  };
}
