/*
 * Checks the lock in both places it is kept, the settings state and the 'selfServiceMode' storage
 * entry. The write and removal cases start from entered(), which selects event 3, restores a user
 * type for it and only then enters sales, because the flow reads both at that moment. The
 * read-back cases fill storage first and build a store without flows, so the lock in the state can
 * come only from the start-up read.
 */
import { describe, expect, it } from 'vitest';
import { createTestPlatform } from '../platform/testing';
import { createAppStore } from '../store/createStore';
import { createFlowStore } from '../testing/flowStore';
import { selfServiceLockFlow } from './selfServiceLock';

/**
 * The flow does not wait for its storage write, so a zero timeout lets the queued promise
 * callbacks run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function entered(userType: string) {
  const created = await createFlowStore([selfServiceLockFlow]);
  created.store.dispatch({ type: 'SELECT_EVENT', event: { eventId: 3, productId: 31 } });
  created.store.dispatch({
    type: 'RESTORE_PERSISTED_STATE',
    restored: { settings: { eventLevelSettings: { '3': { eventId: 3, userType } } } },
  });
  created.store.dispatch({ type: 'ENTER_ON_SITE_SALES' });
  await settle();
  return created;
}

describe('the Self-Service Mode lock', () => {
  it('is written at once, under its own key, on entering sales in Self-Service Mode', async () => {
    const { store, platform } = await entered('meg');
    expect(store.getState().settings.selfServiceLock).toEqual({ eventId: 3 });
    expect(platform.storage.data.get('selfServiceMode')).toBe('{"eventId":3}');
    // The app record may be absent here, which counts as empty text.
    expect(platform.storage.data.get('app') ?? '').not.toContain('selfServiceLock');
  });

  it.each([
    ['entering sales in Box Office Mode', 'leo', []],
    ['leaving sales', 'meg', ['LEAVE_ON_SITE_SALES']],
    ['a staff sign-in', 'meg', ['USER_SIGNED_IN']],
  ])('is removed by %s', async (_name, userType, then) => {
    const { store, platform } = await entered(userType);
    for (const type of then) store.dispatch({ type });
    await settle();
    expect(store.getState().settings.selfServiceLock).toBeNull();
    expect(platform.storage.data.has('selfServiceMode')).toBe(false);
  });

  it.each([
    ['a stored lock', '{"eventId":3}', { eventId: 3 }],
    ['a damaged lock, as one that trusts no event', '{', { eventId: null }],
  ])('is read back before the store is ready: %s', async (_name, text, lock) => {
    const platform = createTestPlatform();
    platform.storage.data.set('selfServiceMode', text);
    const { store, ready } = createAppStore(platform, { flows: () => [] });
    await ready;
    expect(store.getState().settings.selfServiceLock).toEqual(lock);
  });
});
