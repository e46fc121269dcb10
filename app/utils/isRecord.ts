/**
 * Whether a value read from outside (an answer, a stored record, an action's data) is a plain record
 * whose fields may be read: a list is not one, so an answer sent as `[]` reads as no record at all.
 */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
