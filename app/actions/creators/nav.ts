// Navigation creators: moving between screens is dispatching one of these.
import type { ScreenName } from '../../navigation/screenNames';
import { NAV_BACK, NAV_TO, RESET_AND_SET_NAV_HISTORY, RESET_NAV_TO } from '../types/nav';

export type NavParams = Record<string, unknown>;

export interface NavHistoryEntry {
  routeName: string;
  params?: NavParams;
}

export interface NavToAction {
  type: typeof NAV_TO;
  routeName: string;
  params: NavParams;
  [field: string]: unknown;
}

export interface ResetNavToAction {
  type: typeof RESET_NAV_TO;
  routeName: string;
  [field: string]: unknown;
}

export interface ResetAndSetNavHistoryAction {
  type: typeof RESET_AND_SET_NAV_HISTORY;
  navHistory: NavHistoryEntry[];
  [field: string]: unknown;
}

export interface NavBackAction {
  type: typeof NAV_BACK;
  [field: string]: unknown;
}

export type NavAction = NavToAction | ResetNavToAction | ResetAndSetNavHistoryAction | NavBackAction;

export function navigateTo(routeName: ScreenName, params: NavParams = {}): NavToAction {
  return { type: NAV_TO, routeName, params };
}

export function resetAndNavigateTo(routeName: ScreenName): ResetNavToAction {
  return { type: RESET_NAV_TO, routeName };
}

export function resetAndSetNavHistory(navHistory: NavHistoryEntry[]): ResetAndSetNavHistoryAction {
  return { type: RESET_AND_SET_NAV_HISTORY, navHistory };
}

export function navigateBack(): NavBackAction {
  return { type: NAV_BACK };
}
