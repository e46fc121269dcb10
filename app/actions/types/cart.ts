// Cart, pricing, payment and commit.
export const PRICE_ITEMS = 'PRICE_ITEMS';
export const PRICE_CASH_AND_CHECK = 'PRICE_CASH_AND_CHECK';
/** The cash-and-check price of the order the card pricing just priced, shown beside it; never the amount due. */
export const PRICE_CASH_QUOTE = 'PRICE_CASH_QUOTE';
export const SET_PROMO_CODE = 'SET_PROMO_CODE';
export const REMOVE_PROMO_CODE = 'REMOVE_PROMO_CODE';
export const SET_PROMO_CODE_EDITED = 'SET_PROMO_CODE_EDITED';
export const RESET_CART_STATE = 'RESET_CART_STATE';
export const SET_PAYMENT_TYPE = 'SET_PAYMENT_TYPE';
export const COMMIT_ORDER = 'COMMIT_ORDER';
export const GET_STRIPE_TOKEN = 'GET_STRIPE_TOKEN';
// A paid sale's summary back in the cart after a restart, for its finalize screen.
export const RESTORE_FINALIZED_SALE = 'RESTORE_FINALIZED_SALE';
