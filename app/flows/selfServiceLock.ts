// Self-Service Mode lock flow: entering sales in Self-Service Mode writes the device's own lock at once,
// under a storage key of its own; leaving sales (behind the manager PIN), entering them in Box Office Mode,
// or a staff sign-in with a password removes it. The start reads it back before the first screen decides.
import { ENTER_ON_SITE_SALES, LEAVE_ON_SITE_SALES } from '../actions/types/org';
import { SET_SELF_SERVICE_LOCK } from '../actions/types/settings';
import { USER_SIGNED_IN } from '../actions/types/user';
import {
  readSelfServiceLock,
  SELF_SERVICE_LOCK_KEY,
  selfServiceLockText,
  type SelfServiceLock,
} from '../domain/sale/selfServiceLock';
import { selectCurrentEvent, selectRegUserType } from '../domain/sale/selectors';
import type { Platform } from '../platform/types';
import type { AppAction } from '../actions/records';
import type { Flow, FlowContext } from './types';

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

function lockAfter(action: { type: string }, { getState }: FlowContext): SelfServiceLock | null {
  if (action.type !== ENTER_ON_SITE_SALES) return null;
  const state = getState();
  const { eventId } = selectCurrentEvent(state);
  return selectRegUserType(state) === 'meg' && typeof eventId === 'number' ? { eventId } : null;
}

export const selfServiceLockFlow: Flow = {
  name: 'selfServiceLock',
  listensFor: (action) =>
    action.type === ENTER_ON_SITE_SALES ||
    action.type === LEAVE_ON_SITE_SALES ||
    action.type === USER_SIGNED_IN,
  handle: (action, context) => {
    const lock = lockAfter(action, context);
    context.dispatch({ type: SET_SELF_SERVICE_LOCK, lock });
    const { storage, logger } = context.platform;
    const saved = lock
      ? storage.setItem(SELF_SERVICE_LOCK_KEY, selfServiceLockText(lock))
      : storage.removeItem(SELF_SERVICE_LOCK_KEY);
    saved.catch((error: unknown) =>
      logger.error('Could not store the Self-Service Mode lock:', describe(error)),
    );
  },
};

/** Reads the lock into the store; a store that cannot be read counts as a lock that trusts nothing. */
export async function restoreSelfServiceLock(
  dispatch: (action: AppAction) => unknown,
  platform: Pick<Platform, 'storage' | 'logger'>,
) {
  let lock: SelfServiceLock | null;
  try {
    lock = readSelfServiceLock(await platform.storage.getItem(SELF_SERVICE_LOCK_KEY));
  } catch (error) {
    platform.logger.error('Could not read the Self-Service Mode lock:', describe(error));
    lock = { eventId: null };
  }
  // None is the state's own start: nothing changes, so nothing is written.
  if (lock) dispatch({ type: SET_SELF_SERVICE_LOCK, lock });
}
