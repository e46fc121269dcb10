// The per-event, per-device settings record and its companions in the `settings` slice.

/** A receipt printer as the printer service finds or pairs it. */
export interface PrinterRecord {
  macAddress: string;
  portName: string;
}

export type RegUserType = '' | 'leo' | 'meg';

export interface PaymentSettings {
  creditCard: boolean;
  cash: boolean;
  check: boolean;
  /** Card acceptance was switched on while in Box Office Mode. */
  leoCC: boolean;
}

export interface PrinterSettings {
  foundPrinters: PrinterRecord[] | null;
  printerMacAddress: string | null;
  printerPortName: string | null;
}

export interface EventSettings {
  eventId: number | string | null;
  deviceName: string;
  deviceId: string;
  otherStuffToggle: boolean;
  printerSetupToggle: boolean;
  /** This device sells the quick way: printing and the return to the landing screen by themselves. */
  expressSale: boolean;
  /** Tickets this device sells are admitted at the door as they are sold. */
  checkInOnSale: boolean;
  /** A cash sale or refund opens the cash drawer wired to this device's receipt printer. */
  openCashDrawer: boolean;
  eventConfirmationMessageTitle: string;
  eventConfirmationMessageContent: string;
  userType: RegUserType | string;
  paymentSettings: PaymentSettings;
  printerSettings: PrinterSettings;
}

/** An organisation's settings by field: a switch's state or a typed text. */
export type OrgSettings = Record<string, boolean | string>;

export interface StaffUserSettings {
  staffFirstName: string;
  staffLastName: string;
  newStaffFirstName: string;
  newStaffLastName: string;
  staffUserDataSubmitted: boolean;
}

export interface PaymentPageSettings {
  swipeCreditCard: boolean;
  manualCreditCard: boolean;
  cash: boolean;
  check: boolean;
  showCashSummary: boolean;
  cashReceived: number;
  finalizePageView: '' | 'cc' | 'cash' | 'check';
}

/** An on/off setting listed on the settings screen. */
export interface SwitchSetting {
  label: string;
  id: string;
}

/** The switches of an event's record. */
export type EventSwitchField = 'otherStuffToggle' | 'expressSale' | 'checkInOnSale' | 'openCashDrawer';

/** A switch of the event settings screen, named by the record field it turns on and off. */
export interface EventSwitchSetting extends SwitchSetting {
  id: EventSwitchField;
}

/** The settings records that sale, print and door readers take from the app state. */
export interface SettingsRecords {
  /** Live records by event id, as stored; read them through `copyEventSettings`. */
  eventLevelSettings: Record<string, StoredEventSettings>;
  /** The snapshot the sale reads: a copy of the current event's record with its `eventId`. */
  currentEventSettings: Partial<EventSettings>;
  staffUserSettings: StaffUserSettings;
  paymentPageSettings: PaymentPageSettings;
}

/** A record as the persisted map may hold it; handlers and readers complete it with `copyEventSettings`. */
export type StoredEventSettings = Partial<Omit<EventSettings, 'paymentSettings' | 'printerSettings'>> & {
  paymentSettings?: Partial<PaymentSettings> | null;
  printerSettings?: Partial<PrinterSettings> | null;
};
