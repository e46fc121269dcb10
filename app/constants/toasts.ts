// The toast catalogue. A toast without a duration is shown for the default time.

/** A toast: its text, its kind ("success", "error", …) and how long it stays up. */
export interface ToastRecord {
  text: string;
  type: string;
  duration?: number;
}

export const TOAST_DURATION_DEFAULT = 10000;

export const AUTHENTICATION_ERROR_TOASTER = {
  text: 'Oops we did not recognize your log-in information, please try again.',
  type: 'error',
} as const satisfies ToastRecord;

export const PERMISSION_DENIED_TOASTER = {
  text: 'You do not have the appropriate user role to complete this action.',
  type: 'error',
} as const satisfies ToastRecord;

export const SAVED_CHANGES_TOASTER = {
  text: 'Changes have been saved.',
  type: 'success',
  duration: 3000,
} as const satisfies ToastRecord;

export const FAILED_TO_SAVE_CHANGES_TOASTER = {
  text: 'Changes could not be saved, please try again.',
  type: 'error',
} as const satisfies ToastRecord;

export const ACCOUNT_HAS_NO_ORG_TOASTER = {
  text: 'This account does not have access to any orgs, please try a different account.',
  type: 'error',
} as const satisfies ToastRecord;

export const FIELD_VALIDATION_ERROR = {
  text: 'Oh snap! You need to fix a few things.',
  type: 'error',
} as const satisfies ToastRecord;

export const CANCEL_REFUND_ERROR_TOASTER = {
  text: 'Your order could not be modified, please try again.',
  type: 'error',
} as const satisfies ToastRecord;

/** A return whose answer never came: the backend may have made it, so the words do not invite a second one. */
export const RETURN_NOT_CONFIRMED_TOASTER = {
  text: 'The refund or cancellation was not confirmed: it may have been made. Open the order again to see what it holds before changing it again.',
  type: 'error',
} as const satisfies ToastRecord;

export const DEVICE_NAME_TAKEN = {
  text: 'Device name is currently in use.',
  type: 'error',
} as const satisfies ToastRecord;

/** A sign-in that got no answer, or a server error: the account may be fine. */
export const SIGN_IN_NOT_ANSWERING_TOASTER = {
  text: 'The sign-in service is not answering. Try again in a moment.',
  type: 'error',
} as const satisfies ToastRecord;

/** A device-name save that failed for another reason than a name in use. */
export const DEVICE_NAME_NOT_SAVED_TOASTER = {
  text: 'The device name could not be saved, please try again.',
  type: 'error',
} as const satisfies ToastRecord;

export const PRICING_FAILED_TOASTER = {
  text: 'The order could not be priced, please try again.',
  type: 'error',
} as const satisfies ToastRecord;

/** A payment checked again from the landing screen whose order the backend confirmed. */
export function paymentConfirmedToaster(orderNumber: unknown): ToastRecord {
  return { text: `Payment confirmed: order ${String(orderNumber)}.`, type: 'success' };
}

export const SELF_SERVICE_LOCKED_TOASTER = {
  text: 'This device was left in Self-Service Mode, but its stored sales could not be read. Please sign in again.',
  type: 'error',
} as const satisfies ToastRecord;

export const SESSION_ENDED_TOASTER = {
  text: 'Your session has ended. Please sign in again.',
  type: 'error',
} as const satisfies ToastRecord;

/**
 * A sale taken up after a restart, told what changed: counts lowered to what is left, and what the
 * event no longer offers.
 */
export function saleDraftChangedToast(changes: {
  leftOut: readonly string[];
  lowered: readonly { name: string; chosen: number; kept: number }[];
}): ToastRecord {
  const parts: string[] = [];
  if (changes.lowered.length > 0)
    parts.push(
      `Fewer left than chosen, so lowered: ${changes.lowered
        .map((line) => `${line.name} (${line.kept} of the ${line.chosen} chosen)`)
        .join(', ')}`,
    );
  if (changes.leftOut.length > 0)
    parts.push(`No longer on sale, so left out of the sale: ${changes.leftOut.join(', ')}`);
  return { text: parts.join('. '), type: 'error' };
}

// Failures of backend reads that name no toast of their own: what failed and what to do.
const failedRead = (what: string) =>
  ({ text: `${what} could not be loaded. Please try again.`, type: 'error' }) as const satisfies ToastRecord;

export const ROLES_NOT_LOADED_TOASTER = failedRead('Roles');
export const ORGS_NOT_LOADED_TOASTER = failedRead('Organizations');
export const EVENTS_NOT_LOADED_TOASTER = failedRead('Events');
export const TICKETS_NOT_LOADED_TOASTER = failedRead('Tickets');
export const REGISTRATIONS_NOT_LOADED_TOASTER = failedRead('Registrations');
export const ORDERS_NOT_LOADED_TOASTER = failedRead('Orders');
export const ORDER_NOT_LOADED_TOASTER = failedRead('The order');
export const DEVICE_NAME_NOT_LOADED_TOASTER = failedRead('The device name');
export const MANAGER_PIN_NOT_LOADED_TOASTER = failedRead('The manager PIN setting');

/** A reset request that failed on the way: without it the forgot-password screen would stay without a word. */
export const RESET_NOT_REQUESTED_TOASTER = {
  text: 'The password reset could not be requested. Try again in a moment.',
  type: 'error',
} as const satisfies ToastRecord;
