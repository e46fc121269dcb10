// Holds back sign-in, the manager PIN check and the password reset after repeated failures, as a real
// backend would against guessing. A row counts the failures of one key (an account on one device, or a
// device): 5 failures within 15 minutes hold further attempts back for a minute, and every failure after a
// wait doubles it (up to an hour). A device is the client address the request came from.
//
// Memory is bounded: rows that 15 quiet minutes have forgotten are swept on a timer, and at the cap the
// oldest row that holds nothing back makes room.

export const THROTTLE_FAILURES = 5;
export const THROTTLE_WINDOW_MS = 15 * 60_000;
export const THROTTLE_FIRST_WAIT_MS = 60_000;
export const THROTTLE_MAX_WAIT_MS = 60 * 60_000;
export const THROTTLE_SWEEP_MS = 60_000;
export const THROTTLE_MAX_ROWS = 10_000;
/** Failures of one account in an hour, from any devices, above which it is held for every device. */
export const ACCOUNT_CEILING = 50;
export const ACCOUNT_CEILING_WINDOW_MS = 60 * 60_000;

interface Row {
  failures: number;
  /** The last failure, or the end of the last wait when that is later. */
  lastAt: number;
  waits: number;
  heldUntil: number;
}

interface AccountCount {
  since: number;
  failures: number;
}

export class Throttle {
  private readonly rows = new Map<string, Row>();
  /** Failures per account within the hour since its first one: the ceiling that holds it everywhere. */
  private readonly accounts = new Map<string, AccountCount>();

  private forgotten(row: Row, now: number): boolean {
    return now - Math.max(row.lastAt, row.heldUntil) > THROTTLE_WINDOW_MS;
  }

  private row(key: string, now: number): Row | undefined {
    const row = this.rows.get(key);
    if (row && this.forgotten(row, now)) {
      this.rows.delete(key);
      return undefined;
    }
    return row;
  }

  private account(account: string, now: number): AccountCount | undefined {
    const count = this.accounts.get(account);
    if (count && now - count.since > ACCOUNT_CEILING_WINDOW_MS) {
      this.accounts.delete(account);
      return undefined;
    }
    return count;
  }

  /** Room for one more entry in `map`: the oldest one that holds nothing back goes. */
  private makeRoom<T>(map: Map<string, T>, holds: (entry: T) => boolean, now: number): void {
    if (map.size < THROTTLE_MAX_ROWS) return;
    this.sweep(now);
    if (map.size < THROTTLE_MAX_ROWS) return;
    for (const [key, entry] of map) {
      if (!holds(entry)) {
        map.delete(key);
        return;
      }
    }
    map.delete(map.keys().next().value!);
  }

  /** The number of rows kept. */
  get size(): number {
    return this.rows.size + this.accounts.size;
  }

  /** How long the longest-held of `keys` must still wait, in milliseconds; 0 when none is held back. */
  waitFor(keys: string[], now: number): number {
    return Math.max(0, ...keys.map((key) => (this.row(key, now)?.heldUntil ?? 0) - now));
  }

  /** How long an account over the ceiling must still wait, for every device; 0 when it is not over. */
  accountWait(account: string, now: number): number {
    const count = this.account(account, now);
    return count && count.failures > ACCOUNT_CEILING ? count.since + ACCOUNT_CEILING_WINDOW_MS - now : 0;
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
      // Set afresh, so that the map's order is the order of the last failure: the oldest go first.
      this.rows.delete(key);
      this.makeRoom(this.rows, (entry) => entry.heldUntil > now, now);
      this.rows.set(key, row);
    }
  }

  /** Counts a failure of the account; true when this one took it over the ceiling. */
  failAccount(account: string, now: number): boolean {
    const count = this.account(account, now) ?? { since: now, failures: 0 };
    count.failures += 1;
    if (!this.accounts.has(account))
      this.makeRoom(this.accounts, (entry) => entry.failures > ACCOUNT_CEILING, now);
    this.accounts.set(account, count);
    return count.failures === ACCOUNT_CEILING + 1;
  }

  succeed(keys: string[]): void {
    for (const key of keys) this.rows.delete(key);
  }

  /** Drops every row that quiet time has forgotten. */
  sweep(now: number): void {
    for (const [key, row] of this.rows) if (this.forgotten(row, now)) this.rows.delete(key);
    for (const account of [...this.accounts.keys()]) this.account(account, now);
  }

  clear(): void {
    this.rows.clear();
    this.accounts.clear();
  }
}

/** The words of a 429: what happened and how long to wait. */
export function heldBackMessage(waitMs: number): string {
  const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
  return `Too many failed attempts. Please wait ${minutes} minute${minutes === 1 ? '' : 's'} and try again.`;
}
