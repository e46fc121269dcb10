// Web device information. A browser has no installation id of its own, so one is
// made on first use and kept in localStorage, which keeps it across restarts.
import type { DeviceInfo } from './types';

export const DEVICE_ID_KEY = 'stallora.deviceId';

/** A random version 4 UUID; randomUUID exists only on secure origins, getRandomValues everywhere. */
function newDeviceId(): string {
  const { crypto } = globalThis;
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export function createWebDeviceInfo(store: Storage = window.localStorage) {
  let id: string | null = null;
  return {
    async getUniqueId() {
      if (id) return id;
      const stored = store.getItem(DEVICE_ID_KEY);
      if (stored) {
        id = stored;
      } else {
        id = newDeviceId();
        store.setItem(DEVICE_ID_KEY, id);
      }
      return id;
    },
  } satisfies DeviceInfo;
}
