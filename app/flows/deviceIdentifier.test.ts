/*
 * Starts an app store with the device identifier flow alone and checks what the settings hold
 * after the restore, both when the platform gives an id and when it fails to.
 */
import { describe, expect, it } from 'vitest';
import { createTestDeviceInfo } from '../devices/deviceInfo/testing';
import { createTestPlatform } from '../platform/testing';
import { createAppStore } from '../store/createStore';
import { deviceIdentifierFlow } from './deviceIdentifier';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('device identifier flow', () => {
  it('stores the installation id once the stored state is restored', async () => {
    const platform = createTestPlatform({ deviceInfo: createTestDeviceInfo('install-1') });
    // The stored state brings an older identifier, so the test passes only if the id read from the
    // device replaces it.
    await platform.storage.setItem('app', JSON.stringify({ settings: { deviceIdentifier: 'stale' } }));
    const { store, ready } = createAppStore(platform, { flows: () => [deviceIdentifierFlow] });
    await ready;
    // The flow does not hand its promise back to the store, so `ready` cannot wait for it; the
    // extra turn lets the id arrive.
    await flush();
    expect(store.getState().settings.deviceIdentifier).toBe('install-1');
  });

  it('logs a failure and leaves the state alone', async () => {
    const platform = createTestPlatform({
      deviceInfo: { id: '', getUniqueId: () => Promise.reject(new Error('no id')) },
    });
    const { store, ready } = createAppStore(platform, { flows: () => [deviceIdentifierFlow] });
    await ready;
    await flush();
    // A failed read dispatches nothing, so the setting stays unset and the log line is the only
    // trace.
    expect(store.getState().settings.deviceIdentifier).toBeUndefined();
    expect(platform.logger.lines).toContainEqual(
      expect.objectContaining({ level: 'error', text: 'Could not read the device identifier: no id' }),
    );
  });
});
