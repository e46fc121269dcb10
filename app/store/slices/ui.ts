// `ui` slice: modals, toast, spinners, screen size and small screen flags.
import { rejectionCode, type Action } from '../../actions/model';
import { CARD_SWIPE_ERROR } from '../../actions/types/cardReader';
import { isPaymentPricing, pricingRequestId } from '../../domain/pricing/sequence';
import { COMMIT_ORDER, GET_STRIPE_TOKEN, PRICE_CASH_AND_CHECK, PRICE_ITEMS } from '../../actions/types/cart';
import { AWAIT_PRICING } from '../../actions/types/commit';
import { SHOW_PRINTER_LIST_MODAL } from '../../actions/types/print';
import * as T from '../../actions/types/ui';
import { GET_PRODUCT } from '../../actions/types/reg';
import { GET_DEVICE_NAME } from '../../actions/types/settings';
import {
  AUTHENTICATE_PENDING_NEW_USER,
  GET_MANAGER_PIN,
  RESET_MANAGER_PIN,
  VALIDATE_MANAGER_PIN,
} from '../../actions/types/user';
import {
  failedPaymentMessage,
  MANAGER_PIN_NOT_CHECKED,
  PAYMENT_NOT_CONFIRMED_MESSAGE,
  PAYMENT_NOT_CONFIRMED_TITLE,
} from '../../constants/messages';
import {
  paymentConfirmedToaster,
  SIGN_IN_NOT_ANSWERING_TOASTER,
  TOAST_DURATION_DEFAULT,
  type ToastRecord,
} from '../../constants/toasts';
import { cardTokenFailureMessage, readCardTokenFailure } from '../../domain/payment/cardTokenFailure';
import { rejectedCommitOutcome } from '../../domain/payment/commitOutcome';
import { commitMetaOf } from '../../domain/payment/unconfirmed';
import { isRefusal, tooManyAttempts } from '../../domain/session';
import {
  createHandlerTableReducer,
  type Handler,
  type HandlerTable,
  type ResultHandler,
  type ResultOf,
} from '../handlerTable';
import type { SizeClass, Orientation, ScreenRecord, UiState } from './ui/state';
import { isRecord } from '../../utils/isRecord';

/** The manager checks whose refusal may be a hold-back. */
type ManagerCheck = typeof AUTHENTICATE_PENDING_NEW_USER | typeof VALIDATE_MANAGER_PIN;

export type { SizeClass, Orientation, ScreenRecord, SpinnerEntry, UiState } from './ui/state';

/**
 * Fields missing here, such as `hasDiscount`, `lastPricingRequestId`, `tooManyAttempts` and
 * `deviceReadFailed`, are undefined until a handler first writes them. The modal map is
 * open-ended: `OPEN_MODAL` and `SWITCH_MODAL` may add names that are not listed.
 */
export const uiInitialState: UiState = {
  screen: {},
  toastMessage: null,
  modals: {
    staffUserData: false,
    manageOnSiteReg: false,
    exitOnSiteReg: false,
    cancelOrder: false,
    logout: false,
    switchUserLogin: false,
    printerList: false,
    rePrint: false,
    failedPayment: false,
    switchManager: false,
    postRegPermission: false,
    postRegActions: false,
    postRegActionsConfirmation: false,
    manageTicketsLogin: false,
  },
  buyerEmail: null,
  invalidLogin: false,
  mobilePurchaseSummaryVisible: false,
  spinners: [],
  submitOrderButtonDisabled: false,
  failedPaymentMessage: '',
  useManagerPassword: false,
  invalidManagerPin: false,
  defaultOrdersToPull: 100,
  ordersToPull: 5,
  hasSearchedForOrders: false,
  primaryColor: null,
  stickyButttonsVisible: true,
};

/**
 * Written in the same three-part form as an incoming colour, so `primaryColorOf` can split it the
 * same way; it yields hsl(14,100%,57%).
 */
const DEFAULT_PRIMARY_COLOR = '14,100,57';

/** "small" up to 500 units wide, "medium" up to 950, else "large". */
export function sizeClass(width: number): SizeClass {
  // NaN would fail both tests and come out as "large", so callers must pass a finite number;
  // `classifyScreen` checks that first.
  if (width <= 500) return 'small';
  if (width <= 950) return 'medium';
  return 'large';
}

/**
 * Uses fixed thresholds and does not compare the two sides: 800 by 500 is portrait, 700 by 380
 * landscape. All comparisons are strict, so a height of exactly 400 is portrait at any width.
 */
export function orientationOf(width: number, height: number): Orientation {
  return (height > 400 && width > 900) || (height < 400 && width > 600) ? 'landscape' : 'portrait';
}

/** The screen record with its size class and orientation; a change notice carries the record in `screen`. */
export function classifyScreen(screen: unknown): Partial<ScreenRecord> {
  // The inner record wins only when it is an object; otherwise the outer value is taken as the
  // screen itself.
  const record = isRecord(screen) && isRecord(screen.screen) ? screen.screen : screen;
  if (!isRecord(record)) return {};
  // Numeric strings are accepted: "1024" becomes 1024. A missing width gives NaN and is caught
  // below.
  const width = Number(record.width);
  const height = Number(record.height);
  // Without two finite numbers nothing can be classified, so the fields are kept as they came and
  // no size or orientation is worked out.
  if (!Number.isFinite(width) || !Number.isFinite(height)) return { ...record };
  // The record is spread first, so the converted numbers and the derived fields replace any of the
  // same name in it, while platform fields such as `scale` stay.
  return { ...record, width, height, size: sizeClass(width), orientation: orientationOf(width, height) };
}

/** "206,99,31" -> "hsl(206,99%,31%)"; anything but three comma-separated parts gets the default colour. */
export function primaryColorOf(color: unknown): string {
  const parts = typeof color === 'string' && color !== '' ? color.split(',') : [];
  // Only the number of parts is checked. A wrong count replaces all three, so "206,99" does not
  // keep its hue.
  const [hue, saturation, lightness] = parts.length === 3 ? parts : DEFAULT_PRIMARY_COLOR.split(',');
  return `hsl(${parseInt(hue, 10)},${saturation}%,${lightness}%)`;
}

/**
 * Keeps the keys, including names added after the start, and returns a new map, leaving the one in
 * the state untouched.
 */
function allModalsClosed(modals: Record<string, boolean>): Record<string, boolean> {
  const closed: Record<string, boolean> = {};
  for (const key of Object.keys(modals)) closed[key] = false;
  return closed;
}

/**
 * Action fields arrive as unknown, but modal names and spinner types must be strings; other values
 * are converted, so 7 becomes "7".
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

/**
 * Shared by refused commits and card swipe errors. The flag is added to the modals already open,
 * and the button is released so the seller can try another payment.
 */
const failedPayment: Handler<UiState, { type: string; data?: { response?: unknown } | null }> = (
  state,
  action,
) => ({
  ...state,
  failedPaymentMessage: failedPaymentMessage(rejectionCode(action)),
  modals: { ...state.modals, failedPayment: true },
  submitOrderButtonDisabled: false,
});

/**
 * Only a null or undefined duration gets the default; a 0 would be kept.
 */
function toast(state: UiState, record: ToastRecord): UiState {
  return { ...state, toastMessage: { ...record, duration: record.duration ?? TOAST_DURATION_DEFAULT } };
}

// A commit sent again from the landing screen's notice tells its outcome in a toast: no payment screen is there.
const commitConfirmed: ResultHandler<UiState, typeof COMMIT_ORDER, 'fulfilled'> = (state, action) => {
  // An ordinary success changes nothing here: the button its pending action disabled stays
  // disabled until another action enables it.
  if (!commitMetaOf(action).fromNotice) return state;
  const orderNumber = isRecord(action.data) ? action.data.orderNumber : undefined;
  return toast(state, paymentConfirmedToaster(orderNumber));
};

/**
 * A refused commit (the backend's reason) is a failed payment. One whose outcome
 * is unknown is no failure: the payment screen asks the seller to check it for as
 * long as the commit slice holds it unconfirmed (so closing every modal, as a
 * lost network does, cannot hide it).
 */
const commitRejected: ResultHandler<UiState, typeof COMMIT_ORDER, 'rejected'> = (state, action) => {
  const refused = rejectedCommitOutcome(action.data) === 'refused';
  // Comes before the modal branch because a payment checked from the notice belongs to an earlier
  // sale: it may write only the toast, leaving the modals and the submit flag of the sale at hand
  // alone.
  if (commitMetaOf(action).fromNotice) {
    const text = refused
      ? `Payment Failed: ${failedPaymentMessage(rejectionCode(action))}`
      : `${PAYMENT_NOT_CONFIRMED_TITLE}: ${PAYMENT_NOT_CONFIRMED_MESSAGE}`;
    return toast(state, { text, type: 'error' });
  }
  // An unknown outcome opens no modal, but the button must be released here too, since the pending
  // commit disabled it.
  return refused ? failedPayment(state, action) : { ...state, submitOrderButtonDisabled: false };
};

/**
 * Both actions share one set of handlers and one `lastPricingRequestId`, so a request of either
 * type makes an earlier one of the other type stale.
 */
type PricingType = typeof PRICE_ITEMS | typeof PRICE_CASH_AND_CHECK;

/**
 * A line counts when its discount converts to a number above zero. Lines that are not objects or
 * have no discount do not count, and an inventory that is not an array gives 0.
 */
function discountedLines(action: ResultOf<PricingType, 'fulfilled'>): number {
  const inventory: unknown = action.data?.orderInventory;
  const lines = Array.isArray(inventory) ? inventory : [];
  return lines.filter((line) => isRecord(line) && Number(line.unitDiscountAmount) > 0).length;
}

/**
 * Remembers the id of the request that left last. `setHasDiscount` accepts an answer only when its
 * id equals this one, so the pending action has to reach the reducer before the answer.
 */
const notePricingRequest: ResultHandler<UiState, PricingType, 'pending'> = (state, action) => ({
  ...state,
  lastPricingRequestId: pricingRequestId(action),
});

// A payment whose own pricing is refused never reached its commit: the next press tries again.
const paymentPricingRejected: ResultHandler<UiState, PricingType, 'rejected'> = (state, action) =>
  isPaymentPricing(action) ? { ...state, submitOrderButtonDisabled: false } : state;

// A stale pricing answer must not change what the newer one said about discounts.
const setHasDiscount: ResultHandler<UiState, PricingType, 'fulfilled'> = (state, action) =>
  pricingRequestId(action) === state.lastPricingRequestId
    ? { ...state, hasDiscount: discountedLines(action) }
    : state;

/** A held-back or unanswered check is news only to the modal that tried it. */
const forgettingHeldBack =
  <A extends Action>(handler: Handler<UiState, A>): Handler<UiState, A> =>
  (state, action) => {
    // The wrapped handler runs first and the two messages are cleared from its result. When
    // neither is set, that result is passed on as it is, so a pending check with nothing to clear
    // keeps the same state object.
    const next = handler(state, action);
    return next.tooManyAttempts || next.managerCheckUnanswered
      ? { ...next, tooManyAttempts: null, managerCheckUnanswered: null }
      : next;
  };

/**
 * A failed manager check: held back for too many failures; not answered (no answer, a server
 * error, an unusable answer), which says nothing of the PIN or password, so `unanswered` names the
 * check; or else refused by the backend, `refused`.
 */
const managerCheckRefused =
  (
    unanswered: string,
    refused: (state: UiState) => UiState,
  ): ResultHandler<UiState, ManagerCheck, 'rejected'> =>
  (state, action) => {
    // Tested first, so a held-back check sets only its own message and is not also reported as a
    // wrong password or as unanswered.
    const heldBack = tooManyAttempts(action);
    if (heldBack) return { ...state, tooManyAttempts: heldBack };
    // A 401 runs `refused`, while status 0 or 503 stores the `unanswered` text.
    return isRefusal(action.data.status) ? refused(state) : { ...state, managerCheckUnanswered: unanswered };
  };

/**
 * Makes a handler that sets one flag to a fixed value whatever the action carries. If the flag
 * already has that value, the same state object is returned.
 */
const flag =
  (name: 'managerPinLookupFailed' | 'deviceReadFailed', value: boolean) =>
  (state: UiState): UiState =>
    state[name] === value ? state : { ...state, [name]: value };

/**
 * Keyed by action type. An entry is either one function for a plain action or an object with
 * handlers for the pending, fulfilled and rejected steps of a request.
 */
export const uiHandlers: HandlerTable<UiState> = {
  // The former screen record is replaced, not merged, so fields absent from the new one are gone.
  [T.SET_SCREEN_DIMENSIONS]: (state, action) => ({ ...state, screen: classifyScreen(action.screen) }),
  [T.SHOW_TOASTER]: (state, action) => {
    const toast = isRecord(action.toastMessage) ? action.toastMessage : null;
    // A payload that is not an object leaves the toast now showing in place.
    if (!toast) return state;
    return {
      ...state,
      toastMessage: {
        ...toast,
        duration: typeof toast.duration === 'number' ? toast.duration : TOAST_DURATION_DEFAULT,
      },
    };
  },
  [T.HIDE_TOASTER]: (state) => ({ ...state, toastMessage: null }),
  [AUTHENTICATE_PENDING_NEW_USER]: {
    pending: forgettingHeldBack((state) => state),
    rejected: managerCheckRefused(SIGN_IN_NOT_ANSWERING_TOASTER.text, (state) => ({
      ...state,
      invalidLogin: true,
    })),
  },
  [PRICE_ITEMS]: { pending: notePricingRequest, fulfilled: setHasDiscount, rejected: paymentPricingRejected },
  [PRICE_CASH_AND_CHECK]: {
    pending: notePricingRequest,
    fulfilled: setHasDiscount,
    rejected: paymentPricingRejected,
  },
  [T.OPEN_MODAL]: forgettingHeldBack((state, action) => ({
    ...state,
    modals: { ...allModalsClosed(state.modals), [text(action.name)]: true },
  })),
  [T.CANCEL_MODAL]: forgettingHeldBack((state) => ({ ...state, modals: allModalsClosed(state.modals) })),
  [T.SWITCH_MODAL]: forgettingHeldBack((state, action) => ({
    ...state,
    modals: { ...state.modals, [text(action.from)]: false, [text(action.to)]: true },
  })),
  [T.RESET_ALL_MODALS]: forgettingHeldBack((state) => ({ ...state, modals: allModalsClosed(state.modals) })),
  // Adds the printer list to whatever is open, where `OPEN_MODAL` would close the rest.
  [SHOW_PRINTER_LIST_MODAL]: (state) => ({ ...state, modals: { ...state.modals, printerList: true } }),
  [T.SET_BUYER_EMAIL]: (state, action) => ({ ...state, buyerEmail: action.buyerEmail }),
  // Resets the buyer's email and nothing else: modals, toast and spinners stay as they are.
  [T.RESET_UI_STATE]: (state) => ({ ...state, buyerEmail: '' }),
  // A new password check does not lower `invalidLogin` by itself; in this table only this action
  // does.
  [T.HIDE_INVALID_LOGIN_ERROR]: (state) => ({ ...state, invalidLogin: false }),
  [COMMIT_ORDER]: {
    // The landing screen's notice checks a payment of an earlier sale: the sale at hand stays free to pay.
    pending: (state, action) =>
      commitMetaOf(action).fromNotice ? state : { ...state, submitOrderButtonDisabled: true },
    fulfilled: commitConfirmed,
    rejected: commitRejected,
  },
  [CARD_SWIPE_ERROR]: failedPayment,
  // A commit that stopped for want of a usable pricing never left: the button may be pressed again.
  [AWAIT_PRICING]: { rejected: (state) => ({ ...state, submitOrderButtonDisabled: false }) },
  [GET_STRIPE_TOKEN]: {
    // Sets the same three fields as `failedPayment`, but the message is read from the body of the
    // token failure instead of a rejection code.
    rejected: (state, action) => ({
      ...state,
      submitOrderButtonDisabled: false,
      modals: { ...state.modals, failedPayment: true },
      failedPaymentMessage: cardTokenFailureMessage(readCardTokenFailure(action.data.response)),
    }),
  },
  [T.TOGGLE_MOBILE_PURCHASE_SUMMARY]: (state) => ({
    ...state,
    mobilePurchaseSummaryVisible: !state.mobilePurchaseSummaryVisible,
  }),
  [T.RESET_MOBILE_PURCHASE_SUMMARY]: (state) => ({ ...state, mobilePurchaseSummaryVisible: false }),
  // Appends even when the type is already listed, so two running requests of one type hold two
  // entries and each needs its own removal. The `message` key is left out unless a string was
  // given.
  [T.ADD_SPINNER]: (state, action) => ({
    ...state,
    spinners: [
      ...state.spinners,
      typeof action.message === 'string'
        ? { actionType: text(action.actionType), message: action.message }
        : { actionType: text(action.actionType) },
    ],
  }),
  // Entries are appended as they come; a payload that is not an array adds none.
  [T.ADD_SPINNER_LIST]: (state, action) => ({
    ...state,
    spinners: [...state.spinners, ...(Array.isArray(action.spinnerList) ? action.spinnerList : [])],
  }),
  [T.REMOVE_SPINNER]: (state, action) => {
    const at = state.spinners.findIndex((entry) => entry.actionType === action.actionType);
    // Needed because of the slices below: with -1 they would turn the list X, Y into X, X, Y
    // instead of leaving it alone.
    if (at < 0) return state;
    return { ...state, spinners: [...state.spinners.slice(0, at), ...state.spinners.slice(at + 1)] };
  },
  [T.REMOVE_ALL_SPINNERS]: (state) => ({ ...state, spinners: [] }),
  [T.ENABLE_SUBMIT_ORDER_BUTTON]: (state) => ({ ...state, submitOrderButtonDisabled: false }),
  [T.DISABLE_SUBMIT_ORDER_BUTTON]: (state) => ({ ...state, submitOrderButtonDisabled: true }),
  // Clears the text only; the `failedPayment` modal flag is closed by the modal actions.
  [T.REMOVE_FAILED_PAYMENT_MESSAGE]: (state) => ({ ...state, failedPaymentMessage: null }),
  [T.SET_USE_MANAGER_PASSWORD]: (state) => ({ ...state, useManagerPassword: true }),
  [T.UNSET_USE_MANAGER_PASSWORD]: (state) => ({ ...state, useManagerPassword: false }),
  [VALIDATE_MANAGER_PIN]: {
    fulfilled: (state, action) => {
      // Only an exact `true` is accepted, so an answer without data also marks the PIN invalid. An
      // accepted PIN does not lower a flag raised by an earlier attempt; that takes
      // `HIDE_MANAGER_PIN_ERROR`.
      return action.data?.authenticated === true ? state : { ...state, invalidManagerPin: true };
    },
    pending: forgettingHeldBack((state) => state),
    rejected: managerCheckRefused(MANAGER_PIN_NOT_CHECKED, (state) => state),
  },
  [T.HIDE_MANAGER_PIN_ERROR]: (state) => ({ ...state, invalidManagerPin: false }),
  [GET_MANAGER_PIN]: {
    pending: flag('managerPinLookupFailed', false),
    fulfilled: flag('managerPinLookupFailed', false),
    rejected: flag('managerPinLookupFailed', true),
  },
  [RESET_MANAGER_PIN]: flag('managerPinLookupFailed', false),
  // Every way into an event loads its catalogue first, then the device name.
  [GET_PRODUCT]: { pending: flag('deviceReadFailed', false) },
  [GET_DEVICE_NAME]: {
    pending: flag('deviceReadFailed', false),
    fulfilled: flag('deviceReadFailed', false),
    rejected: flag('deviceReadFailed', true),
  },
  // Grows without an upper limit here: from 5, two presses give 15.
  [T.ADD_FIVE_ORDERS]: (state) => ({ ...state, ordersToPull: state.ordersToPull + 5 }),
  // Goes back to the 5 that `uiInitialState` starts with; the number is written in both places, so
  // change them together.
  [T.SET_DEFAULT_ORDERS_TO_PULL]: (state) => ({ ...state, ordersToPull: 5 }),
  [T.SET_HAS_SEARCHED_FOR_ORDERS]: (state) => ({ ...state, hasSearchedForOrders: true }),
  [T.RESET_HAS_SEARCHED_FOR_ORDERS]: (state) => ({ ...state, hasSearchedForOrders: false }),
  // What is stored is the finished hsl string. After this action the colour is no longer null, as
  // unusable input gives the default.
  [T.SET_PRIMARY_COLOR]: (state, action) => ({ ...state, primaryColor: primaryColorOf(action.primaryColor) }),
  // Only an exact `true` shows the buttons; a missing or other value hides them.
  [T.SET_STICKY_BUTTONS_VISIBLE]: (state, action) => ({
    ...state,
    stickyButttonsVisible: action.visible === true,
  }),
};

export const ui = createHandlerTableReducer(uiHandlers, uiInitialState);
