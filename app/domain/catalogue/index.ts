// The catalogue of the current event: normalisation, on-sale filters and the sale's operations on it.
export * from './types';
export { normalize, loadCatalogue } from './normalize';
export { isAddonOnSale, isVariantOnSale, filterAddonsOnSale, filterVariantsOnSale } from './onSale';
export { accessCodeFormName, checkAccessCode, isPurchaseEnabled, typedAccessCode } from './accessCodes';
export {
  buildPurchasePageVariants,
  byNumericKey,
  setAttendeeItem,
  type AttendeeItemChoice,
} from './purchasePage';
export {
  addAddonToCart,
  addonUnitsLeft,
  adjustAddonQuantity,
  removeAddonMessages,
  resetAddonSelection,
  selectAddon,
} from './otherStuff';
