// The `form` slice, managed by the form-state service: one entry per named form.

/** A field check: a message when the value fails, nothing (or an empty message) when it passes. */
export type Validator = (value: unknown, allValues: Record<string, unknown>) => string | undefined | null;

export interface FieldState {
  touched?: boolean;
  /** Checks of the field while it is drawn; a field that is not drawn blocks nothing. */
  validate?: Validator[];
  /** Checks whose message is shown as a warning and never blocks. */
  warn?: Validator[];
  /** Which drawing of the field registered the checks, so a late unregister cannot drop a newer one. */
  registration?: string;
  /**
   * Other drawings of the field that are still mounted (the same form on two
   * stacked screens), oldest first: when the drawing in charge leaves, the last
   * of them takes over with its checks.
   */
  covered?: FieldDrawing[];
}

export interface FieldDrawing {
  registration: string;
  validate?: Validator[];
  warn?: Validator[];
}

export interface NamedFormState {
  values: Record<string, unknown>;
  initial: Record<string, unknown>;
  fields: Record<string, FieldState>;
  /** Number of mounted owners (`useForm`) of the form. */
  owners: number;
  submitFailed?: boolean;
  submitSucceeded?: boolean;
}

export type FormState = Record<string, NamedFormState>;

export type FieldMessages = Record<string, string>;
