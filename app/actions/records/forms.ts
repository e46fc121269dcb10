// The action records of the form-state service: each names its form in `meta.form`.
import type * as T from '../../forms/actionTypes';
import type { FORM_SUBMISSION_FAILED, FORM_SUBMISSION_SUCCESS } from '../types/general';

/**
 * Only `form` is required; the type ties neither `field` nor `fields` to a particular action, so a
 * handler must check for them before use.
 */
export interface FormMeta {
  form: string;
  field?: string;
  fields?: string[];
}

/**
 * `K` keeps the literal type that lets the union below be told apart; `payload` is unknown and
 * needs narrowing first.
 */
type FormRecord<K extends string> = {
  type: K;
  meta: FormMeta;
  payload?: unknown;
};

export type FormAction =
  | FormRecord<typeof T.FORM_INITIALIZE>
  | FormRecord<typeof T.FORM_RELEASE>
  | FormRecord<typeof T.FORM_DESTROY>
  | FormRecord<typeof T.FORM_REGISTER_FIELD>
  | FormRecord<typeof T.FORM_UNREGISTER_FIELD>
  | FormRecord<typeof T.FORM_CHANGE>
  | FormRecord<typeof T.FORM_TOUCH>
  | FormRecord<typeof T.FORM_RESET>
  | FormRecord<typeof FORM_SUBMISSION_SUCCESS>
  | FormRecord<typeof FORM_SUBMISSION_FAILED>;
