/*
 * Starts a store from a stored 'app' record and checks what PURGE_STORAGE does to that record, to
 * the state in memory and to the actions that follow. A recorder flow beside the purge flow notes
 * the actions in order, so a test can tell success from failure by the answer after each purge.
 */
import { describe, expect, it } from 'vitest';
import type { UnknownAction as Action } from 'redux';
import { PURGE_STORAGE } from '../actions/types/general';
import { createTestPlatform } from '../platform/testing';
import { createAppStore } from '../store/createStore';
import { persistStoreConfig } from '../store/persistenceConfig';
import { createStoragePurgeFlow } from './storagePurge';
import type { Flow } from './types';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function setup() {
  const platform = createTestPlatform();
  platform.storage.data.set('app', JSON.stringify({ user: { isLoggedIn: true } }));
  const seen: Action[] = [];
  const recorder: Flow = {
    name: 'recorder',
    listensFor: () => true,
    handle: (action) => void seen.push(action),
  };
  const created = createAppStore(platform, {
    flows: (deps) => [recorder, createStoragePurgeFlow(deps.purgeStorage)],
  });
  await created.ready;
  // Start-up actions are dropped by emptying the array in place, because the recorder keeps
  // pushing to this same one.
  seen.length = 0;
  return { ...created, platform, seen };
}

describe('storage purge flow', () => {
  it('erases the stored record, drops a waiting write and keeps the state in memory', async () => {
    const { store, platform, seen } = await setup();
    // This change leaves a delayed write waiting when the purge arrives.
    store.dispatch({ type: 'RESTORE_PERSISTED_STATE', restored: { org: { noOrg: true } } });
    store.dispatch({ type: PURGE_STORAGE, keys: ['user'] });
    await settle();
    // Passing the full delay gives a write that was still waiting its chance to bring the record
    // back.
    platform.timers.advance(persistStoreConfig.debounceMs);
    await settle();
    expect(platform.storage.data.has('app')).toBe(false);
    // The sign-in came from the stored record, so it must outlive it.
    expect(store.getState().user.isLoggedIn).toBe(true);
    expect(seen.map((action) => action.type)).toEqual([
      'RESTORE_PERSISTED_STATE',
      'PURGE_STORAGE',
      'STORAGE_PURGE_SUCCESS',
    ]);
  });

  it('reports a failed purge with its error and handles the next one', async () => {
    const { store, platform, seen } = await setup();
    const failure = new Error('locked');
    const removeItem = platform.storage.removeItem;
    platform.storage.removeItem = () => Promise.reject(failure);
    store.dispatch({ type: PURGE_STORAGE, keys: [] });
    await settle();
    // Only the first purge meets the failing removal; the second shows that the flow still listens
    // after an error.
    platform.storage.removeItem = removeItem;
    store.dispatch({ type: PURGE_STORAGE, keys: [] });
    await settle();
    expect(seen.map((action) => [action.type, action.error])).toEqual([
      ['PURGE_STORAGE', undefined],
      ['STORAGE_PURGE_ERROR', failure],
      ['PURGE_STORAGE', undefined],
      ['STORAGE_PURGE_SUCCESS', undefined],
    ]);
    expect(store.getState().user.isLoggedIn).toBe(true);
  });
});
