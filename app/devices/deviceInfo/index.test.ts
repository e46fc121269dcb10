/*
 * Covers how the web device id is made, stored and found again. Each createWebDeviceInfo() call
 * plays a restart, because the id held in memory belongs to one instance and localStorage alone
 * links them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createWebDeviceInfo, DEVICE_ID_KEY } from './index';

beforeEach(() => localStorage.clear());

describe('web device information', () => {
  it('keeps one id across restarts', async () => {
    const first = await createWebDeviceInfo().getUniqueId();
    const second = await createWebDeviceInfo().getUniqueId();
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(second).toBe(first);
    expect(localStorage.getItem(DEVICE_ID_KEY)).toBe(first);
  });

  it('makes a UUID also where the browser offers no randomUUID', async () => {
    const original = globalThis.crypto.randomUUID;
    // Hides randomUUID so that the id is built from getRandomValues; configurable lets the finally
    // block define the original again for later tests.
    Object.defineProperty(globalThis.crypto, 'randomUUID', { value: undefined, configurable: true });
    try {
      // The fixed 4 and the [89ab] are the version and variant bits forced into bytes 6 and 8: a
      // random 0xff in byte 6 becomes 0x4f.
      expect(await createWebDeviceInfo().getUniqueId()).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
    } finally {
      Object.defineProperty(globalThis.crypto, 'randomUUID', { value: original, configurable: true });
    }
  });

  it('makes a new id when none is kept', async () => {
    const first = await createWebDeviceInfo().getUniqueId();
    localStorage.clear();
    expect(await createWebDeviceInfo().getUniqueId()).not.toBe(first);
  });
});
