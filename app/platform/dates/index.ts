// Dates in the device's time zone with English names, over dayjs.
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import type { Dates } from '../types';

dayjs.extend(advancedFormat);
dayjs.extend(relativeTime);

/** Reads epoch milliseconds, date-time texts and dates; anything else, or an impossible date, is null. */
function parse(value: unknown): Date | null {
  let parsed: dayjs.Dayjs;
  if (value instanceof Date || (typeof value === 'number' && Number.isFinite(value))) {
    parsed = dayjs(value);
  } else if (typeof value === 'string' && value.trim() !== '') {
    const text = value.trim();
    parsed = /^-?\d+$/.test(text) ? dayjs(Number(text)) : dayjs(text);
  } else {
    return null;
  }
  return parsed.isValid() ? parsed.toDate() : null;
}

export function createDates(now: () => Date) {
  return {
    now,
    parse,
    format: (date, pattern) => dayjs(date).format(pattern),
    relative: (date, from = now()) => dayjs(date).from(from),
  } satisfies Dates;
}
