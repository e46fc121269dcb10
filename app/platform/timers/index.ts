// Web one-shot timers.
import type { Timers } from '../types';

export function createWebTimers(win: Window = window) {
  return {
    setTimeout: (callback, ms) => win.setTimeout(callback, ms),
    clearTimeout: (handle) => win.clearTimeout(handle),
  } satisfies Timers;
}
