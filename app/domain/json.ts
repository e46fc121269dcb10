/** A value as JSON carries it. */
export type Json = string | number | boolean | null | Json[] | CarriedFields;

/**
 * The fields of a backend record that the app passes on as they came, unread (back to the backend, or
 * to the printer): a record typed with its named fields and these keeps the rest of what was sent, and
 * only JSON can be in them.
 */
export interface CarriedFields {
  [field: string]: Json | undefined;
}
