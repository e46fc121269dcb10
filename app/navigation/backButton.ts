// What a press of the hardware back button (or, on the web, the browser's Back
// and the Escape key) does when no modal is shown.
import { noOp, type Action } from '../actions/model';
import { navigateBack } from '../actions/creators/nav';
import { cancelModal, openModal } from '../actions/creators/ui';
import type { ModalStack } from '../components/modal/modalStack';
import { CANCEL_ORDER_MODAL, isModalName } from '../constants/modals';
import type { NavState } from '../store/slices/nav';
import { NO_CONNECTION_SCREEN, PURCHASE_SCREEN, REGISTRATION_SCREEN } from './screenNames';

/**
 * The bottom route of the root stack decides: a sale on `Purchase` asks whether
 * to cancel the order (even with `NoConnection` pushed over it); anything else
 * goes back one screen, except `NoConnection`, which only the network coming
 * back takes away (popped while offline, it would leave the buyer on a screen
 * that cannot reach the backend).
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
    return openModal(CANCEL_ORDER_MODAL);
  }
  if (nav.routes[nav.index]?.routeName === NO_CONNECTION_SCREEN) return noOp('backButton: offline');
  return navigateBack();
}

interface BackPressStore {
  dispatch(action: Action): unknown;
  getState(): { nav: NavState; ui: { spinners: unknown[]; modals: Record<string, boolean> } };
}

/**
 * A back press: refused while the spinner shows; else a shown modal gets it, else the rule
 * above applies. It always counts as handled, so it never closes the app.
 */
export function handleBackPress(store: BackPressStore, modals: ModalStack): true {
  const state = store.getState();
  // While the spinner shows, a step is running (a PIN check, a take-over): a
  // close queued behind it would undo what it approves, so back does nothing.
  if (state.ui.spinners.length > 0) return true;
  if (modals.requestCloseTop()) return true;
  // A modal drawn without the kit's modal still gets the press rather than the screen under it.
  const open = Object.keys(state.ui.modals)
    .filter(isModalName)
    .find((name) => state.ui.modals[name] === true);
  if (open !== undefined) {
    store.dispatch(cancelModal(open));
    return true;
  }
  store.dispatch(backButtonAction(state.nav));
  return true;
}
