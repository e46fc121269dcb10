// Holds back sign-in, the manager PIN check and the password reset after repeated failures, as a real
// backend would against guessing: per account and per device, 5 failures in a row within 15 minutes
// hold further attempts back for a minute, and every failure after a wait doubles it (up to an hour).
// A success ends the row. A device is the client address the request came from.

export const THROTTLE_FAILURES = 5;
export const THROTTLE_WINDOW_MS = 15 * 60_000;
export const THROTTLE_FIRST_WAIT_MS = 60_000;
export const THROTTLE_MAX_WAIT_MS = 60 * 60_000;

interface Row {
  failures: number;
  /** The last failure, or the end of the last wait when that is later. */
  lastAt: number;
  waits: number;
  heldUntil: number;
}

export class Throttle {
  private readonly rows = new Map<string, Row>();

  private row(key: string, now: number): Row | undefined {
    const row = this.rows.get(key);
    if (row && now - Math.max(row.lastAt, row.heldUntil) > THROTTLE_WINDOW_MS) {
      this.rows.delete(key);
      return undefined;
    }
    return row;
  }

  /** How long the longest-held of `keys` must still wait, in milliseconds; 0 when none is held back. */
  waitFor(keys: string[], now: number): number {
    return Math.max(0, ...keys.map((key) => (this.row(key, now)?.heldUntil ?? 0) - now));
  }

  fail(keys: string[], now: number): void {
    for (const key of keys) {
      const row = this.row(key, now) ?? { failures: 0, lastAt: now, waits: 0, heldUntil: 0 };
      row.failures += 1;
      row.lastAt = now;
      if (row.failures >= THROTTLE_FAILURES) {
        row.heldUntil = now + Math.min(THROTTLE_FIRST_WAIT_MS * 2 ** row.waits, THROTTLE_MAX_WAIT_MS);
        row.waits += 1;
      }
      this.rows.set(key, row);
    }
  }

  succeed(keys: string[]): void {
    for (const key of keys) this.rows.delete(key);
  }

  clear(): void {
    this.rows.clear();
  }
}

/** The words of a 429: what happened and how long to wait. */
export function heldBackMessage(waitMs: number): string {
  const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
  return `Too many failed attempts. Please wait ${minutes} minute${minutes === 1 ? '' : 's'} and try again.`;
}
