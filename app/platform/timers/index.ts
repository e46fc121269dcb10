// Web one-shot timers.
import type { Timers } from '../types';

export function createWebTimers(win: Window = window) {
  return {
    setTimeout: (callback, ms) => win.setTimeout(callback, ms),
    clearTimeout: (handle) => win.clearTimeout(handle),
    whenIdle(callback, maxWaitMs) {
      // Without idle callbacks (Safari), the next task is the nearest thing.
      if (typeof win.requestIdleCallback !== 'function') {
        const handle = win.setTimeout(callback, 0);
        return () => win.clearTimeout(handle);
      }
      const handle = win.requestIdleCallback(callback, { timeout: maxWaitMs });
      return () => win.cancelIdleCallback(handle);
    },
  } satisfies Timers;
}
