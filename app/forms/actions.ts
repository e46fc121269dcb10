// Creators of the form-state service. Every action names its form in `meta.form`.
import type { FormAction } from '../actions/records/forms';
import { FORM_SUBMISSION_FAILED, FORM_SUBMISSION_SUCCESS } from '../actions/types/general';
import {
  FORM_CHANGE,
  FORM_DESTROY,
  FORM_INITIALIZE,
  FORM_REGISTER_FIELD,
  FORM_RELEASE,
  FORM_RESET,
  FORM_TOUCH,
  FORM_UNREGISTER_FIELD,
} from './actionTypes';
import type { FieldMessages, Validator } from './types';

/** Sets a field's value from code (a field that is not drawn gets the value too). */
export function changeFieldValue(form: string, field: string, value: unknown): FormAction {
  return { type: FORM_CHANGE, meta: { form, field }, payload: value };
}

/** Marks fields touched, so their messages show. */
export function touchFields(form: string, ...fields: string[]): FormAction {
  return { type: FORM_TOUCH, meta: { form, fields } };
}

/** Drops the form with its values. */
export function destroyForm(form: string): FormAction {
  return { type: FORM_DESTROY, meta: { form } };
}

/** Back to the initial values, nothing touched, no submission. */
export function resetForm(form: string): FormAction {
  return { type: FORM_RESET, meta: { form } };
}

export function initializeForm(form: string, initialValues: Record<string, unknown> = {}): FormAction {
  return { type: FORM_INITIALIZE, meta: { form }, payload: initialValues };
}

export function releaseForm(form: string): FormAction {
  return { type: FORM_RELEASE, meta: { form } };
}

export function registerField(
  form: string,
  field: string,
  registration: string,
  checks: { validate?: Validator[]; warn?: Validator[] },
): FormAction {
  return { type: FORM_REGISTER_FIELD, meta: { form, field }, payload: { registration, ...checks } };
}

export function unregisterField(form: string, field: string, registration: string): FormAction {
  return { type: FORM_UNREGISTER_FIELD, meta: { form, field }, payload: { registration } };
}

export function formSubmissionSucceeded(form: string, values: Record<string, unknown>): FormAction {
  return { type: FORM_SUBMISSION_SUCCESS, meta: { form }, payload: values };
}

export function formSubmissionFailed(form: string, errors: FieldMessages): FormAction {
  return { type: FORM_SUBMISSION_FAILED, meta: { form }, payload: errors };
}
