// `nav` slice: the root stack and, inside its `Registration` route, the
// registration stack.
import type { NavToAction, ResetAndSetNavHistoryAction, ResetNavToAction } from '../../actions/records/nav';
import { NAV_BACK, NAV_TO, RESET_AND_SET_NAV_HISTORY, RESET_NAV_TO } from '../../actions/types/nav';
import { isRegistrationScreen, REG_LANDING_SCREEN, REGISTRATION_SCREEN } from '../../navigation/screenNames';
import { createHandlerTableReducer, type HandlerTable } from '../handlerTable';
import type { Route, NavState } from './nav/state';
import { isRecord } from '../../utils/isRecord';

export type { Route, NavState } from './nav/state';

export const navInitialState: NavState = {
  routes: [{ routeName: 'Auth', params: {}, key: 'Auth-0' }],
  index: 0,
};

// Keys only need to be unique among the routes alive at one time; a counter
// keeps them readable and predictable in tests.
let keyCounter = 0;

function nextKey(routeName: string): string {
  keyCounter += 1;
  return `${routeName}-${keyCounter}`;
}

function paramsOf(value: unknown): Record<string, unknown> {
  return isRecord(value) ? { ...value } : {};
}

/** A new route; `Registration` always starts with a fresh registration stack on `Landing`. */
export function makeRoute(routeName: string, params: unknown = {}): Route {
  const route: Route = { routeName, params: paramsOf(params), key: nextKey(routeName) };
  if (routeName === REGISTRATION_SCREEN) {
    route.routes = [makeRoute(REG_LANDING_SCREEN)];
    route.index = 0;
  }
  return route;
}

/** Position of the `Registration` route in the root stack (the top-most one), or -1. */
function registrationIndex(state: NavState): number {
  for (let i = state.routes.length - 1; i >= 0; i -= 1) {
    if (state.routes[i].routeName === REGISTRATION_SCREEN) return i;
  }
  return -1;
}

function replaceRoute(state: NavState, at: number, route: Route): NavState {
  const routes = state.routes.slice();
  routes[at] = route;
  return { ...state, routes };
}

function push(stack: { routes: Route[] }, route: Route): { routes: Route[]; index: number } {
  const routes = [...stack.routes, route];
  return { routes, index: routes.length - 1 };
}

function routeNameOf(action: NavToAction | ResetNavToAction): string | null {
  return typeof action.routeName === 'string' && action.routeName !== '' ? action.routeName : null;
}

function navTo(state: NavState, action: NavToAction): NavState {
  const routeName = routeNameOf(action);
  if (routeName === null) return state;
  const route = makeRoute(routeName, action.params);
  const reg = registrationIndex(state);
  if (isRegistrationScreen(routeName) && reg >= 0) {
    const holder = state.routes[reg];
    return replaceRoute(state, reg, { ...holder, ...push({ routes: holder.routes ?? [] }, route) });
  }
  return push(state, route);
}

function resetNavTo(state: NavState, action: ResetNavToAction): NavState {
  const routeName = routeNameOf(action);
  if (routeName === null) return state;
  const route = makeRoute(routeName);
  const reg = registrationIndex(state);
  if (isRegistrationScreen(routeName) && reg >= 0) {
    return replaceRoute(state, reg, { ...state.routes[reg], routes: [route], index: 0 });
  }
  return { routes: [route], index: 0 };
}

function resetAndSetNavHistory(state: NavState, action: ResetAndSetNavHistoryAction): NavState {
  if (!Array.isArray(action.navHistory)) return state;
  const routes: Route[] = [];
  for (const entry of action.navHistory) {
    if (entry === null || typeof entry !== 'object') continue;
    const { routeName, params }: { routeName?: unknown; params?: unknown } = entry;
    if (typeof routeName === 'string' && routeName !== '') routes.push(makeRoute(routeName, params));
  }
  // An empty history would leave nothing to show; keep the current stack instead.
  if (routes.length === 0) return state;
  return { routes, index: routes.length - 1 };
}

function navBack(state: NavState): NavState {
  const top = state.routes[state.index];
  if (top && top.routeName === REGISTRATION_SCREEN && top.routes && top.routes.length > 1) {
    const routes = top.routes.slice(0, -1);
    return replaceRoute(state, state.index, { ...top, routes, index: routes.length - 1 });
  }
  if (state.routes.length > 1) {
    const routes = state.routes.slice(0, -1);
    return { routes, index: routes.length - 1 };
  }
  return state;
}

export const navHandlers: HandlerTable<NavState> = {
  [NAV_TO]: navTo,
  [RESET_NAV_TO]: resetNavTo,
  [RESET_AND_SET_NAV_HISTORY]: resetAndSetNavHistory,
  [NAV_BACK]: navBack,
};

export const nav = createHandlerTableReducer(navHandlers, navInitialState);

/** The registration stack held by the root stack, or null when sales are not open. */
export function registrationStack(state: NavState): Route | null {
  const at = registrationIndex(state);
  return at >= 0 ? state.routes[at] : null;
}
