/** A value as JSON carries it. */
export type Json = string | number | boolean | null | Json[] | { [field: string]: Json };

/**
 * The fields of a backend record that the app sends back as they came, unread: a record typed with its
 * named fields and these keeps the rest of what the backend sent, and only JSON can be in them.
 */
export interface CarriedFields {
  [field: string]: Json | undefined;
}
