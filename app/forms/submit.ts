// Submitting a named form: check every drawn field, then announce the outcome.
import type { FormAction } from '../actions/records/forms';
import { formSubmissionFailed, formSubmissionSucceeded } from './actions';
import { getForm, getFormErrors } from './selectors';
import type { FormState } from './types';

export interface FormStore {
  dispatch(action: FormAction): unknown;
  getState(): { form: FormState };
}

/**
 * Runs every field's checks. On success the screen's own step runs with the
 * values, then `FORM_SUBMISSION_SUCCESS` is announced with them; on failure every
 * field is marked touched and `FORM_SUBMISSION_FAILED` is announced with the
 * errors. Answers whether the form was valid.
 */
export function submitForm(
  store: FormStore,
  name: string,
  onValid?: (values: Record<string, unknown>) => void,
): boolean {
  const state = store.getState();
  const errors = getFormErrors(state, name);
  if (Object.keys(errors).length > 0) {
    store.dispatch(formSubmissionFailed(name, errors));
    return false;
  }
  const values = { ...(getForm(state, name)?.values ?? {}) };
  onValid?.(values);
  store.dispatch(formSubmissionSucceeded(name, values));
  return true;
}
