// Sale components shared by the ticket selection, purchase, payment and finalize screens.
export { AddonImage } from './AddonImage';
export { AddonPrice, addonPriceText } from './AddonPrice';
export { Currency } from './Currency';
export {
  OtherStuffItem,
  OtherStuffRow,
  OtherStuffSelectors,
  OtherStuffTitle,
  useOtherStuffProducts,
} from './OtherStuff';
export { PurchaseStepsDots, type PurchaseStep } from './PurchaseStepsDots';
export { PurchaseSummary } from './PurchaseSummary';
export { PurchaseSummaryHeader } from './PurchaseSummaryHeader';
export { Quantity, type QuantityDelta } from './Quantity';
export { TermsOfUse } from './TermsOfUse';
export { EventLogo } from './EventLogo';
export { ManagerPinLookupNotice } from './ManagerPinLookupNotice';
export { SaleBackground } from './SaleBackground';
export { StaffLine } from './StaffLine';
export { useStickyButtonsWatch } from './useStickyButtonsWatch';
export { useShown } from './useShown';
export { PrintOutcome } from './PrintOutcome';
