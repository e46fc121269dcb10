// Messages shown in the app's own words.

// Failed payment, by the backend's error code.
export const CARD_SWIPE_INCOMPLETE_MESSAGE = 'Card swipe incomplete, please try again.';
export const CARD_DECLINED_MESSAGE = 'Declined, please try a different payment method.';
export const ATTENDEE_ITEM_RESTRICTION_MESSAGE =
  "One of your attendee items has a restriction and it can't be processed";
export const CARD_TOKEN_FAILED_MESSAGE = 'Please verify your credit card information is entered correctly.';
export const CARD_SETTINGS_REFUSED_MESSAGE =
  "This device's card settings are wrong: the card service refused them. Please ask a manager to check them.";
export const CARD_SERVICE_NOT_ANSWERING_MESSAGE =
  'The card service is not answering. Please try again, or take another payment method.';
export const PAYMENT_FAILED_DEFAULT_MESSAGE = 'Please try again or select a different payment method.';

export const FAILED_PAYMENT_MESSAGES: Readonly<Record<number, string>> = {
  400: CARD_SWIPE_INCOMPLETE_MESSAGE,
  2027: CARD_DECLINED_MESSAGE,
  1097: ATTENDEE_ITEM_RESTRICTION_MESSAGE,
};

// A payment whose outcome is not known: its order may be stored although no answer said so.
export const PAYMENT_NOT_CONFIRMED_TITLE = 'Payment not confirmed';
export const PAYMENT_NOT_CONFIRMED_MESSAGE =
  'We could not confirm this payment. Do not charge the buyer again until you have checked.';
export const INTERRUPTED_PAYMENT_NOTICE = 'A payment was being sent when the app closed';
export const UNCONFIRMED_ORDER_SEARCH_HINT =
  'A payment sent moments ago can take a little while to appear here. If its order is not listed, search again.';

/** The failed-payment message for a backend error code; any other code, or none, gets the default. */
export function failedPaymentMessage(code: unknown): string {
  return (typeof code === 'number' && FAILED_PAYMENT_MESSAGES[code]) || PAYMENT_FAILED_DEFAULT_MESSAGE;
}

// Sign-in and manager messages.
export const INAPPROPRIATE_USER_ROLE = 'You do not have the appropriate user role to complete this action.';
export const INVALID_LOGIN_CREDENTIALS =
  'Oops we did not recognize your log-in information, please try again.';
export const INVALID_MANAGER_PIN =
  'The code entered is not found. Please try again or enter your email address and password.';
/** A PIN check that got no answer, or a server error: no word on the PIN or the role. */
export const MANAGER_PIN_NOT_CHECKED = 'The manager PIN could not be checked. Try again in a moment.';
/** The look-up of whether the event has a manager PIN failed: until it is tried again only the password serves. */
export const MANAGER_PIN_LOOKUP_FAILED =
  'The manager PIN setting could not be loaded. Press TRY AGAIN to use the PIN, or sign in with the password.';
/** The device's name for the event could not be read: a save now could overwrite the name it has. */
export const DEVICE_READ_FAILED =
  'The device name could not be loaded, so on-site sales cannot start yet. Press TRY AGAIN.';
export const STRIPE_TOKEN_ERROR = 'Please verify your credit card information is entered correctly.';
