// How the backend refuses a request for want of a live session, and how it
// holds back a credential check tried too often.
import type { AppAction } from '../actions/records';
import {
  AUTHENTICATE,
  AUTHENTICATE_PENDING_NEW_USER,
  FORGOT_PASSWORD,
  VALIDATE_MANAGER_PIN,
} from '../actions/types/user';
import { isRecord } from '../utils/isRecord';

/** Requests whose 401 means wrong credentials, not a dead session. */
export const CREDENTIAL_CHECKS: ReadonlySet<string> = new Set([
  AUTHENTICATE,
  AUTHENTICATE_PENDING_NEW_USER,
  FORGOT_PASSWORD,
  VALIDATE_MANAGER_PIN,
]);

export const TOO_MANY_ATTEMPTS_DEFAULT = 'Too many failed attempts. Please wait a few minutes and try again.';

/** Longer texts from the backend are cut: a message must fit its toast. */
export const TOO_MANY_ATTEMPTS_MAX_LENGTH = 200;

function failureOf(action: AppAction) {
  if (!('status' in action) || action.status !== 'rejected') return undefined;
  const data: unknown = action.data;
  return isRecord(data) ? data : undefined;
}

/**
 * Whether a failure is the backend's own refusal (a 4xx answer): a credential
 * check refused that way was answered. No answer (status 0), a server error and
 * an unusable answer are no word about the credentials or the name sent.
 */
export function isRefusal(status: unknown): boolean {
  return typeof status === 'number' && status >= 400 && status < 500;
}

/** Whether a rejected request says that the session is gone (401 on anything but a credential check). */
export function endsSession(action: AppAction, backendTypes: Readonly<Record<string, unknown>>): boolean {
  return (
    failureOf(action)?.status === 401 &&
    Object.hasOwn(backendTypes, action.type) &&
    !CREDENTIAL_CHECKS.has(action.type)
  );
}

/** The backend's words for a credential check held back (429), or null for any other result. */
export function tooManyAttempts(action: AppAction): string | null {
  const failure = failureOf(action);
  if (failure?.status !== 429 || !CREDENTIAL_CHECKS.has(action.type)) return null;
  const message = isRecord(failure.response) ? failure.response.message : undefined;
  if (typeof message !== 'string' || message.trim() === '') return TOO_MANY_ATTEMPTS_DEFAULT;
  const text = message.trim();
  return text.length > TOO_MANY_ATTEMPTS_MAX_LENGTH
    ? `${text.slice(0, TOO_MANY_ATTEMPTS_MAX_LENGTH - 3)}...`
    : text;
}
