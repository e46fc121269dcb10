// Going back into on-site sales when the app starts again inside them, and
// taking up the sale that was open then.
import { STAFF_USER_DATA_MODAL } from '../../constants/modals';
import { SELF_SERVICE_LOCKED_TOASTER } from '../../constants/toasts';
import type { ResumeSituation } from '../../domain/sale/resume';
import type { StartChoice } from '../../domain/sale/selfServiceLock';
import type { FinalizedSale, SaleDraft } from '../../domain/sale/lastSale';
import {
  EVENT_LIST_SCREEN,
  FINALIZE_SCREEN,
  LOGIN_SCREEN,
  NO_CONNECTION_SCREEN,
  REGISTRATION_SCREEN,
  VARIANT_LIST_SCREEN,
} from '../../navigation/screenNames';
import { serial, type CompositeAction } from '../model';
import type { ActionOf, AppAction } from '../records';
import { RESET_CART_STATE, RESTORE_FINALIZED_SALE } from '../types/cart';
import { RESET_ORG_STATE } from '../types/org';
import { RESET_POST_REG_STATE } from '../types/postReg';
import { DISCARD_SALE_DRAFT, RESET_REG_STATE, RESTORE_SALE_DRAFT } from '../types/reg';
import { SHOW_TOASTER } from '../types/ui';
import { CLEAR_AUTH_TOKEN, RESET_USER_STATE } from '../types/user';
import { priceItems } from '../creators/cart';
import { navigateTo, resetAndNavigateTo } from '../creators/nav';
import { enterOnSiteSales } from '../creators/org';
import { getProduct, validatePurchaseButton } from '../creators/reg';
import { openModal, resetAllModals, setPrimaryColor } from '../creators/ui';
import { getManagerPin } from '../creators/user';

/**
 * The first screen's move, by `startChoice`: sign-in, the event list, or, on a device left in Self-Service
 * Mode, straight back into those sales when everything stored agrees. When it does not, the device is a
 * kiosk whose record cannot be trusted: it signs out (the backend's session too) and asks for a sign-in,
 * never opening the event list to whoever holds it.
 */
export function startApp(choice: StartChoice): AppAction | CompositeAction {
  switch (choice.kind) {
    case 'signIn':
      return resetAndNavigateTo(LOGIN_SCREEN);
    case 'eventList':
      return resetAndNavigateTo(EVENT_LIST_SCREEN);
    case 'selfService':
      return resumeOnSiteSales(choice.situation);
    case 'locked':
      return serial([
        { type: CLEAR_AUTH_TOKEN, endSession: true },
        { type: RESET_USER_STATE },
        { type: RESET_ORG_STATE },
        { type: RESET_REG_STATE },
        { type: RESET_POST_REG_STATE },
        { type: RESET_CART_STATE },
        resetAllModals(),
        resetAndNavigateTo(LOGIN_SCREEN),
        { type: SHOW_TOASTER, toastMessage: SELF_SERVICE_LOCKED_TOASTER },
      ]);
  }
}

/** A paid sale back on its finalize screen, where PRINT and I'M FINISHED are one tap away. */
function backToFinalize(sale: FinalizedSale): AppAction[] {
  return [{ type: RESTORE_FINALIZED_SALE, sale }, resetAndNavigateTo(FINALIZE_SCREEN)];
}

/**
 * The landing screen of sales in the same mode, for the same staff user, or the
 * finalize screen of a paid sale that was left. The manager PIN request comes
 * last: when it fails (no network), the device is in sales all the same and the
 * PIN flag stays as stored.
 */
export function resumeOnSiteSales(situation: ResumeSituation): CompositeAction {
  const actions: AppAction[] = [
    resetAllModals(),
    resetAndNavigateTo(REGISTRATION_SCREEN),
    enterOnSiteSales(),
    setPrimaryColor(situation.primaryColor),
  ];
  if (situation.finalizedSale) actions.push(...backToFinalize(situation.finalizedSale));
  if (situation.noConnection) actions.push(navigateTo(NO_CONNECTION_SCREEN, {}));
  if (situation.userType === 'leo' && !situation.staffSubmitted)
    actions.push(openModal(STAFF_USER_DATA_MODAL));
  actions.push(getManagerPin());
  return serial(actions);
}

/**
 * "Continue the last sale": the catalogue is loaded afresh, the draft's counts
 * laid over it (what is gone since is left out, with a toast), and the sale is
 * priced again before the ticket selection shows it. A load or a pricing that
 * fails leaves the landing screen with the draft, to try again.
 */
export function continueLastSale(draft: SaleDraft): CompositeAction {
  return serial([
    getProduct(),
    { type: RESTORE_SALE_DRAFT, draft },
    validatePurchaseButton(),
    priceItems(),
    resetAndNavigateTo(VARIANT_LIST_SCREEN),
  ]);
}

/** "Start over": the last sale's choice is dropped. */
export function discardLastSale(): ActionOf<typeof DISCARD_SALE_DRAFT> {
  return { type: DISCARD_SALE_DRAFT };
}
