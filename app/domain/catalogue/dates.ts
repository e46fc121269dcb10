// Sale windows come as the backend's date-time texts; a missing date and an
// unreadable one are different: only a missing one opens a window.

export function isMissingDate(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** Milliseconds since the epoch, or NaN when the value is no readable date (so every comparison fails). */
export function dateValue(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return Number.NaN;
  return Date.parse(value);
}

export function isBefore(value: unknown, now: Date): boolean {
  return dateValue(value) < now.getTime();
}

export function isAfter(value: unknown, now: Date): boolean {
  return dateValue(value) > now.getTime();
}
