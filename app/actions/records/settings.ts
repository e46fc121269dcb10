// The action records of event and device settings, the staff user and the payment page.
import type { SelfServiceLock } from '../../domain/sale/selfServiceLock';
import type { TURN_OFF, TURN_ON } from '../../domain/settings/constants';
import type { PrinterRecord, SwitchSetting } from '../../domain/settings/types';
import type { FormState } from '../../forms/types';
import type { RequestRecords } from './base';
import type * as T from '../types/settings';

/**
 * An event's key in the settings maps, as the event records hold it (a missing or empty one leaves
 * the maps alone).
 */
export type SettingsEventId = unknown;

/** The device-name requests carry the event whose record their answer fills. */
export interface DeviceNameMeta {
  /**
   * Travels out as the request's `metaData` and returns on its results, so a late answer is still
   * filed under the event it was asked for, even if another event is current by then.
   */
  eventId: SettingsEventId;
}

/**
 * Records that touch one event's settings name that event themselves, so a handler need not work
 * out the current one; staff user and payment page records carry no event. The answers of the
 * device-name and purchase-settings requests are typed `unknown`, so their fields must be narrowed
 * before use. RESET_PAYMENT_PAGE_SETTINGS may come without `inPaymentPage`, as saleResetSequence
 * sends it, and a handler then reads undefined. A null `lock` stands for no lock.
 */
export type SettingsAction =
  | { type: typeof T.SET_DEFAULT_EVENT_SETTINGS; eventId: SettingsEventId }
  | { type: typeof T.SET_CURRENT_EVENT_SETTINGS; eventId: SettingsEventId }
  | { type: typeof T.REVERT_EVENT_SETTINGS_CHANGES; eventId: SettingsEventId }
  | { type: typeof T.INITIALIZE_BLOCK_EVENT_SETTINGS_PAGE_NAVIGATION }
  | { type: typeof T.UNBLOCK_EVENT_SETTINGS_PAGE_NAVIGATION }
  | { type: typeof T.SHOW_OR_HIDE_PREVENT_NAVIGATION_MODAL; visible: boolean }
  | {
      type: typeof T.TOGGLE_SETTING_SWITCH;
      settingObj: SwitchSetting;
      eventId: SettingsEventId;
      /**
       * Any string compiles here, so a misspelt setting type is not caught by the type checker.
       */
      settingType: string;
    }
  | {
      type: typeof T.UPDATE_TEXT_INPUT_SETTING;
      settingValue: string;
      settingId: string;
      /**
       * The event's key under another name: code that handles this record together with the switch
       * record cannot read `eventId` from both.
       */
      settingsObjId: SettingsEventId;
      settingType: string;
    }
  | { type: typeof T.SET_REG_USER_TYPE; userType: string; eventId: SettingsEventId }
  | { type: typeof T.PRE_SELECT_CREDIT_CARD_PAYMENT; eventId: SettingsEventId }
  | { type: typeof T.TOGGLE_PAYMENT_OPTION; paymentOption: string; eventId: SettingsEventId }
  | { type: typeof T.REMOVE_CASH_AND_CHECK_IF_MEG; eventId: SettingsEventId; userType: string }
  | RequestRecords<typeof T.GET_DEVICE_NAME, unknown, DeviceNameMeta>
  | RequestRecords<typeof T.SET_DEVICE_NAME, unknown, DeviceNameMeta>
  | { type: typeof T.REMOVE_SAVED_CHANGES_TOASTER }
  | { type: typeof T.RESET_STAFF_USER_SETTINGS }
  | { type: typeof T.SET_STAFF_USER_DATA; fieldValue: string; fieldId: string }
  | { type: typeof T.SUBMIT_STAFF_USER_DATA }
  | { type: typeof T.RESET_NEW_STAFF_USER_DATA }
  | { type: typeof T.RESET_PAYMENT_PAGE_SETTINGS; inPaymentPage?: boolean }
  | { type: typeof T.SET_PAYMENT_OPTION; paymentOption: string }
  | { type: typeof T.PROCESS_CASH_RECEIVED; amountDue: unknown; formState: FormState | undefined }
  | { type: typeof T.SET_SELECTED_PRINTER; printer: PrinterRecord; eventId: SettingsEventId }
  | {
      type: typeof T.SWITCH_PRINTER_SETUP_TOGGLE;
      eventId: SettingsEventId;
      /**
       * The sender names one of two constants, so the record itself says which position is meant,
       * unlike TOGGLE_PAYMENT_OPTION, which names only the option.
       */
      toggleValue: typeof TURN_ON | typeof TURN_OFF;
    }
  | { type: typeof T.DELETE_PRINTER; eventId: SettingsEventId }
  | RequestRecords<typeof T.UPDATE_PRODUCT_PURCHASE_SETTINGS>
  | { type: typeof T.SET_DEVICE_IDENTIFIER; deviceIdentifier: string }
  | { type: typeof T.SET_SELF_SERVICE_LOCK; lock: SelfServiceLock | null };
