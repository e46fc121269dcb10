// Going back into on-site sales when the app starts again inside them, and
// taking up the sale that was open then.
import { STAFF_USER_DATA_MODAL } from '../../constants/modals';
import type { ResumeSituation } from '../../domain/sale/resume';
import type { FinalizedSale, SaleDraft } from '../../domain/sale/lastSale';
import {
  FINALIZE_SCREEN,
  NO_CONNECTION_SCREEN,
  REGISTRATION_SCREEN,
  VARIANT_LIST_SCREEN,
} from '../../navigation/screenNames';
import { serial, type CompositeAction } from '../model';
import type { ActionOf, AppAction } from '../records';
import { RESTORE_FINALIZED_SALE } from '../types/cart';
import { DISCARD_SALE_DRAFT, RESTORE_SALE_DRAFT } from '../types/reg';
import { priceItems } from '../creators/cart';
import { navigateTo, resetAndNavigateTo } from '../creators/nav';
import { enterOnSiteSales } from '../creators/org';
import { getProduct, validatePurchaseButton } from '../creators/reg';
import { openModal, resetAllModals, setPrimaryColor } from '../creators/ui';
import { getManagerPin } from '../creators/user';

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
