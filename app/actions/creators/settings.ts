// Settings creators: entering an event, editing and saving its settings, the
// staff user, the payment page and the printer choice.
import { DEVICE_NAME_TAKEN } from '../../constants/toasts';
import { PRINTER_LIST_MODAL, STAFF_USER_DATA_MODAL, type ModalName } from '../../constants/modals';
import { POST_REG_PRINT_SOURCE, type PrintSource } from '../../domain/print/printSource';
import { CASH, CHECK, SWIPE_CREDIT_CARD } from '../../domain/payment/options';
import {
  TURN_OFF,
  TURN_ON,
  buildProductDataDto,
  getPaymentOption,
  shouldPreventNavigation,
  type PaymentSettings,
  type SwitchSetting,
} from '../../domain/settings';
import { changeFieldValue } from '../../forms/actions';
import type { FormState } from '../../forms/types';
import type { PrinterRecord } from '../../platform/types';
import type { SettingsState } from '../../store/slices/settings';
import {
  noOp,
  serial,
  type Action,
  type CompositeAction,
  type RequestAction,
  type StateAccess,
} from '../model';
import type { ActionOf } from '../records';
import type { DeviceNameMeta, SettingsEventId } from '../records/settings';
import {
  FIND_PRINTERS,
  PAIR_USB_PRINTER,
  SET_ATTEMPTED_TO_PRINT_FROM_MODAL,
  SET_FINDING_PRINTERS,
  SET_PRINTING_IN_PROGRESS,
} from '../types/print';
import {
  DELETE_PRINTER,
  GET_DEVICE_NAME,
  INITIALIZE_BLOCK_EVENT_SETTINGS_PAGE_NAVIGATION,
  PROCESS_CASH_RECEIVED,
  REMOVE_SAVED_CHANGES_TOASTER,
  RESET_PAYMENT_PAGE_SETTINGS,
  RESET_STAFF_USER_SETTINGS,
  REVERT_EVENT_SETTINGS_CHANGES,
  SET_CURRENT_EVENT_SETTINGS,
  SET_DEFAULT_EVENT_SETTINGS,
  SET_DEVICE_IDENTIFIER,
  SET_DEVICE_NAME,
  SET_PAYMENT_OPTION,
  SET_SELECTED_PRINTER,
  SET_STAFF_USER_DATA,
  SHOW_OR_HIDE_PREVENT_NAVIGATION_MODAL,
  SUBMIT_STAFF_USER_DATA,
  SWITCH_PRINTER_SETUP_TOGGLE,
  TOGGLE_PAYMENT_OPTION,
  TOGGLE_SETTING_SWITCH,
  UNBLOCK_EVENT_SETTINGS_PAGE_NAVIGATION,
  UPDATE_PRODUCT_PURCHASE_SETTINGS,
  UPDATE_TEXT_INPUT_SETTING,
} from '../types/settings';
import { encodePathSegment } from '../../utils/pathSegment';
import { priceCashAndCheck, priceItems } from './cart';
import { openCardReader } from './cardReader';
import { navigateBack } from './nav';
import { printTicketsAndReceipt } from './payment';
import { getProduct } from './reg';
import { cancelModal, openModal, removeFailedPaymentMessage, resetMobilePurchaseSummary } from './ui';
import { resetSwitchUser } from './user';

export function setDeviceIdentifier(deviceIdentifier: string): ActionOf<typeof SET_DEVICE_IDENTIFIER> {
  return { type: SET_DEVICE_IDENTIFIER, deviceIdentifier };
}

/** Path of the device-name read: the current event's product and this installation's id. */
export function getDeviceNameProcessor(getState: StateAccess) {
  const state = getState();
  return {
    productId: state.org?.currentEvent?.productId ?? null,
    deviceId: encodePathSegment(state.settings?.deviceIdentifier ?? ''),
  };
}

/** Path of the device-name write: as for the read, plus the event's live name as one path segment. */
export function setDeviceNameProcessor(eventId: SettingsEventId) {
  return (getState: StateAccess) => {
    const state = getState();
    const record = state.settings?.eventLevelSettings?.[String(eventId)];
    return { ...getDeviceNameProcessor(getState), name: encodePathSegment(record?.deviceName ?? '') };
  };
}

export function getDeviceName(
  eventId: SettingsEventId,
): RequestAction<typeof GET_DEVICE_NAME, DeviceNameMeta> {
  return {
    type: GET_DEVICE_NAME,
    async: true,
    processor: getDeviceNameProcessor,
    metaData: { eventId },
    spinner: true,
  };
}

export function setDeviceName(
  eventId: SettingsEventId,
): RequestAction<typeof SET_DEVICE_NAME, DeviceNameMeta> {
  return {
    type: SET_DEVICE_NAME,
    async: true,
    processor: setDeviceNameProcessor(eventId),
    metaData: { eventId },
    onErrorToaster: DEVICE_NAME_TAKEN,
    spinner: true,
  };
}

export function updateProductPurchaseSettings(): RequestAction<typeof UPDATE_PRODUCT_PURCHASE_SETTINGS> {
  return {
    type: UPDATE_PRODUCT_PURCHASE_SETTINGS,
    async: true,
    data: (getState: StateAccess) => buildProductDataDto(getState().org?.currentEvent),
    spinner: true,
  };
}

/**
 * Entering an event: arm the guard, forget the staff user, create the record on
 * first use, load the catalogue and the device name, then take the snapshot.
 * The product is the current event's, which the requests read from the state.
 */
export function initializeEventSettings(eventId: SettingsEventId, _productId?: unknown): CompositeAction {
  return serial([
    { type: INITIALIZE_BLOCK_EVENT_SETTINGS_PAGE_NAVIGATION },
    resetStaffUserSettings(),
    { type: SET_DEFAULT_EVENT_SETTINGS, eventId },
    getProduct(),
    getDeviceName(eventId),
    { type: SET_CURRENT_EVENT_SETTINGS, eventId },
  ]);
}

export function revertEventSettingsChanges(eventId: SettingsEventId, navigateAway: boolean): CompositeAction {
  return serial([
    { type: REVERT_EVENT_SETTINGS_CHANGES, eventId },
    { type: UNBLOCK_EVENT_SETTINGS_PAGE_NAVIGATION },
    navigateAway ? navigateBack() : noOp('navigateAway'),
  ]);
}

export function toggleSettingSwitch(
  settingObj: SwitchSetting,
  eventId: SettingsEventId,
  settingType: string,
): ActionOf<typeof TOGGLE_SETTING_SWITCH> {
  return { type: TOGGLE_SETTING_SWITCH, settingObj, eventId, settingType };
}

export function updateTextInputSetting(
  settingValue: string,
  settingId: string,
  settingsObjId: SettingsEventId,
  settingType: string,
): ActionOf<typeof UPDATE_TEXT_INPUT_SETTING> {
  return { type: UPDATE_TEXT_INPUT_SETTING, settingValue, settingId, settingsObjId, settingType };
}

/** The header's back arrow: ask about unsaved changes, or go back. */
export function checkEventSettingsBeforeNavBack(formSlice: FormState, settingsSlice: SettingsState): Action {
  return shouldPreventNavigation(formSlice, settingsSlice)
    ? hidePreventNavigationModal(true)
    : navigateBack();
}

export function hidePreventNavigationModal(
  visible: boolean,
): ActionOf<typeof SHOW_OR_HIDE_PREVENT_NAVIGATION_MODAL> {
  return { type: SHOW_OR_HIDE_PREVENT_NAVIGATION_MODAL, visible };
}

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

export function submitStaffUserData(): CompositeAction {
  return serial([resetSwitchUser(), { type: SUBMIT_STAFF_USER_DATA }, cancelModal(STAFF_USER_DATA_MODAL)]);
}

export function resetPaymentPageSettings(
  inPaymentPage?: boolean,
): ActionOf<typeof RESET_PAYMENT_PAGE_SETTINGS> {
  return inPaymentPage === undefined
    ? { type: RESET_PAYMENT_PAGE_SETTINGS }
    : { type: RESET_PAYMENT_PAGE_SETTINGS, inPaymentPage };
}

/** Selects a method on the payment screen; cash and check are priced by their own endpoint. */
export function setPaymentOption(paymentOption: string): CompositeAction {
  const actions: Action[] = [
    { type: SET_PAYMENT_OPTION, paymentOption },
    resetMobilePurchaseSummary(),
    removeFailedPaymentMessage(),
  ];
  if (paymentOption === CASH || paymentOption === CHECK) actions.push(priceCashAndCheck());
  return serial(actions);
}

/** The payment screen opens on the method the event's settings suggest. */
export function setSelectedPaymentType(
  paymentSettings: Partial<PaymentSettings> | null | undefined,
): CompositeAction {
  return serial([resetPaymentPageSettings(), setPaymentOption(getPaymentOption(paymentSettings))]);
}

export function setPaymentOptionAndCloseFailedPaymentModal(
  modal: ModalName,
  paymentOption: string,
): CompositeAction {
  const actions: Action[] = [setPaymentOption(paymentOption), cancelModal(modal)];
  if (paymentOption === SWIPE_CREDIT_CARD) actions.push(openCardReader());
  actions.push(priceItems());
  return serial(actions);
}

export function resetPaymentPageSettingsAndPriceItems(
  inPaymentPage: boolean,
  paymentOption: string,
): CompositeAction {
  return serial([resetPaymentPageSettings(inPaymentPage), setPaymentOption(paymentOption), priceItems()]);
}

/** `formState` is the whole form slice; the entry is the "paymentPageCashForm" field `cashReceived`. */
export function processCashReceived(amountDue: unknown, formState: FormState | undefined): CompositeAction {
  return serial([{ type: PROCESS_CASH_RECEIVED, amountDue, formState }, resetMobilePurchaseSummary()]);
}

export function removeSavedChangesToaster(): ActionOf<typeof REMOVE_SAVED_CHANGES_TOASTER> {
  return { type: REMOVE_SAVED_CHANGES_TOASTER };
}

export function findPrinters(): CompositeAction {
  return serial([{ type: SET_FINDING_PRINTERS }, { type: FIND_PRINTERS }]);
}

/** Opens the browser's chooser for a USB printer; dispatched from the seller's tap, which the chooser needs. */
export function pairUsbPrinter(): ActionOf<typeof PAIR_USB_PRINTER> {
  return { type: PAIR_USB_PRINTER };
}

export function closePrinterListModal(): CompositeAction {
  return serial([{ type: SET_FINDING_PRINTERS }, cancelModal(PRINTER_LIST_MODAL)]);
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

/**
 * Choosing a printer. After a print attempt on the finalize screen (a print
 * result is known) the print is retried on the new printer; otherwise the
 * printer is stored, printing turned on and the list closed.
 */
export function setSelectedPrinter(
  printer: PrinterRecord,
  eventId: SettingsEventId,
  printResult: unknown,
  caller?: PrintSource,
): CompositeAction {
  const selected: ActionOf<typeof SET_SELECTED_PRINTER> = { type: SET_SELECTED_PRINTER, printer, eventId };
  if (printResult !== null && printResult !== undefined && caller !== POST_REG_PRINT_SOURCE) {
    return serial([
      selected,
      { type: UNBLOCK_EVENT_SETTINGS_PAGE_NAVIGATION },
      switchPrinterSetupToggle(eventId, TURN_ON),
      printTicketsAndReceipt(caller),
      { type: SET_PRINTING_IN_PROGRESS },
      { type: SET_ATTEMPTED_TO_PRINT_FROM_MODAL },
    ]);
  }
  return serial([
    selected,
    { type: SET_FINDING_PRINTERS },
    switchPrinterSetupToggle(eventId, TURN_ON),
    cancelModal(PRINTER_LIST_MODAL),
  ]);
}

/** The settings screen's print switch: with a printer, printing goes off and the printer is forgotten. */
export function togglePrinterSetup(settingsSlice: SettingsState, eventId: SettingsEventId): Action {
  const record = settingsSlice?.eventLevelSettings?.[String(eventId)];
  if (record?.printerSettings?.printerPortName) {
    return serial([switchPrinterSetupToggle(eventId, TURN_OFF), deletePrinter(eventId)]);
  }
  return openModal(PRINTER_LIST_MODAL);
}
