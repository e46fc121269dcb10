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
  SET_SELF_SERVICE_LOCK,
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
import { FIND_PRINTERS_ERROR, SET_FINDING_PRINTERS, SET_FOUND_PRINTERS } from '../../actions/types/print';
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
} from '../../domain/settings';
import type { PrinterRecord } from '../../domain/settings/types';
import type { SettingsAction, SettingsEventId } from '../../actions/records/settings';
import {
  createHandlerTableReducer,
  type Handler,
  type HandlerOf,
  type HandlerTable,
  type ResultHandler,
} from '../handlerTable';
import type { SettingsState } from './settings/state';
import { isRecord } from '../../utils/isRecord';

export type { SettingsState } from './settings/state';

export type {
  EventSettings,
  PaymentPageSettings,
  StaffUserSettings,
  StoredEventSettings,
} from '../../domain/settings';

/**
 * No event has a record at first. `findingPrinters` starts true and stays so until a search result
 * or a search error is handled. The staff and payment defaults are copied, so the state never
 * shares the default objects themselves.
 */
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
  selfServiceLock: null,
};

type SettingsHandler<K extends SettingsAction['type']> = HandlerOf<SettingsState, K>;

/**
 * Gives 12 and '12' the same key. It would also turn undefined into the key 'undefined', which is
 * why callers check `hasId` first.
 */
const key = (eventId: unknown) => String(eventId);

/**
 * The id 0 counts as an id; only undefined, null and the empty text do not.
 */
const hasId = (eventId: SettingsEventId) => eventId !== undefined && eventId !== null && eventId !== '';

/** The snapshot's id: an event id is a number or a text. */
const snapshotId = (eventId: unknown): string | number =>
  typeof eventId === 'number' ? eventId : String(eventId);

/** The live record of an event, completed with defaults (a stored record may be partial). */
function eventRecord(settings: SettingsState, eventId: SettingsEventId): EventSettings | undefined {
  // Undefined means the event has no record; defaults fill gaps in a stored record but do not
  // stand in for a missing one. Callers get a copy, so building on it leaves the state alone.
  const stored = hasId(eventId) ? settings.eventLevelSettings?.[key(eventId)] : undefined;
  return stored ? copyEventSettings(stored) : undefined;
}

/** Replaces the live record of an event (one that has a record) through `change`. */
function updateEvent(
  settings: SettingsState,
  eventId: SettingsEventId,
  change: (record: EventSettings) => EventSettings,
): SettingsState {
  // Works on the completed copy, so the first change to a partial record also stores the defaults
  // it lacked.
  const record = eventRecord(settings, eventId);
  // An unknown event leaves the very same state object; this path never creates a record. That is
  // left to `setDefaultEventSettings` and `updateSettingsMap`.
  if (!record) return settings;
  return {
    ...settings,
    eventLevelSettings: { ...settings.eventLevelSettings, [key(eventId)]: change(record) },
  };
}

/**
 * Marks the settings page as having changes to save or drop. Wrapped around `updateEvent`, it sets
 * the flag even when the event had no record and nothing else changed.
 */
const blocked = (settings: SettingsState): SettingsState => ({
  ...settings,
  blockEventSettingsPageNavigation: true,
});

/**
 * Compares ids as text, so a snapshot of 12 matches '12'. `hasId` comes first because an empty
 * snapshot has no event id, and two missing ids would otherwise match as 'undefined'.
 */
const snapshotIsOf = (settings: SettingsState, eventId: SettingsEventId) =>
  hasId(eventId) && key(settings.currentEventSettings?.eventId) === key(eventId);

/** The generic setting actions name a settings map; only the two maps of event and org settings qualify. */
function updateSettingsMap(
  settings: SettingsState,
  mapName: string,
  id: SettingsEventId,
  change: (record: Record<string, unknown>) => Record<string, unknown>,
): SettingsState {
  // The map name comes from the action and is used below as a state key, so any name off the list
  // must stop here or it would overwrite another field. A refused action does not block navigation
  // either.
  if (typeof mapName !== 'string' || !SETTINGS_MAP_NAMES.includes(mapName) || !hasId(id)) return settings;
  const table = mapName === EVENT_LEVEL_SETTINGS ? settings.eventLevelSettings : settings.orgLevelSettings;
  const map: Record<string, Record<string, unknown>> = table ?? {};
  // An event without a record starts from fresh defaults, an organisation from an empty object.
  // Unlike `updateEvent`, this creates the record, and it passes an existing one on without
  // completing it.
  const current = map[key(id)] ?? (mapName === EVENT_LEVEL_SETTINGS ? freshEventSettings() : {});
  return blocked({ ...settings, [mapName]: { ...map, [key(id)]: change(current) } });
}

/**
 * Merges a device answer into the record. With name 'Gate A' and id 'd1' stored, an answer of {
 * deviceName: null } gives the name '' and keeps 'd1'.
 */
function takeDeviceName(data: unknown, record: EventSettings): EventSettings {
  const body = isRecord(data) ? data : {};
  // Text is taken as it is, even when empty; null clears the value; a missing field or another
  // type keeps the previous one.
  const read = (value: unknown, previous: string) =>
    typeof value === 'string' ? value : value === null ? '' : previous;
  return {
    ...record,
    deviceName: read(body.deviceName, record.deviceName),
    deviceId: read(body.deviceId, record.deviceId),
  };
}

/**
 * Serves both reading and saving the name. The event comes from the request's `metaData`, not from
 * the snapshot, so a late answer still lands on the event it was asked for. Navigation is not
 * blocked, as this is no edit of the seller's.
 */
export const deviceNameFulfilled: ResultHandler<
  SettingsState,
  typeof GET_DEVICE_NAME | typeof SET_DEVICE_NAME,
  'fulfilled'
> = (settings, action) =>
  updateEvent(settings, action.metaData?.eventId, (record) => takeDeviceName(action.data, record));

/**
 * Null and undefined become null instead of the texts 'null' and 'undefined', so a missing value
 * stays recognisable.
 */
function printerRecordText(value: unknown): string | null {
  return value === undefined || value === null ? null : String(value);
}

/**
 * Rules out only null and non-objects, which is enough for copying entries by spread; the fields
 * of the printer are not looked at.
 */
function isPrinterRecord(value: unknown): value is PrinterRecord {
  return typeof value === 'object' && value !== null;
}

/**
 * Adds a record only where there is none, so repeating the action for an event never resets
 * settings already stored.
 */
export const setDefaultEventSettings: SettingsHandler<typeof SET_DEFAULT_EVENT_SETTINGS> = (
  settings,
  action,
) =>
  !hasId(action.eventId) || eventRecord(settings, action.eventId)
    ? settings
    : {
        ...settings,
        eventLevelSettings: { ...settings.eventLevelSettings, [key(action.eventId)]: freshEventSettings() },
      };

export const setCurrentEventSettings: SettingsHandler<typeof SET_CURRENT_EVENT_SETTINGS> = (
  settings,
  action,
) => {
  // Without an id there would be nothing to compare later, so the earlier snapshot is kept.
  if (!hasId(action.eventId)) return settings;
  // An event without a record gets a snapshot of the defaults, but its live record is not created
  // here. The snapshot is a separate copy: later edits change the live record alone, which is what
  // lets a revert return to this point.
  const record = eventRecord(settings, action.eventId) ?? defaultEventSettings;
  return {
    ...settings,
    currentEventSettings: { ...copyEventSettings(record), eventId: snapshotId(action.eventId) },
  };
};

// Only a snapshot of this very event may be copied back; one of another event
// (left there when entering this event stopped early) would overwrite its settings.
export const revertEventSettingsChanges: SettingsHandler<typeof REVERT_EVENT_SETTINGS_CHANGES> = (
  settings,
  action,
) =>
  snapshotIsOf(settings, action.eventId)
    ? updateEvent(settings, action.eventId, () => copyEventSettings(settings.currentEventSettings))
    : settings;

/**
 * Starts with the block on and the warning closed; `unblockEventSettingsPageNavigation` is the
 * counterpart and also forgets that a printer was changed.
 */
export const initializeBlockEventSettingsPageNavigation: Handler<SettingsState> = (settings) => ({
  ...settings,
  blockEventSettingsPageNavigation: true,
  showPreventNavigationModal: false,
});

export const unblockEventSettingsPageNavigation: Handler<SettingsState> = (settings) => ({
  ...settings,
  blockEventSettingsPageNavigation: false,
  showPreventNavigationModal: false,
  printerChanged: false,
});

/**
 * Only the value true opens the modal; a missing or merely truthy value closes it.
 */
export const showOrHidePreventNavigationModal: SettingsHandler<
  typeof SHOW_OR_HIDE_PREVENT_NAVIGATION_MODAL
> = (settings, action) => ({
  ...settings,
  showPreventNavigationModal: action.visible === true,
});

export const toggleSettingSwitch: SettingsHandler<typeof TOGGLE_SETTING_SWITCH> = (settings, action) => {
  // The switch's id doubles as the field name in the record, so anything but text is refused
  // before it can become a key.
  const field: unknown = action.settingObj?.id;
  if (typeof field !== 'string') return settings;
  // A field not stored yet counts as off: the first toggle gives true, the next false.
  return updateSettingsMap(settings, action.settingType, action.eventId, (record) => ({
    ...record,
    [field]: !record[field],
  }));
};

export const updateTextInputSetting: SettingsHandler<typeof UPDATE_TEXT_INPUT_SETTING> = (
  settings,
  action,
) => {
  const field: unknown = action.settingId;
  if (typeof field !== 'string') return settings;
  // The value is stored as given, without conversion. `settingsObjId` is an event or an
  // organisation id, depending on which map `settingType` names.
  return updateSettingsMap(settings, action.settingType, action.settingsObjId, (record) => ({
    ...record,
    [field]: action.settingValue,
  }));
};

/**
 * A missing user type is stored as '', so the field stays text. Payment settings are not adjusted
 * here; the payment handlers below read the new type when they run.
 */
export const setRegUserType: SettingsHandler<typeof SET_REG_USER_TYPE> = (settings, action) =>
  blocked(
    updateEvent(settings, action.eventId, (record) => ({
      ...record,
      userType: String(action.userType ?? ''),
    })),
  );

/**
 * The user type is read from the same record, so it has to be set before this action for the
 * preselection to follow it. Navigation stays unblocked, unlike after a toggle by hand.
 */
export const preSelectCreditCardPayment: SettingsHandler<typeof PRE_SELECT_CREDIT_CARD_PAYMENT> = (
  settings,
  action,
) =>
  updateEvent(settings, action.eventId, (record) => ({
    ...record,
    paymentSettings: preselectCreditCardPayment(record.paymentSettings, record.userType),
  }));

/**
 * The domain function gets the record's user type along with the option, so the outcome of a
 * toggle can depend on the mode.
 */
export const togglePaymentOption: SettingsHandler<typeof TOGGLE_PAYMENT_OPTION> = (settings, action) =>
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
export const removeCashAndCheckIfMeg: SettingsHandler<typeof REMOVE_CASH_AND_CHECK_IF_MEG> = (
  settings,
  action,
) => {
  // The mode comes from the action, not the record; in any other mode the state is returned
  // unchanged.
  if (action.userType !== SELF_SERVICE_MODE) return settings;
  const next = updateEvent(settings, action.eventId, (record) => ({
    ...record,
    paymentSettings: { ...record.paymentSettings, cash: false, check: false },
  }));
  // A snapshot of another event, or one without payment settings, is left alone. Where it does
  // belong to this event it must change too, or a later revert would copy cash and check back into
  // the live record.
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

export const removeSavedChangesToaster: Handler<SettingsState> = (settings) => ({
  ...settings,
  savedChangesToaster: '',
});

export const resetStaffUserSettings: Handler<SettingsState> = (settings) => ({
  ...settings,
  staffUserSettings: { ...defaultStaffUserSettings },
});

/**
 * Only the listed name fields may be written, since `fieldId` becomes a key of the staff settings.
 * A null or missing value is stored as ''.
 */
export const setStaffUserData: SettingsHandler<typeof SET_STAFF_USER_DATA> = (settings, action) =>
  typeof action.fieldId === 'string' && STAFF_NAME_FIELDS.includes(action.fieldId)
    ? {
        ...settings,
        staffUserSettings: {
          ...settings.staffUserSettings,
          [action.fieldId]: String(action.fieldValue ?? ''),
        },
      }
    : settings;

export const submitStaffUserData: Handler<SettingsState> = (settings) => ({
  ...settings,
  staffUserSettings: submittedStaffUser(settings.staffUserSettings),
});

/**
 * Empties the two entry fields only; the other staff settings, including the result of a submit,
 * remain.
 */
export const resetNewStaffUserData: Handler<SettingsState> = (settings) => ({
  ...settings,
  staffUserSettings: { ...settings.staffUserSettings, newStaffFirstName: '', newStaffLastName: '' },
});

export const resetPaymentPageSettings: SettingsHandler<typeof RESET_PAYMENT_PAGE_SETTINGS> = (
  settings,
  action,
) => {
  // The snapshot says which event the sale is for, but the value is read from its live record, so
  // a payment option changed since the snapshot counts.
  const live = eventRecord(settings, settings.currentEventSettings?.eventId);
  // Both conditions must be exactly true. Leaving the payment page, or an event without a record,
  // gives a page with the card swipe off.
  const swipe = action.inPaymentPage === true && live?.paymentSettings?.creditCard === true;
  return { ...settings, paymentPageSettings: { ...defaultPaymentPageSettings, swipeCreditCard: swipe } };
};

/**
 * Replaces the payment page state as a whole, so nothing entered under the previous option carries
 * over unless `paymentPageFor` provides it.
 */
export const setPaymentOption: SettingsHandler<typeof SET_PAYMENT_OPTION> = (settings, action) => ({
  ...settings,
  paymentPageSettings: paymentPageFor(action.paymentOption),
});

export const processCashReceived: SettingsHandler<typeof PROCESS_CASH_RECEIVED> = (settings, action) => ({
  ...settings,
  paymentPageSettings: withCashReceived(settings.paymentPageSettings, action.amountDue, action.formState),
});

/**
 * Clears the previous failure along with starting the spinner, so an old reason is not kept beside
 * a running search.
 */
export const setFindingPrinters: Handler<SettingsState> = (settings) => ({
  ...settings,
  findingPrinters: true,
  printerSearchFailure: null,
});

// A failed search ends the spinner with its reason: after a failed print the list has no close button, and a
// spinner without end would leave the seller no way on.
export const findPrintersError: HandlerOf<SettingsState, typeof FIND_PRINTERS_ERROR> = (
  settings,
  action,
) => ({
  ...settings,
  findingPrinters: false,
  printerSearchFailure:
    action.error instanceof Error && action.error.message.trim() !== ''
      ? action.error.message
      : 'The printers could not be searched for.',
});

// The search result belongs to the event the sale (or the settings screen) is set up for: the snapshot's.
export const setFoundPrinters: HandlerOf<SettingsState, typeof SET_FOUND_PRINTERS> = (settings, action) => {
  // An answer that is no list counts as no printers found, and unusable entries are dropped before
  // they are copied.
  const found = Array.isArray(action.printerData) ? action.printerData.filter(isPrinterRecord) : [];
  const next = updateEvent(settings, settings.currentEventSettings?.eventId, (record) => ({
    ...record,
    printerSettings: { ...record.printerSettings, foundPrinters: found.map((printer) => ({ ...printer })) },
  }));
  // Runs even if the event has no record and the list could not be stored, so the search always
  // ends. An empty list also ends it and is not a failure.
  return blocked({ ...next, findingPrinters: false, printerSearchFailure: null });
};

// The printers found stay listed: when the chosen one fails, the other is still one tap away.
export const setSelectedPrinter: SettingsHandler<typeof SET_SELECTED_PRINTER> = (settings, action) => {
  // An action without a printer clears the choice: address and port both become null, while the
  // list of found printers stays.
  const printer: Partial<PrinterRecord> = action.printer ?? {};
  const next = updateEvent(settings, action.eventId, (record) => ({
    ...record,
    printerSettings: {
      foundPrinters: record.printerSettings?.foundPrinters ?? null,
      printerMacAddress: printerRecordText(printer.macAddress),
      printerPortName: printerRecordText(printer.portName),
    },
  }));
  // The mark is set whether or not the event had a record, and remains until navigation is
  // unblocked.
  return { ...next, printerChanged: true };
};

/**
 * Only `TURN_ON` switches the setup on; every other value, a missing one included, switches it
 * off.
 */
export const switchPrinterSetupToggle: SettingsHandler<typeof SWITCH_PRINTER_SETUP_TOGGLE> = (
  settings,
  action,
) =>
  blocked(
    updateEvent(settings, action.eventId, (record) => ({
      ...record,
      printerSetupToggle: action.toggleValue === TURN_ON,
    })),
  );

/**
 * Puts the whole printer group back to its defaults, the found list included, where choosing a
 * printer keeps that list. Navigation is not blocked.
 */
export const deletePrinter: SettingsHandler<typeof DELETE_PRINTER> = (settings, action) =>
  updateEvent(settings, action.eventId, (record) => ({
    ...record,
    printerSettings: { ...defaultEventSettings.printerSettings },
  }));

/**
 * An empty or non-text identifier is ignored, so one already known is never lost to a failed
 * lookup.
 */
export const setDeviceIdentifier: SettingsHandler<typeof SET_DEVICE_IDENTIFIER> = (settings, action) =>
  typeof action.deviceIdentifier === 'string' && action.deviceIdentifier !== ''
    ? { ...settings, deviceIdentifier: action.deviceIdentifier }
    : settings;

/**
 * The field holds a marker rather than a message: 'savedChangesToaster' after a successful save,
 * 'error' after a failed one, '' when there is nothing to show.
 */
export const updateProductPurchaseSettingsFulfilled: Handler<SettingsState> = (settings) => ({
  ...settings,
  savedChangesToaster: 'savedChangesToaster',
});

export const updateProductPurchaseSettingsRejected: Handler<SettingsState> = (settings) => ({
  ...settings,
  savedChangesToaster: 'error',
});

/**
 * Both device-name actions share one handler and list no `rejected` case, so a failed request has
 * no handler here to change the stored name.
 */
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
  [FIND_PRINTERS_ERROR]: findPrintersError,
  [SET_SELECTED_PRINTER]: setSelectedPrinter,
  [SWITCH_PRINTER_SETUP_TOGGLE]: switchPrinterSetupToggle,
  [DELETE_PRINTER]: deletePrinter,
  [SET_DEVICE_IDENTIFIER]: setDeviceIdentifier,
  // An action without a lock clears it: undefined becomes null, the same value as in the initial
  // state.
  [SET_SELF_SERVICE_LOCK]: (settings, action) => ({ ...settings, selfServiceLock: action.lock ?? null }),
};

export const settings = createHandlerTableReducer(settingsHandlers, settingsInitialState);
