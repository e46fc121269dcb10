// Payment options (which panel the payment screen shows) and payment types
// (which payment records the cart keeps and the commit carries).
export const SWIPE_CREDIT_CARD = 'swipeCc';
export const MANUAL_CREDIT_CARD = 'ManualCc';
export const CASH = 'cash';
export const CHECK = 'check';
export const FREE = 'free';
/** Payment type of a card swiped on the reader. */
export const CREDIT = 'credit';

export type PaymentOption = typeof SWIPE_CREDIT_CARD | typeof MANUAL_CREDIT_CARD | typeof CASH | typeof CHECK;
export type PaymentType =
  typeof MANUAL_CREDIT_CARD | typeof CASH | typeof CHECK | typeof FREE | typeof CREDIT;

/** Named forms of the payment panels. */
export const PAYMENT_FORMS = {
  manualCreditCard: 'paymentPageManualCreditCardForm',
  cash: 'paymentPageCashForm',
  check: 'paymentPageCheckForm',
} as const;

export const PURCHASE_ORDER_FORM = 'purchaseOrder';
