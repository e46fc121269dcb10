/** Whether an answer's value can stand as a record's id: a finite number or a text that is not empty. */
export function isId(value: unknown): value is string | number {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}

/** An answer's id as it came, or null when it is none. */
export const idOrNull = (value: unknown): string | number | null => (isId(value) ? value : null);
