// UI creators: toasts, modals, spinners, screen size and small screen flags.
import type { ScreenDimensions } from '../records/ui';
import { serial, type ToastRecord } from '../model';
import {
  ADD_FIVE_ORDERS,
  ADD_SPINNER,
  ADD_SPINNER_LIST,
  CANCEL_MODAL,
  DISABLE_SUBMIT_ORDER_BUTTON,
  ENABLE_SUBMIT_ORDER_BUTTON,
  HIDE_INVALID_LOGIN_ERROR,
  HIDE_MANAGER_PIN_ERROR,
  HIDE_TOASTER,
  OPEN_MODAL,
  REMOVE_ALL_SPINNERS,
  REMOVE_FAILED_PAYMENT_MESSAGE,
  REMOVE_SPINNER,
  RESET_ALL_MODALS,
  RESET_HAS_SEARCHED_FOR_ORDERS,
  RESET_MOBILE_PURCHASE_SUMMARY,
  SET_BUYER_EMAIL,
  SET_DEFAULT_ORDERS_TO_PULL,
  SET_HAS_SEARCHED_FOR_ORDERS,
  SET_PRIMARY_COLOR,
  SET_SCREEN_DIMENSIONS,
  SET_STICKY_BUTTONS_VISIBLE,
  SET_USE_MANAGER_PASSWORD,
  SHOW_TOASTER,
  SWITCH_MODAL,
  TOGGLE_MOBILE_PURCHASE_SUMMARY,
  UNSET_USE_MANAGER_PASSWORD,
} from '../types/ui';
import { SWITCH_MANAGER, type ModalName } from '../../constants/modals';
import type { SpinnerEntry } from '../../store/slices/ui';

/**
 * The const assertion, used by the plain creators here, keeps the literal type of the action's
 * type field, so code can tell the actions apart by it. Without it, a field could widen to string.
 */
export function setScreenDimensions(screen: ScreenDimensions) {
  return { type: SET_SCREEN_DIMENSIONS, screen } as const;
}

/**
 * The toast travels under the key toastMessage, not toast, so a reader of this action must use
 * that name.
 */
export function showToaster(toast: ToastRecord) {
  return { type: SHOW_TOASTER, toastMessage: toast } as const;
}

export function hideToaster() {
  return { type: HIDE_TOASTER } as const;
}

export function setBuyerEmail(buyerEmail: string | null) {
  return { type: SET_BUYER_EMAIL, buyerEmail } as const;
}

export function hideInvalidLoginError() {
  return { type: HIDE_INVALID_LOGIN_ERROR } as const;
}

export function openModal(name: ModalName) {
  return { type: OPEN_MODAL, name } as const;
}

/**
 * The name is optional. Calling it with no argument still leaves a name key on the action, holding
 * undefined.
 */
export function cancelModal(name?: ModalName) {
  return { type: CANCEL_MODAL, name } as const;
}

/**
 * Closing one modal and opening the other is a single action, so no state in between, with both or
 * neither shown, needs to be dispatched.
 */
export function switchModal(from: ModalName, to: ModalName) {
  return { type: SWITCH_MODAL, from, to } as const;
}

export function resetAllModals() {
  return { type: RESET_ALL_MODALS } as const;
}

export function toggleMobilePurchaseSummary() {
  return { type: TOGGLE_MOBILE_PURCHASE_SUMMARY } as const;
}

export function resetMobilePurchaseSummary() {
  return { type: RESET_MOBILE_PURCHASE_SUMMARY } as const;
}

export function removeFailedPaymentMessage() {
  return { type: REMOVE_FAILED_PAYMENT_MESSAGE } as const;
}

/**
 * A spinner is identified by the type of the action it belongs to; pass removeSpinner the same
 * string to name that spinner again.
 */
export function addSpinner(actionType: string) {
  return { type: ADD_SPINNER, actionType } as const;
}

export function addSpinnerList(spinnerList: SpinnerEntry[]) {
  return { type: ADD_SPINNER_LIST, spinnerList } as const;
}

export function removeSpinner(actionType: string) {
  return { type: REMOVE_SPINNER, actionType } as const;
}

export function removeAllSpinners() {
  return { type: REMOVE_ALL_SPINNERS } as const;
}

export function enableSubmitOrderButton() {
  return { type: ENABLE_SUBMIT_ORDER_BUTTON } as const;
}

export function disableSubmitOrderButton() {
  return { type: DISABLE_SUBMIT_ORDER_BUTTON } as const;
}

export function setUseManagerPassword() {
  return { type: SET_USE_MANAGER_PASSWORD } as const;
}

export function unsetUseManagerPassword() {
  return { type: UNSET_USE_MANAGER_PASSWORD } as const;
}

export function hideManagerPinError() {
  return { type: HIDE_MANAGER_PIN_ERROR } as const;
}

/**
 * For example, switchManager('exitOnSiteReg') first dispatches the switch from 'exitOnSiteReg' to
 * 'switchManager', then unsets the password mode. The second step makes the manager modal start
 * without a password choice left over from an earlier use.
 */
export function switchManager(from: ModalName) {
  return serial([switchModal(from, SWITCH_MANAGER), unsetUseManagerPassword()]);
}

export function addFiveOrders() {
  return { type: ADD_FIVE_ORDERS } as const;
}

export function setDefaultOrdersToPull() {
  return { type: SET_DEFAULT_ORDERS_TO_PULL } as const;
}

export function setHasSearchedForOrders() {
  return { type: SET_HAS_SEARCHED_FOR_ORDERS } as const;
}

export function resetHasSearchedForOrders() {
  return { type: RESET_HAS_SEARCHED_FOR_ORDERS } as const;
}

/**
 * Null and undefined are accepted on purpose: selecting an event whose primaryColor is not a
 * string passes undefined, so the action is sent for that event too rather than skipped.
 */
export function setPrimaryColor(primaryColor: string | null | undefined) {
  return { type: SET_PRIMARY_COLOR, primaryColor } as const;
}

/**
 * Takes the wanted visibility itself, so repeating a call with the same value asks for the same
 * result, unlike a toggle.
 */
export function setStickyButtonsVisible(visible: boolean) {
  return { type: SET_STICKY_BUTTONS_VISIBLE, visible } as const;
}
