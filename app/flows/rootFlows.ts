// The root list of side-effect flows. A dispatched action is offered to the
// flows in this order, after the slices have handled it; the order matters
// (for example the request flow dispatches "pending" before the spinner flow
// sees the request), so each flow has its fixed slot below.
import { requestFlow, runRequest } from '../api/requestFlow';
import { addonMessageTimerFlow } from './addonMessageTimer';
import { createAuthCookieFlow } from './authCookie';
import { kioskScreenFlow } from './kioskScreen';
import { createLastSaleFlow } from './lastSale';
import { printingFlow } from './printing';
import { refundToastFlow } from './refundToast';
import { resumeSalesFlow } from './resumeSales';
import { selfServiceLockFlow } from './selfServiceLock';
import { cashQuoteFlow } from './cashQuote';
import { doorCheckFlow } from './doorCheck';
import { createCheckInFlow } from './checkIn';
import { shiftFlow } from './shift';
import { createCardReaderFlow } from './cardReader';
import { cardTokenisationFlow, runStripeRequest } from './cardTokenisation';
import { cashDrawerFlow } from './cashDrawer';
import { createCommitJournalFlow } from './commitJournal';
import { createCommitKeyFlow } from './commitKey';
import { commitSettledFlow } from './commitSettled';
import { createCompositeFlow } from './composite';
import { createPricingGate } from './pricingGate';
import { connectivityFlow } from './connectivity';
import { devicePermissionFlow } from './devicePermission';
import { deviceIdentifierFlow } from './deviceIdentifier';
import { externalLinkFlow } from './externalLink';
import { formSubmissionFlow } from './formSubmission';
import { keyboardDismissFlow } from './keyboardDismiss';
import { sessionFlow } from './session';
import { spinnerFlow } from './spinner';
import { createPaletteFlow } from './palette';
import { createStoragePurgeFlow, type PurgeStorage } from './storagePurge';
import { toastTimerFlow } from './toastTimer';
import type { Flow } from './types';

export interface RootFlowDeps {
  /** Erases the persisted state through the store's persistence handle. */
  purgeStorage: PurgeStorage;
  /** Writes a pending change of the persisted state now. */
  flushStorage: () => Promise<void>;
}

/** Fresh flows for one store: flows that keep state (the composite queue) must not be shared. */
export function createRootFlows(deps: RootFlowDeps): Flow[] {
  const pricingGate = createPricingGate();
  return [
    // 1. auth cookie flow: CHECK_AUTH_TOKEN, CLEAR_AUTH_TOKEN (flows/authCookie.ts)
    createAuthCookieFlow(),
    // 2. device permission flow: CHECK_DEVICE_PERMISSION, REQUEST_DEVICE_PERMISSION (flows/devicePermission.ts)
    devicePermissionFlow,
    // 3. request flow: every action with `async` true (api/requestFlow.ts)
    requestFlow,
    // 4. composite flow: COMPOSE_SERIAL. Request members go to `runRequest`; members with `epic` "stripe"
    //    go to `runStripeRequest`, the card tokenisation runner exported by flows/cardTokenisation.ts, and
    //    members with `epic` "pricingGate" to the pricing gate (flows/pricingGate.ts).
    createCompositeFlow({ runRequest, runStripeRequest, runPricingGate: pricingGate.run }),
    // 5. storage purge flow: PURGE_STORAGE
    createStoragePurgeFlow(deps.purgeStorage),
    // 6. toast timer flow: SHOW_TOASTER
    toastTimerFlow,
    // 7. external link flow: OPEN_EXTERNAL_LINK
    externalLinkFlow,
    // 8. form-submission flow: FORM_SUBMISSION_SUCCESS, FORM_SUBMISSION_FAILED
    formSubmissionFlow,
    // 9. add-on message timer: ADD_ADDON_TO_CART (flows/addonMessageTimer.ts)
    addonMessageTimerFlow,
    // 10. card reader flow: OPEN_CARD_READER, CLOSE_CARD_READER (flows/cardReader.ts)
    createCardReaderFlow(),
    // 11. printer search and print flows: FIND_PRINTERS, PRINT_TICKETS_AND_RECEIPT (flows/printing.ts)
    printingFlow,
    // 12. connectivity flow: SET_CONNECTION_TYPE
    connectivityFlow,
    // 13. spinner flow: every action with a true `spinner`
    spinnerFlow,
    // 14. card tokenisation flow: GET_STRIPE_TOKEN without `status` (flows/cardTokenisation.ts)
    cardTokenisationFlow,
    // Commit settled: a commit's answer or failure becomes its one record, COMMIT_SETTLED, which the
    // commit records, the cash drawer, the shift and the last sale below read (flows/commitSettled.ts).
    commitSettledFlow,
    // Refund toast: SUBMIT_CANCEL_REFUND fulfilled, the amount to hand back (flows/refundToast.ts)
    refundToastFlow,
    // Cash drawer: a committed cash sale's COMMIT_SETTLED or a cash refund's SUBMIT_CANCEL_REFUND fulfilled opens it.
    cashDrawerFlow,
    // Resume: USER_LOGGED_IN (the start-up check found the session) returns a device to its sales.
    resumeSalesFlow,
    // Pricing gate: follows the pricing results; a commit's AWAIT_PRICING member waits on it.
    pricingGate.flow,
    // Cash quote: PRICE_ITEMS fulfilled where card and cash or check are taken prices the order for cash too.
    cashQuoteFlow,
    // Commit key: PREPARE_COMMIT gives the sale's commit its key before the commit is built.
    createCommitKeyFlow(),
    // Commit journal: stores the unconfirmed commits at once; reads them back after the restore.
    createCommitJournalFlow(),
    // Session: a 401 or a missing cookie sends a signed-in device back to sign-in; a
    // held-back sign-in shows why. After the spinner flow, so the spinner is gone first.
    sessionFlow,
    // Shift record: SUBMIT_STAFF_USER_DATA starts a shift, a committed COMMIT_SETTLED adds the sale (flows/shift.ts)
    shiftFlow,
    // Door check: RUN_DOOR_CHECK, DOOR_CHECK_TEST_PRINT, and GET_PRODUCT fulfilled for the catalogue's age
    doorCheckFlow,
    // Check-in: SCAN_TICKET is sent (or not) with its key; outcomes return to scanning; counts kept fresh.
    createCheckInFlow(),
    // Palette: CHOOSE_PALETTE writes the pending state, then restarts in the new palette (flows/palette.ts)
    createPaletteFlow(deps.flushStorage),
    // Last sale: the chosen tickets and Other Stuff, and a committed COMMIT_SETTLED's order, kept for a restart.
    createLastSaleFlow(),
    // Kiosk screen: ENTER_ON_SITE_SALES in Self-Service Mode takes the whole screen; leaving gives it back.
    kioskScreenFlow,
    // Self-Service Mode lock: written at once under its own key on entering and leaving sales.
    selfServiceLockFlow,
    // Device identifier: read once the stored state is restored, for the device-name requests.
    deviceIdentifierFlow,
    // Keyboard: hides the on-screen keyboard for results that call for it (no dispatches, so last).
    keyboardDismissFlow,
  ];
}
