/*
 * Draws the text, checkbox, switch and radio fields with a store and works them as a user would,
 * finding them by role and accessible name. The outcome is read from the screen, from the store's
 * form state, from the recorded actions or from mock callbacks. Two small components, SignIn and
 * Settings, own a form through useForm and add the button that submits it. The toggles only report
 * through callbacks, so Settings has to write the chosen value into the form itself.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { changeFieldValue, useForm } from '../../forms';
import { renderWithStore } from '../testing';
import { PillButton } from '../buttons';
import { TextInputField } from './TextInputField';
import { CheckBoxField, RadioButtonsRenderer, SwitchInputField, type RadioItem } from './toggles';
import { emailField, requiredField } from './validators';

// Unmounts what a test drew. Several tests draw the same fields, and leftovers would make a
// getByRole query find two matches and throw.
afterEach(cleanup);

/**
 * The form name must be the same in the hook and in both fields, since that string is all that
 * links them. Only the email field has checks, so it alone can make a submission fail.
 * `handleSubmit()` is called while drawing and returns the press handler.
 */
function SignIn() {
  const form = useForm('loginForm');
  return (
    <>
      <TextInputField
        form="loginForm"
        name="email"
        placeholder="Email Address"
        validate={[requiredField, emailField]}
      />
      <TextInputField form="loginForm" name="lastName" placeholder="Last Name" optional />
      <PillButton title="Sign in" action onPress={form.handleSubmit()} />
    </>
  );
}

describe('TextInputField', () => {
  it('is named by its placeholder, with " (optional)" appended when optional', () => {
    renderWithStore(<SignIn />);
    expect(screen.getByRole('textbox', { name: 'Email Address' })).toBeTruthy();
    const lastName = screen.getByRole('textbox', { name: 'Last Name (optional)' });
    expect(lastName.getAttribute('placeholder')).toBe('Last Name (optional)');
  });

  it('shows no message before the field is left, then the failing check', () => {
    const { store } = renderWithStore(<SignIn />);
    const email = screen.getByRole('textbox', { name: 'Email Address' });
    // The address fails because emailField wants at least one dot after the @ sign, followed by
    // two or more letters.
    fireEvent.change(email, { target: { value: 'ann@example' } });
    expect(store.getState().form.loginForm.values.email).toBe('ann@example');
    // The value is already in the store here, but the field is not yet touched, so FieldMessages
    // draws nothing until the blur.
    expect(screen.queryByText(/Not a valid email address/)).toBeNull();
    fireEvent.blur(email);
    expect(screen.getByText('Not a valid email address')).toBeTruthy();
  });

  it('shows every message after a failed submission', () => {
    const { actions } = renderWithStore(<SignIn />);
    // PillButton shows its title in capitals, so the name to look for is SIGN IN. The email field
    // was never blurred; the failed submission alone has to bring up its message.
    fireEvent.click(screen.getByRole('button', { name: 'SIGN IN' }));
    // The text query trims white space, while `textContent` keeps the space that FieldMessages
    // puts between icon and message. A single match also shows that the optional last name has no
    // message.
    expect(screen.getByText('Required').textContent).toBe(' Required');
    expect(actions.find((a) => a.type === 'FORM_SUBMISSION_FAILED')).toMatchObject({
      meta: { form: 'loginForm' },
    });
  });

  it('shows a value changed from code', () => {
    const { store } = renderWithStore(<SignIn />);
    // The dispatch comes from outside any event, so `act` is needed to have the redraw finished
    // before the input is read.
    act(() => {
      store.dispatch(changeFieldValue('loginForm', 'email', 'code@example.com'));
    });
    expect((screen.getByRole('textbox', { name: 'Email Address' }) as HTMLInputElement).value).toBe(
      'code@example.com',
    );
  });

  it('shows the value it is given and passes every change on', () => {
    const onChangeText = vi.fn();
    const { store } = renderWithStore(
      <TextInputField
        form="f"
        name="promo"
        placeholder="Promo Code"
        value="SAVE"
        onChangeText={onChangeText}
      />,
    );
    const input = screen.getByRole('textbox', { name: 'Promo Code' }) as HTMLInputElement;
    expect(input.value).toBe('SAVE');
    // The test never passes a new `value`, so only the callback and the store can show that the
    // change went through.
    fireEvent.change(input, { target: { value: 'SAVE10' } });
    expect(onChangeText).toHaveBeenCalledWith('SAVE10');
    expect(store.getState().form.f.values.promo).toBe('SAVE10');
  });
});

describe('CheckBoxField', () => {
  it('calls its change action with the new value, and not while disabled', () => {
    const onChange = vi.fn();
    const { rerender } = renderWithStore(
      <CheckBoxField label="Refund fees" value={false} onChange={onChange} />,
    );
    const box = screen.getByRole('checkbox', { name: 'Refund fees' });
    expect(box.getAttribute('aria-checked')).toBe('false');
    // Nothing passes the new value back, so the box stays unticked after this press; the callback
    // receives the opposite of the current `value`.
    fireEvent.click(box);
    expect(onChange).toHaveBeenCalledWith(true);
    // The bare `value` means true. The same mock is kept, so a count still at 1 after the second
    // press proves the disabled box stayed silent.
    rerender(<CheckBoxField label="Refund fees" value onChange={onChange} disabled />);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Refund fees' }));
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});

describe('SwitchInputField', () => {
  it('shows ON or OFF and calls change then touch', () => {
    const calls: string[] = [];
    renderWithStore(
      <SwitchInputField
        label="Cash"
        value
        onChange={(value) => calls.push(`change ${value}`)}
        onTouch={() => calls.push('touch')}
      />,
    );
    expect(screen.getByText('ON')).toBeTruthy();
    fireEvent.click(screen.getByRole('switch', { name: 'Cash' }));
    // One shared list records both callbacks, which lets the test check their order. The switch
    // starts on, hence "change false".
    expect(calls).toEqual(['change false', 'touch']);
  });
});

describe('RadioButtonsRenderer', () => {
  // Two choices of one field: form and field are equal, and only `value` tells them apart.
  const items: RadioItem[] = [
    {
      form: 'eventSettingsForm',
      field: 'eventStaffRadio',
      value: 'leo',
      text: 'Box Office Mode',
      subText: 'Staff sell',
    },
    { form: 'eventSettingsForm', field: 'eventStaffRadio', value: 'meg', text: 'Self-Service Mode' },
  ];

  // Plays the caller's part: a press has to update both the form and the local selection, because
  // the radio group stores neither. `initial` seeds only the selection, so the form holds no value
  // for the field until a press.
  function Settings({ initial }: { initial: string }) {
    const form = useForm('eventSettingsForm');
    const [selection, setSelection] = useState(initial);
    return (
      <>
        <RadioButtonsRenderer
          title="Who manages sales"
          items={items}
          selection={selection}
          extra={{ eventId: 7 }}
          onRadio={(formName, field, value, extra) => {
            form.change(field, value);
            setSelection(`${value}`);
            expect([formName, extra]).toEqual(['eventSettingsForm', { eventId: 7 }]);
          }}
        />
        <PillButton title="Submit" onPress={form.handleSubmit()} />
      </>
    );
  }

  it('marks the selected item and passes form, field, value and extra data to the radio action', () => {
    const { store } = renderWithStore(<Settings initial="leo" />);
    expect(screen.getByRole('radio', { name: 'Box Office Mode' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('radio', { name: 'Self-Service Mode' }));
    expect(screen.getByRole('radio', { name: 'Self-Service Mode' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    // The form's value is there only because Settings wrote it in its radio action.
    expect(store.getState().form.eventSettingsForm.values.eventStaffRadio).toBe('meg');
  });

  // An empty selection puts requiredField on the field, so the first submission fails. Choosing
  // "leo" takes the check away and fills the form, so the second one succeeds.
  it('is required while nothing is selected, and no longer once something is', () => {
    const { actions } = renderWithStore(<Settings initial="" />);
    fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(actions.at(-1)?.type).toBe('FORM_SUBMISSION_FAILED');
    // Each radio button draws its own message line for the shared field, so a query for a single
    // match would throw here.
    expect(screen.getAllByText('Required').length).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('radio', { name: 'Box Office Mode' }));
    fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(actions.at(-1)).toEqual({
      type: 'FORM_SUBMISSION_SUCCESS',
      meta: { form: 'eventSettingsForm' },
      payload: { eventStaffRadio: 'leo' },
    });
  });
});
