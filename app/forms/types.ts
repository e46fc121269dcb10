// The `form` slice, managed by the form-state service: one entry per named form.
export interface FieldState {
  touched?: boolean;
}

export interface NamedFormState {
  values: Record<string, unknown>;
  fields: Record<string, FieldState>;
  submitFailed?: boolean;
  submitSucceeded?: boolean;
  [field: string]: unknown;
}

export type FormState = Record<string, NamedFormState>;
