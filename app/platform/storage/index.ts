// Web key-value store: the browser's localStorage behind the async interface.
import type { KeyValueStore } from '../types';

export function createWebStorage(store: Storage = window.localStorage) {
  return {
    async getItem(key) {
      return store.getItem(key);
    },
    async setItem(key, value) {
      store.setItem(key, value);
    },
    async removeItem(key) {
      store.removeItem(key);
    },
  } satisfies KeyValueStore;
}
