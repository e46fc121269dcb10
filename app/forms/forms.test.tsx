/*
 * Renders small forms on a test store and follows values, touched flags and messages from the
 * inputs through the hooks and the slice to the selectors. Typing, leaving and submitting go
 * through the DOM, while some cases dispatch actions directly to act as code outside the form. The
 * lifetime cases mount, cover and close forms to show when values and checks are dropped. The last
 * group calls the reducer and selectors without rendering.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { FORM_SUBMISSION_FAILED, FORM_SUBMISSION_SUCCESS } from '../actions/types/general';
import { changeFieldValue, destroyForm, touchFields } from './actions';
import { useField, useForm, type UseFormOptions } from './hooks';
import { form as formReducer } from './reducer';
import { formHasValues, getFormErrors, getFormValues, isFormTouched, isFormValid } from './selectors';
import { createFormTestStore } from './testing';
import type { Validator } from './types';

/**
 * A validator returns a message when the value fails and undefined when it passes. An empty string
 * counts as missing here.
 */
const required: Validator = (value) => (value ? undefined : 'Required');
/**
 * Passes up to three characters: '123' is fine, 'abcdef' is too long. A missing value passes too,
 * which leaves that case to `required`.
 */
const short: Validator = (value) => (typeof value === 'string' && value.length > 3 ? 'Too long' : undefined);
/**
 * Used as a warning, so it shows a message without making the form invalid.
 */
const hint: Validator = (value) => (value === 'x' ? 'Are you sure?' : undefined);

/**
 * Draws one field the way a screen would: nothing shows before the field is touched, and an error
 * hides a warning. Both messages start with the field name so tests can tell them apart.
 */
function Field({ form, name, validate }: { form: string; name: string; validate?: Validator[] }) {
  const field = useField(form, name, { validate, warn: [hint] });
  return (
    <div>
      <input
        aria-label={name}
        value={typeof field.value === 'string' ? field.value : ''}
        onChange={(event) => field.onChange(event.target.value)}
        onBlur={field.onBlur}
      />
      {field.touched && field.error ? <span role="alert">{`${name}: ${field.error}`}</span> : null}
      {field.touched && !field.error && field.warning ? <span>{`${name}: ${field.warning}`}</span> : null}
    </div>
  );
}

/**
 * The owner calls `useForm` and the fields register themselves under the same form name, `login`;
 * that shared name is what ties them together.
 */
function LoginForm({
  options,
  onValid,
}: {
  options?: UseFormOptions;
  onValid?: (v: Record<string, unknown>) => void;
}) {
  const form = useForm('login', options);
  return (
    <div>
      <Field form="login" name="email" validate={[required]} />
      <Field form="login" name="pin" validate={[required, short]} />
      <button onClick={form.handleSubmit(onValid)}>Submit</button>
      <span>{form.valid ? 'valid' : 'invalid'}</span>
    </div>
  );
}

/**
 * Changes the value without blurring, so the field stays untouched until a test leaves it or
 * submits.
 */
function type(label: string, text: string) {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
}

// Unmounts what a test rendered, so the next one does not find two inputs with the same label.
afterEach(cleanup);

describe('form-state service', () => {
  it('shows a failing field only once it has been left', () => {
    const { wrapper } = createFormTestStore();
    render(<LoginForm />, { wrapper });
    type('pin', 'abcdef');
    // The value already fails here, but the field has not been left yet.
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.blur(screen.getByLabelText('pin'));
    expect(screen.getByRole('alert').textContent).toBe('pin: Too long');
  });

  it('shows a warning of a touched field that has no error', () => {
    const { wrapper } = createFormTestStore();
    render(<LoginForm />, { wrapper });
    // 'x' satisfies `required` and triggers `hint`, so the warning has no error in front of it.
    type('email', 'x');
    fireEvent.blur(screen.getByLabelText('email'));
    expect(screen.getByText('email: Are you sure?')).toBeTruthy();
  });

  it('touches every field and announces the errors when a submission fails', () => {
    const { wrapper, actions, store } = createFormTestStore();
    // Throws so that a submit step run in spite of the errors would not go unnoticed.
    const onValid = (): void => {
      throw new Error('must not run');
    };
    render(<LoginForm onValid={onValid} />, { wrapper });
    // '12' is a valid PIN, so the one alert expected comes from the empty email.
    type('pin', '12');
    fireEvent.click(screen.getByText('Submit'));
    expect(screen.getAllByRole('alert').map((el) => el.textContent)).toEqual(['email: Required']);
    // The valid field is touched as well: a failed submission touches more than the failing
    // fields.
    expect(store.getState().form.login.fields.pin.touched).toBe(true);
    expect(store.getState().form.login.submitFailed).toBe(true);
    const announced = actions.filter((a) => a.type === FORM_SUBMISSION_FAILED);
    expect(announced).toEqual([
      { type: FORM_SUBMISSION_FAILED, meta: { form: 'login' }, payload: { email: 'Required' } },
    ]);
    // Exactly one of the two announcements may follow a submission.
    expect(actions.some((a) => a.type === FORM_SUBMISSION_SUCCESS)).toBe(false);
  });

  it('runs the submit step and announces the values of a valid form', () => {
    const { wrapper, actions } = createFormTestStore();
    // Collects what the submit step receives, to compare it with the announced payload: both must
    // carry the same values.
    const submitted: Record<string, unknown>[] = [];
    render(<LoginForm onValid={(values) => submitted.push(values)} />, { wrapper });
    type('email', 'ann@example.com');
    type('pin', '123');
    expect(screen.getByText('valid')).toBeTruthy();
    fireEvent.click(screen.getByText('Submit'));
    expect(submitted).toEqual([{ email: 'ann@example.com', pin: '123' }]);
    expect(actions.filter((a) => a.type === FORM_SUBMISSION_SUCCESS)).toEqual([
      {
        type: FORM_SUBMISSION_SUCCESS,
        meta: { form: 'login' },
        payload: { email: 'ann@example.com', pin: '123' },
      },
    ]);
  });

  it('shows a value changed from code and validates it', () => {
    const { wrapper, store } = createFormTestStore();
    render(<LoginForm />, { wrapper });
    // These dispatches come from outside React's event handling, so `act` is needed to have the
    // inputs redrawn before they are read.
    act(() => {
      store.dispatch(changeFieldValue('login', 'email', 'set@example.com'));
      store.dispatch(changeFieldValue('login', 'pin', '1'));
    });
    expect((screen.getByLabelText('email') as HTMLInputElement).value).toBe('set@example.com');
    expect(isFormValid(store.getState(), 'login')).toBe(true);
  });

  it('fills fields from the initial values without overwriting what was typed', () => {
    const { wrapper, store } = createFormTestStore();
    // Dispatched before the form is mounted, so the slice must hold a value for a form nobody has
    // drawn yet. The initial '00' then gives way to '99', while the empty email is filled.
    store.dispatch(changeFieldValue('login', 'pin', '99'));
    render(<LoginForm options={{ initialValues: { email: 'a@b.co', pin: '00' } }} />, { wrapper });
    expect(getFormValues(store.getState(), 'login')).toEqual({ email: 'a@b.co', pin: '99' });
  });

  it('registers checks given to the owner for fields it draws itself', () => {
    const { wrapper, store } = createFormTestStore();
    // Draws no field at all, so the check can only have come from the owner's `validators` option.
    function Picker() {
      useForm('purchaseOrder', { validators: { ticket0: [required] } });
      return null;
    }
    render(<Picker />, { wrapper });
    // The error is there although nothing was touched: touching governs what is shown, not what is
    // checked.
    expect(getFormErrors(store.getState(), 'purchaseOrder')).toEqual({ ticket0: 'Required' });
  });

  describe('lifetime', () => {
    // Covering hides the form with CSS but keeps it mounted; closing removes it from the tree. The
    // two must have different effects on the stored values.
    function Screens({ keepOnUnmount }: { keepOnUnmount?: boolean }) {
      const [shown, setShown] = useState(true);
      const [covered, setCovered] = useState(false);
      return (
        <div>
          {shown ? (
            <div style={covered ? { display: 'none' } : undefined}>
              <LoginForm options={{ keepOnUnmount }} />
            </div>
          ) : null}
          <button onClick={() => setCovered(true)}>Cover</button>
          <button onClick={() => setShown(false)}>Close</button>
        </div>
      );
    }

    it('keeps the values while the form is covered and drops them once it closes', async () => {
      const { wrapper, store } = createFormTestStore();
      render(<Screens />, { wrapper });
      type('email', 'ann@example.com');
      fireEvent.click(screen.getByText('Cover'));
      expect(getFormValues(store.getState(), 'login')).toEqual({ email: 'ann@example.com' });
      fireEvent.click(screen.getByText('Close'));
      // Still readable by whatever the closing press dispatched...
      expect(getFormValues(store.getState(), 'login')).toEqual({ email: 'ann@example.com' });
      // Dropping the form waits for a microtask after the unmount; flushing it inside `act` lets
      // that happen before the check.
      await act(async () => {
        await Promise.resolve();
      });
      // ...and gone right after.
      expect(store.getState().form.login).toBeUndefined();
    });

    it('keeps a form asked to outlive its owner until it is destroyed', async () => {
      const { wrapper, store } = createFormTestStore();
      render(<Screens keepOnUnmount />, { wrapper });
      type('email', 'kept@example.com');
      fireEvent.click(screen.getByText('Close'));
      // Waits as in the previous case, so the values are seen to survive the moment at which a
      // form would normally be dropped.
      await act(async () => {
        await Promise.resolve();
      });
      expect(getFormValues(store.getState(), 'login')).toEqual({ email: 'kept@example.com' });
      store.dispatch(destroyForm('login'));
      expect(store.getState().form.login).toBeUndefined();
    });

    // The email field is registered twice, by the covered form and by the upper field. Closing the
    // upper one may take away its own registration but not the other, so `email` must still report
    // its error.
    it('keeps checking a form drawn by a covered screen after the same form above it closes', async () => {
      const { wrapper, store } = createFormTestStore();
      function Stacked() {
        const [upper, setUpper] = useState(true);
        return (
          <div>
            <div style={{ display: 'none' }}>
              <LoginForm />
            </div>
            {upper ? <Field form="login" name="email" validate={[required]} /> : null}
            <button onClick={() => setUpper(false)}>Close upper</button>
          </div>
        );
      }
      render(<Stacked />, { wrapper });
      fireEvent.click(screen.getByText('Close upper'));
      await act(async () => {
        await Promise.resolve();
      });
      expect(getFormErrors(store.getState(), 'login')).toEqual({ email: 'Required', pin: 'Required' });
    });

    it('keeps the value of a field that is hidden, and stops checking it', () => {
      const { wrapper, store } = createFormTestStore();
      // The owner stays mounted while its field comes and goes, which separates hiding a field
      // from closing a form.
      function AccessCode() {
        const [open, setOpen] = useState(true);
        useForm('accessCode12');
        return (
          <div>
            {open ? <Field form="accessCode12" name="accessCode" validate={[required, short]} /> : null}
            <button onClick={() => setOpen(false)}>Hide</button>
          </div>
        );
      }
      render(<AccessCode />, { wrapper });
      type('accessCode', 'abcdef');
      // 'abcdef' breaks the length check while the field is drawn; after hiding, the same value
      // remains but the form is valid because nobody checks it.
      expect(isFormValid(store.getState(), 'accessCode12')).toBe(false);
      fireEvent.click(screen.getByText('Hide'));
      expect(getFormValues(store.getState(), 'accessCode12')).toEqual({ accessCode: 'abcdef' });
      expect(isFormValid(store.getState(), 'accessCode12')).toBe(true);
    });
  });
});

describe('form slice', () => {
  it('ignores actions naming no form and announcements of forms it does not hold', () => {
    // An unknown action gives the starting state, an empty record, so the results below show that
    // no form was created by accident.
    const state = formReducer(undefined, { type: '@@INIT' });
    expect(formReducer(state, { type: 'FORM_CHANGE', payload: 1 })).toEqual({});
    expect(formReducer(state, { type: FORM_SUBMISSION_FAILED, meta: { form: 'nope' } })).toEqual({});
    // A `meta` that is a string rather than an object must be ignored too, not throw.
    expect(formReducer(state, { type: 'FORM_TOUCH', meta: 'broken' })).toEqual({});
  });

  it('reports touched fields and held values', () => {
    let state = { form: formReducer(undefined, { type: '@@INIT' }) };
    expect(isFormTouched(state, 'eventSettingsForm')).toBe(false);
    // An empty string is stored but does not count as a held value, so `formHasValues` stays false
    // until 'Gate 1' is set.
    state = { form: formReducer(state.form, changeFieldValue('eventSettingsForm', 'deviceName', '')) };
    expect(formHasValues(state, 'eventSettingsForm')).toBe(false);
    // Touches a field that has no value and was never registered; that is enough for the form to
    // count as touched.
    state = { form: formReducer(state.form, touchFields('eventSettingsForm', 'cash')) };
    expect(isFormTouched(state, 'eventSettingsForm')).toBe(true);
    state = { form: formReducer(state.form, changeFieldValue('eventSettingsForm', 'deviceName', 'Gate 1')) };
    expect(formHasValues(state, 'eventSettingsForm')).toBe(true);
  });

  it('gives an empty record for the values of a missing form', () => {
    // Callers can read fields from the result without first checking that the form exists.
    expect(getFormValues({ form: {} }, 'paymentPageCashForm')).toEqual({});
  });
});
