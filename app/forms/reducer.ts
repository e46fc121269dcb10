// The `form` slice: every named form with its values, field checks, touched
// flags and submission outcome.
import type { FormAction } from '../actions/records/forms';
import { FORM_SUBMISSION_FAILED, FORM_SUBMISSION_SUCCESS } from '../actions/types/general';
import { createHandlerTableReducer, type Handler, type HandlerTable } from '../store/handlerTable';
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
import type { FieldDrawing, FieldState, FormState, NamedFormState, Validator } from './types';
import { isRecord } from '../utils/isRecord';

/**
 * A change, touch or field registration can create a form before an owner has initialized it, so a
 * fresh form counts zero owners. Both submission flags stay undefined until an outcome or a reset
 * sets them.
 */
export function emptyForm(): NamedFormState {
  return { values: {}, initial: {}, fields: {}, owners: 0 };
}

function record(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/**
 * Checks every part of `meta` at run time instead of relying on the action's type. A missing or
 * non-string form name becomes null, which makes `onForm` ignore the action; entries of `fields`
 * that are not strings are dropped.
 */
function metaOf(action: FormAction): { form: string | null; field: string | null; fields: string[] } {
  const meta = record(action.meta);
  return {
    form: typeof meta.form === 'string' ? meta.form : null,
    field: typeof meta.field === 'string' ? meta.field : null,
    fields: Array.isArray(meta.fields) ? meta.fields.filter((f): f is string => typeof f === 'string') : [],
  };
}

/**
 * An empty list, or one without a function in it, becomes undefined, so a field without checks
 * looks the same however it was registered.
 */
function checks(value: unknown): Validator[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const list = value.filter((v): v is Validator => typeof v === 'function');
  return list.length > 0 ? list : undefined;
}

/** A handler for one named form: gets the form (created when missing) and returns it, or null to drop it. */
function onForm(
  update: (
    form: NamedFormState,
    action: FormAction,
    meta: ReturnType<typeof metaOf>,
  ) => NamedFormState | null,
  createMissing = true,
): Handler<FormState, FormAction> {
  // The handler writes into the state object it receives and returns that same object, so a direct
  // caller must pass one it may change.
  return (state, action) => {
    const meta = metaOf(action);
    if (meta.form === null) return state;
    const current = state[meta.form];
    if (!current && !createMissing) return state;
    // This copy is shallow: `values`, `fields` and `initial` are still the previous state's
    // objects, so an update has to build new ones instead of writing into them.
    const next = update(current ? { ...current } : emptyForm(), action, meta);
    if (next === null) {
      delete state[meta.form];
      return state;
    }
    state[meta.form] = next;
    return state;
  };
}

function withField(
  form: NamedFormState,
  field: string,
  change: (f: FieldState) => FieldState,
): NamedFormState {
  // For an unknown field the spread yields an empty object, so `change` can read its argument
  // without a null check, and the entry is created on the way.
  return { ...form, fields: { ...form.fields, [field]: change({ ...form.fields[field] }) } };
}

/**
 * Rebuilds the field from its touched flag and waiting drawings, so the leaving drawing's checks
 * cannot linger. Without a `drawing` the result has no registration, and the next one to register
 * takes charge directly.
 */
function inCharge(f: FieldState, drawing: FieldDrawing | undefined): FieldState {
  const { touched, covered } = f;
  const next: FieldState = touched ? { touched } : {};
  if (covered && covered.length > 0) next.covered = covered;
  if (!drawing) return next;
  return { ...next, validate: drawing.validate, warn: drawing.warn, registration: drawing.registration };
}

/**
 * A drawing of the field registers its checks. A new drawing takes charge and
 * the one it covers waits beneath it; a covered drawing that registers again
 * only updates its waiting checks.
 */
function register(f: FieldState, drawing: FieldDrawing): FieldState {
  const covered = f.covered ?? [];
  if (f.registration === undefined || f.registration === drawing.registration) return inCharge(f, drawing);
  if (covered.some((entry) => entry.registration === drawing.registration)) {
    const updated = covered.map((entry) => (entry.registration === drawing.registration ? drawing : entry));
    return { ...f, covered: updated };
  }
  // With A in charge, B registering gives `covered` = [A] and B's checks on the field. If A then
  // registers again, the branch above swaps its waiting entry and B stays in charge.
  const beneath: FieldDrawing = { registration: f.registration, validate: f.validate, warn: f.warn };
  return inCharge({ ...f, covered: [...covered, beneath] }, drawing);
}

/** A drawing leaves: when it was in charge, the last covered drawing takes over. */
function unregister(f: FieldState, registration: string): FieldState {
  const covered = f.covered ?? [];
  // A drawing that leaves while covered is just taken off the waiting list, and a registration
  // found nowhere changes nothing. When the list runs empty its key goes too.
  if (f.registration !== registration) {
    if (!covered.some((entry) => entry.registration === registration)) return f;
    const { covered: _covered, ...kept } = f;
    const rest = covered.filter((entry) => entry.registration !== registration);
    return rest.length > 0 ? { ...kept, covered: rest } : kept;
  }
  const next = covered.at(-1);
  // With `covered` = [A, B] and C leaving, B takes charge and [A] remains. With nothing waiting,
  // `next` is undefined and at most the touched flag survives.
  return inCharge({ ...f, covered: covered.slice(0, -1) }, next);
}

function touchAll(form: NamedFormState): NamedFormState {
  const fields: Record<string, FieldState> = {};
  // Names come from both records because a value set from code may have no field entry: fields
  // {email} and values {email, code} end with both touched.
  for (const name of new Set([...Object.keys(form.fields), ...Object.keys(form.values)])) {
    fields[name] = { ...form.fields[name], touched: true };
  }
  return { ...form, fields };
}

/**
 * Initialize, register, change and touch create a missing form; the other handlers ignore one, so
 * a release or unregister arriving after the destroy does not bring the form back. Release merely
 * lowers the owner count, not below 0; dropping the entry takes `FORM_DESTROY`.
 */
export const formHandlers: HandlerTable<FormState> = {
  [FORM_INITIALIZE]: onForm((form, action) => {
    // Initial {qty: 1, note: 'x'} over kept values {qty: 3} gives {qty: 3, note: 'x'}, while
    // `initial` is replaced whole and is what a later reset returns to.
    const initial = record(action.payload);
    // Values typed earlier (a form kept while its screen was away) win over the initial ones.
    return { ...form, initial, values: { ...initial, ...form.values }, owners: form.owners + 1 };
  }),
  [FORM_RELEASE]: onForm((form) => ({ ...form, owners: Math.max(0, form.owners - 1) }), false),
  [FORM_DESTROY]: onForm(() => null, false),
  [FORM_REGISTER_FIELD]: onForm((form, action, { field }) => {
    if (field === null) return form;
    const payload = record(action.payload);
    const drawing: FieldDrawing = {
      registration: typeof payload.registration === 'string' ? payload.registration : '',
      validate: checks(payload.validate),
      warn: checks(payload.warn),
    };
    return withField(form, field, (f) => register(f, drawing));
  }),
  [FORM_UNREGISTER_FIELD]: onForm((form, action, { field }) => {
    // Stopping here for an unknown field matters, since `withField` would otherwise add an empty
    // entry for it.
    if (field === null || !form.fields[field]) return form;
    const registration = record(action.payload).registration;
    return typeof registration === 'string'
      ? withField(form, field, (f) => unregister(f, registration))
      : form;
  }, false),
  [FORM_CHANGE]: onForm((form, action, { field }) =>
    field === null ? form : { ...form, values: { ...form.values, [field]: action.payload } },
  ),
  [FORM_TOUCH]: onForm((form, _action, { fields }) =>
    fields.reduce((acc, field) => withField(acc, field, (f) => ({ ...f, touched: true })), form),
  ),
  [FORM_RESET]: onForm((form) => {
    const fields: Record<string, FieldState> = {};
    // Just the touched flag is removed. Checks, registration and covered drawings stay, so a field
    // still on screen keeps being validated without registering again.
    for (const [name, { touched: _touched, ...rest }] of Object.entries(form.fields)) fields[name] = rest;
    return { ...form, values: { ...form.initial }, fields, submitFailed: false, submitSucceeded: false };
  }, false),
  [FORM_SUBMISSION_SUCCESS]: onForm(
    (form) => ({ ...form, submitSucceeded: true, submitFailed: false }),
    false,
  ),
  [FORM_SUBMISSION_FAILED]: onForm(
    (form) => ({ ...touchAll(form), submitFailed: true, submitSucceeded: false }),
    false,
  ),
};

const noForms: FormState = {};

export const form = createHandlerTableReducer(formHandlers, noForms);
