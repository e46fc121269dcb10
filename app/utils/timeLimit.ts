// The time limit of every wait on something outside the app (a request, a print): work that has not
// settled after the limit ends with a stand-in answer, and is aborted.
import type { Timers } from '../platform/types';

/**
 * Settles with `work`'s value, or with `late()` once `ms` have passed without
 * one (after calling `abort`). A late value of `work` is then ignored.
 */
export function withTimeLimit<T>(
  work: (signal: AbortSignal) => Promise<T>,
  limit: { timers: Timers; ms: number },
  late: () => T,
): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve) => {
    let settled = false;
    const handle = limit.timers.setTimeout(() => {
      if (settled) return;
      settled = true;
      controller.abort();
      resolve(late());
    }, limit.ms);
    const finish = (value: T) => {
      if (settled) return;
      settled = true;
      limit.timers.clearTimeout(handle);
      resolve(value);
    };
    let running: Promise<T>;
    try {
      running = work(controller.signal);
    } catch {
      running = Promise.resolve(late());
    }
    running.then(finish, () => finish(late()));
  });
}
