// React side of the form-state service.
import { useCallback, useEffect, useId, useMemo, useRef } from 'react';
import { shallowEqual } from 'react-redux';
import {
  changeFieldValue,
  destroyForm,
  initializeForm,
  registerField,
  releaseForm,
  resetForm,
  touchFields,
  unregisterField,
} from './actions';
import {
  getForm,
  getFieldError,
  getFieldValue,
  getFieldWarning,
  getFormErrors,
  getFormValues,
  hasSubmitFailed,
  hasSubmitSucceeded,
  isFieldTouched,
} from './selectors';
import { submitForm, type FormStore } from './submit';
import type { FieldMessages, FormState, Validator } from './types';
import { useAppDispatch, useAppSelector, useAppStore } from '../store/hooks';

interface WithForms {
  form: FormState;
}

export interface UseFormOptions {
  /**
   * Read when the owner's mount effect runs. Passing a different record on a later render does not
   * initialize the form again.
   */
  initialValues?: Record<string, unknown>;
  /** Checks of fields drawn by the screen itself rather than by a field component. */
  validators?: Record<string, Validator[]>;
  /** Keep the values after the owner unmounts; whoever reads them later calls `destroyForm`. */
  keepOnUnmount?: boolean;
}

export interface FormApi {
  name: string;
  values: Record<string, unknown>;
  errors: FieldMessages;
  /**
   * Derived from `errors`, so it is also true while no checks are registered, as on the first
   * render before the effects have run.
   */
  valid: boolean;
  submitFailed: boolean;
  submitSucceeded: boolean;
  /** Validates and announces; `onValid` is the screen's own submit step. Answers whether it was valid. */
  submit(onValid?: (values: Record<string, unknown>) => void): boolean;
  /** `submit` as a press handler. */
  handleSubmit(onValid?: (values: Record<string, unknown>) => void): () => void;
  change(field: string, value: unknown): void;
  touch(...fields: string[]): void;
  reset(): void;
}

/**
 * Compares by function identity and order, treating a missing list like an empty one: `[a, b]`
 * equals another `[a, b]` but not `[b, a]`. A check created inline during render is a new function
 * each time, so it counts as a change and registers again; define checks outside the component or
 * memoize them.
 */
function sameChecks(a: Validator[] | undefined, b: Validator[] | undefined): boolean {
  const left = a ?? [];
  const right = b ?? [];
  return left.length === right.length && left.every((check, i) => check === right[i]);
}

/** Keeps the last given checks while they are the same functions, so inline lists do not re-register. */
function useStableChecks(list: Validator[] | undefined): Validator[] | undefined {
  const ref = useRef(list);
  if (!sameChecks(ref.current, list)) ref.current = list;
  return ref.current;
}

/**
 * Owns a named form for as long as the calling component is mounted. When the
 * last owner unmounts the form is dropped a moment later (after the actions
 * being dispatched right now have run), unless `keepOnUnmount` is set.
 */
export function useForm(name: string, options: UseFormOptions = {}): FormApi {
  const store: FormStore = useAppStore();
  const dispatch = useAppDispatch();
  const initialRef = useRef(options.initialValues);
  // Refreshed on every render so the effect below can read the latest record without listing it as
  // a dependency. As a dependency, an inline object would release and initialize the form after
  // each render.
  initialRef.current = options.initialValues;
  const keepOnUnmount = options.keepOnUnmount === true;

  // Each run adds one owner and its cleanup takes that one away, so the two must stay paired. When
  // `name` changes, the cleanup still uses the old name, releasing the old form before the new one
  // is initialized.
  useEffect(() => {
    dispatch(initializeForm(name, initialRef.current ?? {}));
    return () => {
      dispatch(releaseForm(name));
      if (keepOnUnmount) return;
      // The owner count is read inside the microtask, not at release time. If `keepOnUnmount`
      // flips from false to true, the cleanup takes owners from 1 to 0 and the rerun effect brings
      // them back to 1, so the microtask finds 1 and leaves the form and its values alone.
      queueMicrotask(() => {
        const form = getForm(store.getState(), name);
        if (form && form.owners === 0) dispatch(destroyForm(name));
      });
    };
  }, [dispatch, store, name, keepOnUnmount]);

  const registrationId = useId();
  const validatorsKey = useStableValidatorMap(options.validators);
  // One registration id serves all fields of the map, since registrations are kept per field. The
  // cleanup walks the same `fields` list that was registered, so a field removed from the map is
  // unregistered too.
  useEffect(() => {
    const fields = Object.entries(validatorsKey ?? {});
    for (const [field, validate] of fields)
      dispatch(registerField(name, field, registrationId, { validate }));
    return () => {
      for (const [field] of fields) dispatch(unregisterField(name, field, registrationId));
    };
  }, [dispatch, name, registrationId, validatorsKey]);

  const values = useAppSelector((state: WithForms) => getFormValues(state, name));
  // The selector builds a new object on each call, so the messages are compared with
  // `shallowEqual`; by reference, every store update would render the component again.
  const errors = useAppSelector((state: WithForms) => getFormErrors(state, name), shallowEqual);
  const submitFailed = useAppSelector((state: WithForms) => hasSubmitFailed(state, name));
  const submitSucceeded = useAppSelector((state: WithForms) => hasSubmitSucceeded(state, name));

  // Reads the store when called, not when rendered, so a value changed just before a press is
  // already checked.
  const submit = useCallback(
    (onValid?: (values: Record<string, unknown>) => void) => submitForm(store, name, onValid),
    [store, name],
  );

  // The returned object keeps its identity until one of the listed parts changes, so callers can
  // use it as a dependency.
  return useMemo(
    () => ({
      name,
      values,
      errors,
      valid: Object.keys(errors).length === 0,
      submitFailed,
      submitSucceeded,
      submit,
      handleSubmit: (onValid?: (values: Record<string, unknown>) => void) => () => {
        submit(onValid);
      },
      change: (field: string, value: unknown) => dispatch(changeFieldValue(name, field, value)),
      touch: (...fields: string[]) => dispatch(touchFields(name, ...fields)),
      reset: () => dispatch(resetForm(name)),
    }),
    [name, values, errors, submitFailed, submitSucceeded, submit, dispatch],
  );
}

function useStableValidatorMap(
  map: Record<string, Validator[]> | undefined,
): Record<string, Validator[]> | undefined {
  const ref = useRef(map);
  const before = ref.current ?? {};
  const now = map ?? {};
  // Equal key counts plus a check of each current key catch renames as well: `{ a: [x] }` against
  // `{ b: [x] }` has one key each, but `before.b` is missing and so differs from `[x]`.
  const same =
    Object.keys(before).length === Object.keys(now).length &&
    Object.keys(now).every((field) => sameChecks(before[field], now[field]));
  if (!same) ref.current = map;
  return ref.current;
}

export interface UseFieldOptions {
  validate?: Validator[];
  warn?: Validator[];
}

export interface FieldApi {
  value: unknown;
  touched: boolean;
  /**
   * Reported whether or not the field is touched; a component that wants to wait for the first
   * blur has to look at `touched` as well.
   */
  error: string | null;
  warning: string | null;
  onChange(value: unknown): void;
  onBlur(): void;
}

/** One field of a named form: registers its checks while mounted. */
export function useField(form: string, field: string, options: UseFieldOptions = {}): FieldApi {
  const dispatch = useAppDispatch();
  const registrationId = useId();
  const validate = useStableChecks(options.validate);
  const warn = useStableChecks(options.warn);

  // Has no cleanup on purpose of order: registering again under the same id replaces the checks in
  // place, so a drawing covered by another one stays covered when its checks change.
  useEffect(() => {
    dispatch(registerField(form, field, registrationId, { validate, warn }));
  }, [dispatch, form, field, registrationId, validate, warn]);
  // Kept apart from the effect above so that it unregisters only on unmount or when the form,
  // field or id changes, not whenever the checks change.
  useEffect(
    () => () => {
      dispatch(unregisterField(form, field, registrationId));
    },
    [dispatch, form, field, registrationId],
  );

  const value = useAppSelector((state: WithForms) => getFieldValue(state, form, field));
  const touched = useAppSelector((state: WithForms) => isFieldTouched(state, form, field));
  const error = useAppSelector((state: WithForms) => getFieldError(state, form, field));
  const warning = useAppSelector((state: WithForms) => getFieldWarning(state, form, field));

  return useMemo(
    () => ({
      value,
      touched,
      error,
      warning,
      onChange: (next: unknown) => dispatch(changeFieldValue(form, field, next)),
      onBlur: () => dispatch(touchFields(form, field)),
    }),
    [value, touched, error, warning, dispatch, form, field],
  );
}
