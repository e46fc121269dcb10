// In-memory key-value store; `data` is the backing map, for seeding and inspection.
import type { KeyValueStore } from '../types';

export interface TestStorage extends KeyValueStore {
  data: Map<string, string>;
}

export function createTestStorage(initial: Record<string, string> = {}): TestStorage {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async getItem(key) {
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      data.set(key, value);
    },
    async removeItem(key) {
      data.delete(key);
    },
  } satisfies TestStorage;
}
