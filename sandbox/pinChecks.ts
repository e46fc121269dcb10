// Which sessions passed an event's manager PIN check, and when. A return needs a manager: a seller's device
// has one when the manager typed the event's PIN on it within the last 10 minutes.
import { createHash } from 'node:crypto';

export const PIN_CHECK_LIFETIME_MS = 10 * 60_000;

const sessionKey = (token: string) => createHash('sha256').update(token).digest('hex');

export class PinChecks {
  /** Session digest -> product id -> time of the last passed check. */
  private readonly passed = new Map<string, Map<number, number>>();

  pass(token: string, productId: number, now: number): void {
    const key = sessionKey(token);
    const products = this.passed.get(key) ?? new Map<number, number>();
    products.set(productId, now);
    this.passed.set(key, products);
  }

  passedRecently(token: string | undefined, productId: number, now: number): boolean {
    if (!token) return false;
    const at = this.passed.get(sessionKey(token))?.get(productId);
    return at !== undefined && now - at <= PIN_CHECK_LIFETIME_MS;
  }

  forget(token: string): void {
    this.passed.delete(sessionKey(token));
  }

  /** Drops the checks that have run out. */
  sweep(now: number): void {
    for (const [key, products] of this.passed) {
      for (const [productId, at] of products)
        if (now - at > PIN_CHECK_LIFETIME_MS) products.delete(productId);
      if (products.size === 0) this.passed.delete(key);
    }
  }

  clear(): void {
    this.passed.clear();
  }
}
