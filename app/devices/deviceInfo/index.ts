// Web device information. A browser has no installation id of its own, so one is
// made on first use and kept in localStorage, which keeps it across restarts.
import type { DeviceInfo } from './types';

export const DEVICE_ID_KEY = 'stallora.deviceId';

function newDeviceId(): string {
  return globalThis.crypto.randomUUID();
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
