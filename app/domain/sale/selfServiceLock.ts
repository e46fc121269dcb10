// The device's own record that it was left in Self-Service Mode, kept under a storage key of its own and
// written at once, so that a damaged "app" record cannot also erase it. A device that holds it is a kiosk in a
// buyer's hands: at start it goes back into those sales only when everything stored agrees, and asks for a
// sign-in otherwise, never opening the event list.
import { resumeSituation, type ResumeSituation, type ResumeSource } from './resume';
import { isRecord } from '../../utils/isRecord';

export const SELF_SERVICE_LOCK_KEY = 'selfServiceMode';

/** `eventId` null: a lock was stored but could not be read, so no stored event is to be trusted. */
export interface SelfServiceLock {
  eventId: number | null;
}

/** The stored lock: none without text, one that trusts no event when the text cannot be read. */
export function readSelfServiceLock(text: string | null): SelfServiceLock | null {
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    const eventId = isRecord(parsed) ? parsed.eventId : undefined;
    return { eventId: typeof eventId === 'number' && Number.isFinite(eventId) ? eventId : null };
  } catch {
    return { eventId: null };
  }
}

export const selfServiceLockText = (lock: SelfServiceLock) => JSON.stringify({ eventId: lock.eventId });

export type StartChoice =
  | { kind: 'signIn' }
  | { kind: 'eventList' }
  | { kind: 'selfService'; situation: ResumeSituation }
  | { kind: 'locked' };

/** Where the app starts: read first from the device's lock, then from the stored sales and settings. */
export function startChoice(
  state: ResumeSource & { settings: { selfServiceLock: SelfServiceLock | null } },
): StartChoice {
  const lock = state.settings.selfServiceLock;
  if (state.user.isLoggedIn !== true) return { kind: 'signIn' };
  if (lock === null) return { kind: 'eventList' };
  const situation = resumeSituation(state);
  if (
    situation?.userType === 'meg' &&
    lock.eventId !== null &&
    state.org.salesEventId === lock.eventId &&
    state.org.currentEvent.eventId === lock.eventId
  )
    return { kind: 'selfService', situation };
  return { kind: 'locked' };
}
