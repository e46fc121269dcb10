// Settings creators: entering an event, editing and saving its settings, the
// staff user, the payment page and the printer choice.
import { DEVICE_NAME_TAKEN } from '../../constants/toasts';
import { TURN_OFF, TURN_ON, buildProductDataDto, type SwitchSetting } from '../../domain/settings';
import { changeFieldValue } from '../../forms/actions';
import { serial, type CompositeAction, type StateAccess } from '../model';
import type { ActionOf, RequestOf } from '../records';
import type { SettingsEventId } from '../records/settings';
import { FIND_PRINTERS, PAIR_USB_PRINTER, SET_FINDING_PRINTERS } from '../types/print';
import {
  DELETE_PRINTER,
  GET_DEVICE_NAME,
  REMOVE_SAVED_CHANGES_TOASTER,
  RESET_PAYMENT_PAGE_SETTINGS,
  RESET_STAFF_USER_SETTINGS,
  SET_DEVICE_IDENTIFIER,
  SET_DEVICE_NAME,
  SET_STAFF_USER_DATA,
  SHOW_OR_HIDE_PREVENT_NAVIGATION_MODAL,
  SWITCH_PRINTER_SETUP_TOGGLE,
  TOGGLE_PAYMENT_OPTION,
  TOGGLE_SETTING_SWITCH,
  UPDATE_PRODUCT_PURCHASE_SETTINGS,
  UPDATE_TEXT_INPUT_SETTING,
} from '../types/settings';
import { encodePathSegment } from '../../utils/pathSegment';

/**
 * Carries the installation's id into the settings state, where both device-name requests read it
 * back as the deviceId of their path. It has to be in the state before either request is sent.
 */
export function setDeviceIdentifier(deviceIdentifier: string): ActionOf<typeof SET_DEVICE_IDENTIFIER> {
  return { type: SET_DEVICE_IDENTIFIER, deviceIdentifier };
}

/** Path of the device-name read: the current event's product and this installation's id. */
export function getDeviceNameProcessor(getState: StateAccess) {
  // Every step of the lookup is optional, so a missing organisation or event gives productId null,
  // and a missing identifier is encoded as an empty string instead of throwing.
  const state = getState();
  return {
    productId: state.org?.currentEvent?.productId ?? null,
    deviceId: encodePathSegment(state.settings?.deviceIdentifier ?? ''),
  };
}

/** Path of the device-name write: as for the read, plus the event's live name as one path segment. */
export function setDeviceNameProcessor(eventId: SettingsEventId) {
  // Two stages: the outer call fixes the event id when the action is built, and the inner one
  // reads the state when the request is prepared. A name edited in between is therefore the one
  // that is sent.
  return (getState: StateAccess) => {
    const state = getState();
    // The records are keyed by string, so an event id of 3 and one of '3' reach the same record.
    const record = state.settings?.eventLevelSettings?.[String(eventId)];
    // Reusing the read's processor keeps both requests on the same product and device; only the
    // name is added here.
    return { ...getDeviceNameProcessor(getState), name: encodePathSegment(record?.deviceName ?? '') };
  };
}

/**
 * The path holds the product and the device but not the event, so the event id travels in
 * metaData. On entering an event this runs after the event's record is created and before the
 * snapshot is taken.
 */
export function getDeviceName(eventId: SettingsEventId): RequestOf<typeof GET_DEVICE_NAME> {
  return {
    type: GET_DEVICE_NAME,
    async: true,
    processor: getDeviceNameProcessor,
    metaData: { eventId },
    spinner: true,
  };
}

export function setDeviceName(eventId: SettingsEventId): RequestOf<typeof SET_DEVICE_NAME> {
  return {
    type: SET_DEVICE_NAME,
    async: true,
    processor: setDeviceNameProcessor(eventId),
    metaData: { eventId },
    onErrorToaster: DEVICE_NAME_TAKEN,
    spinner: true,
  };
}

/**
 * Takes no event id because the body is built from the current event, so that event must already
 * be selected.
 */
export function updateProductPurchaseSettings(): RequestOf<typeof UPDATE_PRODUCT_PURCHASE_SETTINGS> {
  return {
    type: UPDATE_PRODUCT_PURCHASE_SETTINGS,
    async: true,
    // A function rather than a ready value, so the body reflects the event as it stands at
    // sending, not at the time the action was created.
    data: (getState: StateAccess) => buildProductDataDto(getState().org?.currentEvent),
    spinner: true,
  };
}

export function toggleSettingSwitch(
  settingObj: SwitchSetting,
  eventId: SettingsEventId,
  settingType: string,
): ActionOf<typeof TOGGLE_SETTING_SWITCH> {
  return { type: TOGGLE_SETTING_SWITCH, settingObj, eventId, settingType };
}

/**
 * The value comes before the id and both are strings, so the compiler does not catch a swap. The
 * event id is the third argument here, under the name settingsObjId.
 */
export function updateTextInputSetting(
  settingValue: string,
  settingId: string,
  settingsObjId: SettingsEventId,
  settingType: string,
): ActionOf<typeof UPDATE_TEXT_INPUT_SETTING> {
  return { type: UPDATE_TEXT_INPUT_SETTING, settingValue, settingId, settingsObjId, settingType };
}

/**
 * Works both ways despite its name: true asks for the modal to be shown, as the back arrow does
 * when there are unsaved changes, and false asks for it to be hidden.
 */
export function hidePreventNavigationModal(
  visible: boolean,
): ActionOf<typeof SHOW_OR_HIDE_PREVENT_NAVIGATION_MODAL> {
  return { type: SHOW_OR_HIDE_PREVENT_NAVIGATION_MODAL, visible };
}

/**
 * The chosen option goes to two places, the event's settings and the form field, and both get the
 * same paymentOption. Dropping either step would let the form and the settings disagree.
 */
export function togglePaymentOption(
  formName: string,
  fieldName: string,
  paymentOption: string,
  eventId: SettingsEventId,
): CompositeAction {
  return serial([
    { type: TOGGLE_PAYMENT_OPTION, paymentOption, eventId },
    changeFieldValue(formName, fieldName, paymentOption),
  ]);
}

export function resetStaffUserSettings(): ActionOf<typeof RESET_STAFF_USER_SETTINGS> {
  return { type: RESET_STAFF_USER_SETTINGS };
}

export function setStaffUserData(fieldValue: string, fieldId: string): ActionOf<typeof SET_STAFF_USER_DATA> {
  return { type: SET_STAFF_USER_DATA, fieldValue, fieldId };
}

export function resetPaymentPageSettings(
  inPaymentPage?: boolean,
): ActionOf<typeof RESET_PAYMENT_PAGE_SETTINGS> {
  // Without an argument the action has no inPaymentPage key at all, while an explicit false is
  // kept as a value. A plain truthiness test would merge these two cases.
  return inPaymentPage === undefined
    ? { type: RESET_PAYMENT_PAGE_SETTINGS }
    : { type: RESET_PAYMENT_PAGE_SETTINGS, inPaymentPage };
}

export function removeSavedChangesToaster(): ActionOf<typeof REMOVE_SAVED_CHANGES_TOASTER> {
  return { type: REMOVE_SAVED_CHANGES_TOASTER };
}

export function findPrinters(): CompositeAction {
  // The finding state is set before the search is dispatched, so the search never starts ahead of
  // it.
  return serial([{ type: SET_FINDING_PRINTERS }, { type: FIND_PRINTERS }]);
}

/** Opens the browser's chooser for a USB printer; dispatched from the seller's tap, which the chooser needs. */
export function pairUsbPrinter(): ActionOf<typeof PAIR_USB_PRINTER> {
  return { type: PAIR_USB_PRINTER };
}

export function switchPrinterSetupToggle(
  eventId: SettingsEventId,
  toggleValue: typeof TURN_ON | typeof TURN_OFF,
): ActionOf<typeof SWITCH_PRINTER_SETUP_TOGGLE> {
  return { type: SWITCH_PRINTER_SETUP_TOGGLE, eventId, toggleValue };
}

export function deletePrinter(eventId: SettingsEventId): ActionOf<typeof DELETE_PRINTER> {
  return { type: DELETE_PRINTER, eventId };
}
