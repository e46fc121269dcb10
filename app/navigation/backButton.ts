// What a press of the hardware back button (or, on the web, the browser's Back
// and the Escape key) does when no modal is shown.
import type { Action } from '../actions/model';
import { navigateBack } from '../actions/creators/nav';
import { OPEN_MODAL } from '../actions/types/ui';
import type { NavState } from '../store/slices/nav';
import { PURCHASE_SCREEN, REGISTRATION_SCREEN } from './screenNames';

const CANCEL_ORDER_MODAL = 'cancelOrder';

/**
 * The bottom route of the root stack decides: a sale on `Purchase` asks whether
 * to cancel the order (even with `NoConnection` pushed over it); anything else
 * goes back one screen.
 */
export function backButtonAction(nav: NavState): Action {
  const bottom = nav.routes[0];
  if (
    bottom &&
    bottom.routeName === REGISTRATION_SCREEN &&
    bottom.routes &&
    typeof bottom.index === 'number' &&
    bottom.index !== 0 &&
    bottom.routes[bottom.index]?.routeName === PURCHASE_SCREEN
  ) {
    return { type: OPEN_MODAL, name: CANCEL_ORDER_MODAL };
  }
  return navigateBack();
}
