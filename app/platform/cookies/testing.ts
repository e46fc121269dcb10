// Cookie store double: cookies by domain; `fail` makes every call reject.
import type { CookieStore } from '../types';

export interface TestCookieStore extends CookieStore {
  /** How many times `clearAll` finished. */
  clearCount: number;
  /** When set, every call rejects with it. */
  fail: Error | null;
}

export function createTestCookies(): TestCookieStore {
  const byDomain = new Map<string, Record<string, string>>();
  const expiries = new Map<string, number>();
  const store: TestCookieStore = {
    clearCount: 0,
    fail: null,
    async set(domain, name, value, expires) {
      if (store.fail) throw store.fail;
      byDomain.set(domain, { ...byDomain.get(domain), [name]: value });
      if (typeof expires === 'number') expiries.set(`${domain} ${name}`, expires);
      else expiries.delete(`${domain} ${name}`);
    },
    async expiry(domain, name) {
      if (store.fail) throw store.fail;
      return expiries.get(`${domain} ${name}`) ?? null;
    },
    async get(domain) {
      if (store.fail) throw store.fail;
      return { ...byDomain.get(domain) };
    },
    async clearAll() {
      if (store.fail) throw store.fail;
      byDomain.clear();
      expiries.clear();
      store.clearCount += 1;
    },
  };
  return store;
}
