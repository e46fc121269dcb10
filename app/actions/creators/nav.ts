// Navigation creators: moving between screens is dispatching one of these.
import type { ScreenName } from '../../navigation/screenNames';
import type {
  NavBackAction,
  NavHistoryEntry,
  NavParams,
  NavToAction,
  ResetAndSetNavHistoryAction,
  ResetNavToAction,
} from '../records/nav';
import { NAV_BACK, NAV_TO, RESET_AND_SET_NAV_HISTORY, RESET_NAV_TO } from '../types/nav';

/**
 * Leaving out `params` gives an empty object, so the action does not carry undefined.
 */
export function navigateTo(routeName: ScreenName, params: NavParams = {}): NavToAction {
  return { type: NAV_TO, routeName, params };
}

/**
 * Carries no params, unlike `navigateTo`.
 */
export function resetAndNavigateTo(routeName: ScreenName): ResetNavToAction {
  return { type: RESET_NAV_TO, routeName };
}

/**
 * The array goes into the action as it is, without a copy, so a caller should not change it
 * afterwards.
 */
export function resetAndSetNavHistory(navHistory: NavHistoryEntry[]): ResetAndSetNavHistoryAction {
  return { type: RESET_AND_SET_NAV_HISTORY, navHistory };
}

export function navigateBack(): NavBackAction {
  return { type: NAV_BACK };
}
