// Web logger: the browser console.
import type { Logger } from '../types';

export function createConsoleLogger(target: Pick<Console, 'log' | 'error'> = console) {
  return {
    // The method is looked up on each call, so replacing `target.log` later takes effect.
    log: (...parts) => target.log(...parts),
    error: (...parts) => target.error(...parts),
  } satisfies Logger;
}
