// The action records of navigation.
import type * as T from '../types/nav';

/**
 * Values are `unknown`, so a reader has to narrow each one before use.
 */
export type NavParams = Record<string, unknown>;

export interface NavHistoryEntry {
  routeName: string;
  params?: NavParams;
}

/**
 * `params` is required here but optional in a history entry, so a move without any still carries
 * an object, such as {}.
 */
export type NavToAction = {
  type: typeof T.NAV_TO;
  routeName: string;
  params: NavParams;
};

export type ResetNavToAction = {
  type: typeof T.RESET_NAV_TO;
  routeName: string;
};

export type ResetAndSetNavHistoryAction = {
  type: typeof T.RESET_AND_SET_NAV_HISTORY;
  navHistory: NavHistoryEntry[];
};

export type NavBackAction = {
  type: typeof T.NAV_BACK;
};

export type NavAction = NavToAction | ResetNavToAction | ResetAndSetNavHistoryAction | NavBackAction;
