/*
 * Form-state service.
 *
 * Why our own and not a form library: the rest of the app reads forms from the
 * store's `form` slice (the payment and access-code creators take "the form
 * states", the settings guard looks at touched flags), flows route the
 * announcements `FORM_SUBMISSION_SUCCESS` / `FORM_SUBMISSION_FAILED` by
 * `meta.form`, and forms must outlive a covered screen but not a closed one.
 * The maintained form libraries keep their state in components (react-hook-form,
 * Formik, final-form) or are no longer maintained (redux-form); bridging one to
 * this contract would be more code than the service itself, which is a reducer,
 * a few selectors and two hooks.
 *
 * How to use it:
 * - A screen owns each of its forms with `const form = useForm(name, options)`.
 *   `options.initialValues` fills fields that hold no value yet;
 *   `options.validators` gives checks of fields the screen draws itself
 *   (field components take theirs as `validate`); `options.keepOnUnmount` keeps
 *   the values after the screen is gone, for code that reads them later and then
 *   calls `destroyForm(name)`.
 * - Fields: `TextInputField`, `CheckBoxField`, `SwitchInputField`,
 *   `RadioButtonField` from `app/components` take `form` and `name`; custom
 *   fields use `useField(form, name, { validate, warn })`. A field's checks count
 *   only while it is drawn; its value stays when it is hidden.
 * - `form.submit(onValid?)` / `form.handleSubmit(onValid?)` validate every drawn
 *   field. Valid: `onValid(values)` runs, then `FORM_SUBMISSION_SUCCESS`
 *   (`payload` = values). Invalid: every field is marked touched and
 *   `FORM_SUBMISSION_FAILED` (`payload` = errors by field) is announced. Both
 *   carry `meta: { form: name }`.
 * - From code: `changeFieldValue(form, field, value)`, `touchFields(form, ...)`,
 *   `resetForm(form)`, `destroyForm(form)`.
 * - Lifetime: a form lives while its owner is mounted. The navigators keep
 *   covered screens mounted, so a form survives under the screen above it; when
 *   its screen leaves the stack or its panel closes, the form is dropped right
 *   after the actions being dispatched at that moment have been handled.
 * - Reading: `getFormValues(state, name)` (an empty record for a missing form),
 *   `getFieldValue`, `getFormErrors`, `isFormValid`, `isFieldTouched`,
 *   `isFormTouched`, `formHasValues`, `hasSubmitFailed`, `hasSubmitSucceeded`.
 */
export * from './actionTypes';
export * from './actions';
export * from './hooks';
export * from './selectors';
export { submitForm, type FormStore } from './submit';
export type { FieldMessages, FieldState, FormState, NamedFormState, Validator } from './types';
export { form } from './reducer';
