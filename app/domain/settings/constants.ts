// Names and defaults of the event settings.
import type { EventSettings, EventSwitchSetting, PaymentPageSettings, StaffUserSettings } from './types';

/**
 * These two values are what `userType` holds in a stored record. The default '' is neither, so
 * `resumeSituation` returns null for it, while `selectRegUserType` treats everything but "meg" as
 * Box Office Mode.
 */
export const BOX_OFFICE_MODE = 'leo';
export const SELF_SERVICE_MODE = 'meg';

/**
 * The values of these names are also the property names in the settings records below, so changing
 * one means changing the matching key too.
 */
export const EVENT_CONFIRMATION_MESSAGE_TITLE = 'eventConfirmationMessageTitle';
export const EVENT_CONFIRMATION_MESSAGE_CONTENT = 'eventConfirmationMessageContent';
export const STAFF_FIRST_NAME = 'staffFirstName';
export const NEW_STAFF_FIRST_NAME = 'newStaffFirstName';
export const STAFF_LAST_NAME = 'staffLastName';
export const NEW_STAFF_LAST_NAME = 'newStaffLastName';
export const DEVICE_NAME = 'deviceName';
export const EVENT_LEVEL_SETTINGS = 'eventLevelSettings';
export const ORG_LEVEL_SETTINGS = 'orgLevelSettings';

/**
 * Derived from the two constants, so the type follows their values.
 */
export type SettingsMapName = typeof EVENT_LEVEL_SETTINGS | typeof ORG_LEVEL_SETTINGS;

/**
 * Typed as plain strings so that `includes` accepts any string, not just a `SettingsMapName`.
 */
export const SETTINGS_MAP_NAMES: readonly string[] = [EVENT_LEVEL_SETTINGS, ORG_LEVEL_SETTINGS];

export const STAFF_NAME_FIELDS: readonly string[] = [
  STAFF_FIRST_NAME,
  STAFF_LAST_NAME,
  NEW_STAFF_FIRST_NAME,
  NEW_STAFF_LAST_NAME,
];

/** Payment methods the settings screen ticks (the keys of `paymentSettings`). */
export const CREDIT_CARD_OPTION = 'creditCard';
export const CASH_OPTION = 'cash';
export const CHECK_OPTION = 'check';

export const TURN_ON = 'turnOn';
export const TURN_OFF = 'turnOff';

/**
 * `Readonly` guards only the top level. A spread copy still shares `paymentSettings` and
 * `printerSettings` with this object, so a new record needs its own copies of both, or changing
 * one would change the defaults.
 */
export const defaultEventSettings: Readonly<EventSettings> = {
  eventId: null,
  deviceName: '',
  deviceId: '',
  otherStuffToggle: true,
  printerSetupToggle: false,
  expressSale: false,
  checkInOnSale: false,
  openCashDrawer: true,
  eventConfirmationMessageTitle: '',
  eventConfirmationMessageContent: '',
  userType: '',
  paymentSettings: { creditCard: false, cash: false, check: false, leoCC: false },
  printerSettings: { foundPrinters: null, printerMacAddress: null, printerPortName: null },
};

export const defaultStaffUserSettings: Readonly<StaffUserSettings> = {
  staffFirstName: '',
  staffLastName: '',
  newStaffFirstName: '',
  newStaffLastName: '',
  staffUserDataSubmitted: false,
};

/**
 * The payment page starts with no method selected; which methods the event accepts is kept apart,
 * in its `paymentSettings`.
 */
export const defaultPaymentPageSettings: Readonly<PaymentPageSettings> = {
  swipeCreditCard: false,
  manualCreditCard: false,
  cash: false,
  check: false,
  showCashSummary: false,
  cashReceived: 0,
  finalizePageView: '',
};

/**
 * Each `id` is the key of a boolean in `defaultEventSettings`. `printerSetupToggle` is a boolean
 * there as well but has no entry in this list.
 */
export const eventSwitchSettings: readonly EventSwitchSetting[] = [
  { label: 'Show "Other Stuff" Items', id: 'otherStuffToggle' },
  { label: 'Express sale', id: 'expressSale' },
  { label: 'Check in tickets sold here', id: 'checkInOnSale' },
  { label: 'Open cash drawer', id: 'openCashDrawer' },
];

/** Limits of the confirmation message fields. */
export const CONFIRMATION_TITLE_MAX = 20;
export const CONFIRMATION_CONTENT_MAX = 200;
