// Dates double: the real formatter with a clock the test controls.
import type { Dates } from '../types';
import { createDates } from './index';

/** Saturday 9 February 2019, 13:05 in New York (the tests' time zone). */
export const TEST_NOW = Date.UTC(2019, 1, 9, 18, 5, 0);

export interface TestDates extends Dates {
  setNow(date: Date | number): void;
}

/** `elapsed` is the fake clock's time since the platform was made, so timers and dates move together. */
export function createTestDates(elapsed: () => number = () => 0, start: number = TEST_NOW): TestDates {
  let base = start;
  const dates = createDates(() => new Date(base + elapsed()));
  return {
    ...dates,
    setNow(date) {
      base = (typeof date === 'number' ? date : date.getTime()) - elapsed();
    },
  } satisfies TestDates;
}
