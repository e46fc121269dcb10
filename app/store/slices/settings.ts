// `settings` slice: event-level and org-level device settings, the snapshot the
// sale reads, the staff user, the payment page and the settings screen's flags.
import {
  DELETE_PRINTER,
  GET_DEVICE_NAME,
  INITIALIZE_BLOCK_EVENT_SETTINGS_PAGE_NAVIGATION,
  PRE_SELECT_CREDIT_CARD_PAYMENT,
  PROCESS_CASH_RECEIVED,
  REMOVE_CASH_AND_CHECK_IF_MEG,
  REMOVE_SAVED_CHANGES_TOASTER,
  RESET_NEW_STAFF_USER_DATA,
  RESET_PAYMENT_PAGE_SETTINGS,
  RESET_STAFF_USER_SETTINGS,
  REVERT_EVENT_SETTINGS_CHANGES,
  SET_CURRENT_EVENT_SETTINGS,
  SET_DEFAULT_EVENT_SETTINGS,
  SET_DEVICE_IDENTIFIER,
  SET_DEVICE_NAME,
  SET_PAYMENT_OPTION,
  SET_REG_USER_TYPE,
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
} from '../../actions/types/settings';
import { SET_FINDING_PRINTERS, SET_FOUND_PRINTERS } from '../../actions/types/print';
import {
  EVENT_LEVEL_SETTINGS,
  SELF_SERVICE_MODE,
  SETTINGS_MAP_NAMES,
  STAFF_NAME_FIELDS,
  TURN_ON,
  copyEventSettings,
  defaultEventSettings,
  defaultPaymentPageSettings,
  defaultStaffUserSettings,
  freshEventSettings,
  paymentPageFor,
  preselectCreditCardPayment,
  processCashReceived as withCashReceived,
  submitStaffUserData as submittedStaffUser,
  togglePaymentOption as withPaymentOptionToggled,
  type EventSettings,
  type PaymentPageSettings,
  type StaffUserSettings,
  type StoredEventSettings,
} from '../../domain/settings';
import type { PrinterRecord } from '../../domain/settings/types';
import { createHandlerTableReducer, type Handler, type HandlerTable } from '../handlerTable';

export type {
  EventSettings,
  PaymentPageSettings,
  StaffUserSettings,
  StoredEventSettings,
} from '../../domain/settings';

export interface SettingsState {
  /** Live records by event id, as stored; read them through `copyEventSettings` (see selectors). */
  eventLevelSettings: Record<string, StoredEventSettings>;
  orgLevelSettings: Record<string, Record<string, unknown>>;
  showPreventNavigationModal: boolean;
  blockEventSettingsPageNavigation: boolean;
  /** The snapshot the sale reads: a copy of the current event's record with its `eventId`. */
  currentEventSettings: Partial<EventSettings>;
  savedChangesToaster: string;
  findingPrinters: boolean;
  staffUserSettings: StaffUserSettings;
  paymentPageSettings: PaymentPageSettings;
  printerChanged?: boolean;
  /** This installation's identifier from the device-information service, used in device-name requests. */
  deviceIdentifier?: string;
  [field: string]: unknown;
}

export const settingsInitialState: SettingsState = {
  eventLevelSettings: {},
  orgLevelSettings: {},
  showPreventNavigationModal: false,
  blockEventSettingsPageNavigation: false,
  currentEventSettings: {},
  savedChangesToaster: '',
  findingPrinters: true,
  staffUserSettings: { ...defaultStaffUserSettings },
  paymentPageSettings: { ...defaultPaymentPageSettings },
};

type SettingsHandler = Handler<SettingsState>;

const key = (eventId: unknown) => String(eventId);

const hasId = (eventId: unknown) => eventId !== undefined && eventId !== null && eventId !== '';

/** The live record of an event, completed with defaults (a stored record may be partial). */
function eventRecord(settings: SettingsState, eventId: unknown): EventSettings | undefined {
  const stored = hasId(eventId) ? settings.eventLevelSettings?.[key(eventId)] : undefined;
  return stored ? copyEventSettings(stored) : undefined;
}

/** Replaces the live record of an event (one that has a record) through `change`. */
function updateEvent(
  settings: SettingsState,
  eventId: unknown,
  change: (record: EventSettings) => EventSettings,
): SettingsState {
  const record = eventRecord(settings, eventId);
  if (!record) return settings;
  return {
    ...settings,
    eventLevelSettings: { ...settings.eventLevelSettings, [key(eventId)]: change(record) },
  };
}

const blocked = (settings: SettingsState): SettingsState => ({
  ...settings,
  blockEventSettingsPageNavigation: true,
});

const snapshotIsOf = (settings: SettingsState, eventId: unknown) =>
  hasId(eventId) && key(settings.currentEventSettings?.eventId) === key(eventId);

/** The generic setting actions name a settings map; only the two maps of event and org settings qualify. */
function updateSettingsMap(
  settings: SettingsState,
  mapName: unknown,
  id: unknown,
  change: (record: Record<string, unknown>) => Record<string, unknown>,
): SettingsState {
  if (typeof mapName !== 'string' || !SETTINGS_MAP_NAMES.includes(mapName) || !hasId(id)) return settings;
  const map = (settings[mapName] ?? {}) as Record<string, Record<string, unknown>>;
  const current = map[key(id)] ?? (mapName === EVENT_LEVEL_SETTINGS ? freshEventSettings() : {});
  return blocked({ ...settings, [mapName]: { ...map, [key(id)]: change(current) } });
}

function takeDeviceName(data: unknown, record: EventSettings): EventSettings {
  const body = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
  const read = (value: unknown, previous: string) =>
    typeof value === 'string' ? value : value === null ? '' : previous;
  return {
    ...record,
    deviceName: read(body.deviceName, record.deviceName),
    deviceId: read(body.deviceId, record.deviceId),
  };
}

export const deviceNameFulfilled: SettingsHandler = (settings, action) =>
  updateEvent(settings, (action.metaData as { eventId?: unknown } | undefined)?.eventId, (record) =>
    takeDeviceName(action.data, record),
  );

function printerRecordText(value: unknown): string | null {
  return value === undefined || value === null ? null : String(value);
}

function isPrinterRecord(value: unknown): value is PrinterRecord {
  return typeof value === 'object' && value !== null;
}

export const setDefaultEventSettings: SettingsHandler = (settings, action) =>
  !hasId(action.eventId) || eventRecord(settings, action.eventId)
    ? settings
    : {
        ...settings,
        eventLevelSettings: { ...settings.eventLevelSettings, [key(action.eventId)]: freshEventSettings() },
      };

export const setCurrentEventSettings: SettingsHandler = (settings, action) => {
  if (!hasId(action.eventId)) return settings;
  const record = eventRecord(settings, action.eventId) ?? defaultEventSettings;
  return {
    ...settings,
    currentEventSettings: { ...copyEventSettings(record), eventId: action.eventId as number },
  };
};

// Only a snapshot of this very event may be copied back; one of another event
// (left there when entering this event stopped early) would overwrite its settings.
export const revertEventSettingsChanges: SettingsHandler = (settings, action) =>
  snapshotIsOf(settings, action.eventId)
    ? updateEvent(settings, action.eventId, () => copyEventSettings(settings.currentEventSettings))
    : settings;

export const initializeBlockEventSettingsPageNavigation: SettingsHandler = (settings) => ({
  ...settings,
  blockEventSettingsPageNavigation: true,
  showPreventNavigationModal: false,
});

export const unblockEventSettingsPageNavigation: SettingsHandler = (settings) => ({
  ...settings,
  blockEventSettingsPageNavigation: false,
  showPreventNavigationModal: false,
  printerChanged: false,
});

export const showOrHidePreventNavigationModal: SettingsHandler = (settings, action) => ({
  ...settings,
  showPreventNavigationModal: action.visible === true,
});

export const toggleSettingSwitch: SettingsHandler = (settings, action) => {
  const field = (action.settingObj as { id?: unknown } | undefined)?.id;
  if (typeof field !== 'string') return settings;
  return updateSettingsMap(settings, action.settingType, action.eventId, (record) => ({
    ...record,
    [field]: !record[field],
  }));
};

export const updateTextInputSetting: SettingsHandler = (settings, action) => {
  const field = action.settingId;
  if (typeof field !== 'string') return settings;
  return updateSettingsMap(settings, action.settingType, action.settingsObjId, (record) => ({
    ...record,
    [field]: action.settingValue,
  }));
};

export const setRegUserType: SettingsHandler = (settings, action) =>
  blocked(
    updateEvent(settings, action.eventId, (record) => ({
      ...record,
      userType: String(action.userType ?? ''),
    })),
  );

export const preSelectCreditCardPayment: SettingsHandler = (settings, action) =>
  updateEvent(settings, action.eventId, (record) => ({
    ...record,
    paymentSettings: preselectCreditCardPayment(record.paymentSettings, record.userType),
  }));

export const togglePaymentOption: SettingsHandler = (settings, action) =>
  blocked(
    updateEvent(settings, action.eventId, (record) => ({
      ...record,
      paymentSettings: withPaymentOptionToggled(
        record.paymentSettings,
        action.paymentOption,
        record.userType,
      ),
    })),
  );

// Saving in self-service mode: neither the live record nor the snapshot just taken keeps cash or check.
export const removeCashAndCheckIfMeg: SettingsHandler = (settings, action) => {
  if (action.userType !== SELF_SERVICE_MODE) return settings;
  const next = updateEvent(settings, action.eventId, (record) => ({
    ...record,
    paymentSettings: { ...record.paymentSettings, cash: false, check: false },
  }));
  if (!snapshotIsOf(next, action.eventId) || !next.currentEventSettings.paymentSettings) return next;
  const snapshot = next.currentEventSettings;
  return {
    ...next,
    currentEventSettings: {
      ...snapshot,
      paymentSettings: { ...snapshot.paymentSettings!, cash: false, check: false },
    },
  };
};

export const removeSavedChangesToaster: SettingsHandler = (settings) => ({
  ...settings,
  savedChangesToaster: '',
});

export const resetStaffUserSettings: SettingsHandler = (settings) => ({
  ...settings,
  staffUserSettings: { ...defaultStaffUserSettings },
});

export const setStaffUserData: SettingsHandler = (settings, action) =>
  typeof action.fieldId === 'string' && STAFF_NAME_FIELDS.includes(action.fieldId)
    ? {
        ...settings,
        staffUserSettings: {
          ...settings.staffUserSettings,
          [action.fieldId]: String(action.fieldValue ?? ''),
        },
      }
    : settings;

export const submitStaffUserData: SettingsHandler = (settings) => ({
  ...settings,
  staffUserSettings: submittedStaffUser(settings.staffUserSettings),
});

export const resetNewStaffUserData: SettingsHandler = (settings) => ({
  ...settings,
  staffUserSettings: { ...settings.staffUserSettings, newStaffFirstName: '', newStaffLastName: '' },
});

export const resetPaymentPageSettings: SettingsHandler = (settings, action) => {
  const live = eventRecord(settings, settings.currentEventSettings?.eventId);
  const swipe = action.inPaymentPage === true && live?.paymentSettings?.creditCard === true;
  return { ...settings, paymentPageSettings: { ...defaultPaymentPageSettings, swipeCreditCard: swipe } };
};

export const setPaymentOption: SettingsHandler = (settings, action) => ({
  ...settings,
  paymentPageSettings: paymentPageFor(action.paymentOption),
});

export const processCashReceived: SettingsHandler = (settings, action) => ({
  ...settings,
  paymentPageSettings: withCashReceived(
    settings.paymentPageSettings,
    action.amountDue,
    action.formState as never,
  ),
});

export const setFindingPrinters: SettingsHandler = (settings) => ({ ...settings, findingPrinters: true });

// The search result belongs to the event the sale (or the settings screen) is set up for: the snapshot's.
export const setFoundPrinters: SettingsHandler = (settings, action) => {
  const found = Array.isArray(action.printerData) ? action.printerData.filter(isPrinterRecord) : [];
  const next = updateEvent(settings, settings.currentEventSettings?.eventId, (record) => ({
    ...record,
    printerSettings: { ...record.printerSettings, foundPrinters: found.map((printer) => ({ ...printer })) },
  }));
  return blocked({ ...next, findingPrinters: false });
};

// The printers found stay listed: when the chosen one fails, the other is still one tap away.
export const setSelectedPrinter: SettingsHandler = (settings, action) => {
  const printer = (action.printer ?? {}) as Partial<PrinterRecord>;
  const next = updateEvent(settings, action.eventId, (record) => ({
    ...record,
    printerSettings: {
      foundPrinters: record.printerSettings?.foundPrinters ?? null,
      printerMacAddress: printerRecordText(printer.macAddress),
      printerPortName: printerRecordText(printer.portName),
    },
  }));
  return { ...next, printerChanged: true };
};

export const switchPrinterSetupToggle: SettingsHandler = (settings, action) =>
  blocked(
    updateEvent(settings, action.eventId, (record) => ({
      ...record,
      printerSetupToggle: action.toggleValue === TURN_ON,
    })),
  );

export const deletePrinter: SettingsHandler = (settings, action) =>
  updateEvent(settings, action.eventId, (record) => ({
    ...record,
    printerSettings: { ...defaultEventSettings.printerSettings },
  }));

export const setDeviceIdentifier: SettingsHandler = (settings, action) =>
  typeof action.deviceIdentifier === 'string' && action.deviceIdentifier !== ''
    ? { ...settings, deviceIdentifier: action.deviceIdentifier }
    : settings;

export const updateProductPurchaseSettingsFulfilled: SettingsHandler = (settings) => ({
  ...settings,
  savedChangesToaster: 'savedChangesToaster',
});

export const updateProductPurchaseSettingsRejected: SettingsHandler = (settings) => ({
  ...settings,
  savedChangesToaster: 'error',
});

export const settingsHandlers: HandlerTable<SettingsState> = {
  [SET_DEFAULT_EVENT_SETTINGS]: setDefaultEventSettings,
  [SET_CURRENT_EVENT_SETTINGS]: setCurrentEventSettings,
  [REVERT_EVENT_SETTINGS_CHANGES]: revertEventSettingsChanges,
  [INITIALIZE_BLOCK_EVENT_SETTINGS_PAGE_NAVIGATION]: initializeBlockEventSettingsPageNavigation,
  [UNBLOCK_EVENT_SETTINGS_PAGE_NAVIGATION]: unblockEventSettingsPageNavigation,
  [SHOW_OR_HIDE_PREVENT_NAVIGATION_MODAL]: showOrHidePreventNavigationModal,
  [TOGGLE_SETTING_SWITCH]: toggleSettingSwitch,
  [UPDATE_TEXT_INPUT_SETTING]: updateTextInputSetting,
  [SET_REG_USER_TYPE]: setRegUserType,
  [PRE_SELECT_CREDIT_CARD_PAYMENT]: preSelectCreditCardPayment,
  [TOGGLE_PAYMENT_OPTION]: togglePaymentOption,
  [REMOVE_CASH_AND_CHECK_IF_MEG]: removeCashAndCheckIfMeg,
  [GET_DEVICE_NAME]: { fulfilled: deviceNameFulfilled },
  [SET_DEVICE_NAME]: { fulfilled: deviceNameFulfilled },
  [UPDATE_PRODUCT_PURCHASE_SETTINGS]: {
    fulfilled: updateProductPurchaseSettingsFulfilled,
    rejected: updateProductPurchaseSettingsRejected,
  },
  [REMOVE_SAVED_CHANGES_TOASTER]: removeSavedChangesToaster,
  [RESET_STAFF_USER_SETTINGS]: resetStaffUserSettings,
  [SET_STAFF_USER_DATA]: setStaffUserData,
  [SUBMIT_STAFF_USER_DATA]: submitStaffUserData,
  [RESET_NEW_STAFF_USER_DATA]: resetNewStaffUserData,
  [RESET_PAYMENT_PAGE_SETTINGS]: resetPaymentPageSettings,
  [SET_PAYMENT_OPTION]: setPaymentOption,
  [PROCESS_CASH_RECEIVED]: processCashReceived,
  [SET_FINDING_PRINTERS]: setFindingPrinters,
  [SET_FOUND_PRINTERS]: setFoundPrinters,
  [SET_SELECTED_PRINTER]: setSelectedPrinter,
  [SWITCH_PRINTER_SETUP_TOGGLE]: switchPrinterSetupToggle,
  [DELETE_PRINTER]: deletePrinter,
  [SET_DEVICE_IDENTIFIER]: setDeviceIdentifier,
};

export const settings = createHandlerTableReducer(settingsHandlers, settingsInitialState);
