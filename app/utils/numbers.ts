// Counts on screen arrive as texts ("1", "-1") or numbers and must never go below 0.

/** Leading base-10 integer of a value, like `parseInt`; NaN when there is none. */
function leadingInteger(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN;
  if (typeof value === 'string') return parseInt(value, 10);
  return NaN;
}

/** The sum of two counts, or 0 when it would be negative or either holds no number. */
export function absAddition(a: unknown, b: unknown): number {
  const sum = leadingInteger(a) + leadingInteger(b);
  return Number.isNaN(sum) || sum < 0 ? 0 : sum;
}
