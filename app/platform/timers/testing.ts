// Fake clock for one-shot timers: nothing fires until the test advances time.
import type { TimerHandle, Timers } from '../types';

export interface PendingTimer {
  handle: TimerHandle;
  /** The delay it was set with. */
  ms: number;
  /** Milliseconds until it fires. */
  remaining: number;
}

export interface FakeTimers extends Timers {
  /** Moves the clock forward, firing due timers in due order (a timer set by a callback fires too when due). */
  advance(ms: number): void;
  /** Timers not yet fired nor cleared, soonest first. */
  pending(): PendingTimer[];
  /** Milliseconds the clock has moved since it was made. */
  elapsed(): number;
}

interface Entry {
  handle: TimerHandle;
  ms: number;
  dueAt: number;
  callback: () => void;
}

export function createFakeTimers(): FakeTimers {
  let clock = 0;
  let nextHandle = 1;
  let entries: Entry[] = [];
  const byDueTime = (a: Entry, b: Entry) => a.dueAt - b.dueAt || a.handle - b.handle;

  return {
    setTimeout(callback, ms) {
      const handle = nextHandle++;
      entries.push({ handle, ms, dueAt: clock + Math.max(0, ms), callback });
      return handle;
    },
    clearTimeout(handle) {
      entries = entries.filter((entry) => entry.handle !== handle);
    },
    // The fake clock is idle whenever it moves: the callback runs at the next advance.
    whenIdle(callback) {
      const handle = nextHandle++;
      entries.push({ handle, ms: 0, dueAt: clock, callback });
      return () => {
        entries = entries.filter((entry) => entry.handle !== handle);
      };
    },
    advance(ms) {
      const target = clock + ms;
      for (;;) {
        const next = entries.filter((entry) => entry.dueAt <= target).sort(byDueTime)[0];
        if (!next) break;
        entries = entries.filter((entry) => entry !== next);
        clock = next.dueAt;
        next.callback();
      }
      clock = target;
    },
    pending() {
      return [...entries]
        .sort(byDueTime)
        .map((entry) => ({ handle: entry.handle, ms: entry.ms, remaining: entry.dueAt - clock }));
    },
    elapsed: () => clock,
  } satisfies FakeTimers;
}
