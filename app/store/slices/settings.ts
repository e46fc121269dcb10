// `settings` slice: event-level and org-level device settings, printers and
// payment page settings.
import { createHandlerTableReducer, type HandlerTable } from '../handlerTable';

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
  cashReceived: number | string;
  finalizePageView: string;
  [field: string]: unknown;
}

export interface SettingsState {
  eventLevelSettings: Record<string, Record<string, unknown>>;
  orgLevelSettings: Record<string, unknown>;
  showPreventNavigationModal: boolean;
  blockEventSettingsPageNavigation: boolean;
  currentEventSettings: Record<string, unknown>;
  savedChangesToaster: string;
  findingPrinters: boolean;
  staffUserSettings: StaffUserSettings;
  paymentPageSettings: PaymentPageSettings;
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
  staffUserSettings: {
    staffFirstName: '',
    staffLastName: '',
    newStaffFirstName: '',
    newStaffLastName: '',
    staffUserDataSubmitted: false,
  },
  paymentPageSettings: {
    swipeCreditCard: false,
    manualCreditCard: false,
    cash: false,
    check: false,
    showCashSummary: false,
    cashReceived: 0,
    finalizePageView: '',
  },
};

export const settingsHandlers: HandlerTable<SettingsState> = {};

export const settings = createHandlerTableReducer(settingsHandlers, settingsInitialState);
