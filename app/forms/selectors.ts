// Reading named forms from the state.
import type { FieldMessages, FormState, NamedFormState, Validator } from './types';

interface WithForms {
  form: FormState;
}

/**
 * One shared object, so repeated reads of a missing form return the same reference and a
 * subscribed component does not see a change each time. Frozen, since all those readers share it.
 */
const NO_VALUES: Readonly<Record<string, unknown>> = Object.freeze({});

/**
 * Looks at own properties only, so a form name such as `toString` does not find a member inherited
 * from `Object.prototype`. A state without the slice gives undefined.
 */
export function getForm(state: WithForms, name: string): NamedFormState | undefined {
  const forms = state.form;
  return forms && Object.prototype.hasOwnProperty.call(forms, name) ? forms[name] : undefined;
}

/** The form's values; an empty record when the form does not exist. */
export function getFormValues(state: WithForms, name: string): Record<string, unknown> {
  return getForm(state, name)?.values ?? NO_VALUES;
}

/**
 * Undefined means either that the form is missing or that the field holds no value.
 */
export function getFieldValue(state: WithForms, name: string, field: string): unknown {
  return getForm(state, name)?.values[field];
}

function firstMessage(
  list: Validator[] | undefined,
  value: unknown,
  values: Record<string, unknown>,
): string | null {
  // List order sets priority: the first check that returns a non-empty string wins and the later
  // ones are not run. With `[required, minLength]`, an empty value that fails `required` shows
  // only that message.
  for (const check of list ?? []) {
    const message = check(value, values);
    if (typeof message === 'string' && message !== '') return message;
  }
  return null;
}

/**
 * Runs the checks anew on each call against the current values, so no stored message can go stale.
 * Passing fields get no key, which lets callers test validity by counting keys. The result is a
 * new object each time.
 */
function messages(state: WithForms, name: string, kind: 'validate' | 'warn'): FieldMessages {
  const form = getForm(state, name);
  const result: FieldMessages = {};
  if (!form) return result;
  for (const [field, fieldState] of Object.entries(form.fields)) {
    const message = firstMessage(fieldState[kind], form.values[field], form.values);
    if (message !== null) result[field] = message;
  }
  return result;
}

/** The error of every drawn field that fails one of its checks, by field name. */
export function getFormErrors(state: WithForms, name: string): FieldMessages {
  return messages(state, name, 'validate');
}

export function getFormWarnings(state: WithForms, name: string): FieldMessages {
  return messages(state, name, 'warn');
}

/**
 * Runs just this field's checks and returns a string or null, so subscribers can compare results
 * by value, unlike the record from `getFormErrors`.
 */
export function getFieldError(state: WithForms, name: string, field: string): string | null {
  const form = getForm(state, name);
  return form ? firstMessage(form.fields[field]?.validate, form.values[field], form.values) : null;
}

export function getFieldWarning(state: WithForms, name: string, field: string): string | null {
  const form = getForm(state, name);
  return form ? firstMessage(form.fields[field]?.warn, form.values[field], form.values) : null;
}

/**
 * A form that does not exist, or has no registered checks, counts as valid.
 */
export function isFormValid(state: WithForms, name: string): boolean {
  return Object.keys(getFormErrors(state, name)).length === 0;
}

export function isFieldTouched(state: WithForms, name: string, field: string): boolean {
  return getForm(state, name)?.fields[field]?.touched === true;
}

/** Whether any field of the form has been touched. */
export function isFormTouched(state: WithForms, name: string): boolean {
  const form = getForm(state, name);
  return form ? Object.values(form.fields).some((field) => field.touched === true) : false;
}

/** Whether any field of the form holds a value other than empty text, null or undefined. */
export function formHasValues(state: WithForms, name: string): boolean {
  // Zero and `false` count as values: `{ a: '', b: false }` answers true.
  return Object.values(getFormValues(state, name)).some(
    (value) => value !== undefined && value !== null && value !== '',
  );
}

/**
 * The flag is undefined until a first submission or reset; the strict comparison turns that into
 * false.
 */
export function hasSubmitFailed(state: WithForms, name: string): boolean {
  return getForm(state, name)?.submitFailed === true;
}

export function hasSubmitSucceeded(state: WithForms, name: string): boolean {
  return getForm(state, name)?.submitSucceeded === true;
}
