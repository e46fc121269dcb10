// Action types of the form-state service (the submission announcements live with
// the general types, since flows of other areas route them).
export const FORM_INITIALIZE = 'FORM_INITIALIZE';
export const FORM_RELEASE = 'FORM_RELEASE';
export const FORM_DESTROY = 'FORM_DESTROY';
export const FORM_REGISTER_FIELD = 'FORM_REGISTER_FIELD';
export const FORM_UNREGISTER_FIELD = 'FORM_UNREGISTER_FIELD';
export const FORM_CHANGE = 'FORM_CHANGE';
export const FORM_TOUCH = 'FORM_TOUCH';
export const FORM_RESET = 'FORM_RESET';
