// Event and device settings: records, defaults and the rules that change them.
export * from './types';
export * from './constants';
export { copyEventSettings, eventSettingsOf, freshEventSettings } from './records';
export {
  getPaymentOption,
  paymentPageFor,
  preselectCreditCardPayment,
  processCashReceived,
  togglePaymentOption,
} from './payment';
export { submitStaffUserData } from './staff';
export { buildProductDataDto, type ProductDataDto } from './requests';
export { EVENT_SETTINGS_FORM, formIsDirty, shouldPreventNavigation } from './navigationGuard';
