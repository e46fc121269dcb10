/*
 * Drives the sign-in and password reset screens through their visible fields and buttons, over the
 * same test store and platform as the event list. The checks look at three results: the messages
 * shown, the exact body of the request sent, and the route or flags left in the store. Server
 * answers are registered before the press that needs them.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { httpOk } from '../../platform/testing';
import { ForgotPasswordScreen } from '../ForgotPassword';
import { renderScreen, settle } from '../List/testing';
import { LoginScreen } from './index';

describe('sign-in screen', () => {
  afterEach(cleanup);

  it('marks both empty fields "Required" and sends nothing', async () => {
    const { platform } = await renderScreen(<LoginScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Log In' }));
    await settle();
    expect(screen.getAllByText('Required')).toHaveLength(2);
    // The empty log shows that validation stops the form before any request is made.
    expect(platform.http.requests).toEqual([]);
  });

  it('refuses an address without a valid ending', async () => {
    await renderScreen(<LoginScreen />);
    // The ending has one letter, which the address check refuses; the password is filled in so
    // that the address is the one field at fault.
    fireEvent.change(screen.getByPlaceholderText('Email Address'), { target: { value: 'someone@demo.t' } });
    fireEvent.change(screen.getByPlaceholderText('Password'), { target: { value: 'pw' } });
    fireEvent.click(screen.getByRole('button', { name: 'Log In' }));
    await settle();
    expect(screen.getByText('Not a valid email address')).toBeTruthy();
  });

  it('sends the two fields as the sign-in body', async () => {
    const { platform } = await renderScreen(<LoginScreen />);
    platform.http.route('POST', '/users/authenticate', httpOk({ id: 4, email: 'a@demo.test' }));
    fireEvent.change(screen.getByPlaceholderText('Email Address'), { target: { value: 'a@demo.test' } });
    fireEvent.change(screen.getByPlaceholderText('Password'), { target: { value: 'secret' } });
    fireEvent.click(screen.getByRole('button', { name: 'Log In' }));
    await settle();
    // The field names of the form become the keys of the body, so renaming a field changes what is
    // sent. Index 0 also relies on the screen sending nothing before the press.
    expect(JSON.parse(platform.http.requests[0].body ?? '')).toEqual({
      email: 'a@demo.test',
      cleartextPassword: 'secret',
    });
  });

  it('tells an account without organisations to use another and clears the flag', async () => {
    const { store } = await renderScreen(<LoginScreen />);
    // Sent after the render, so the mounted screen sees noOrg change. Here the status is 403, the
    // case that raises that flag.
    store.dispatch({
      type: 'GET_EVENT_LIST',
      status: 'rejected',
      error: true,
      data: { status: 403, response: null },
    });
    await settle();
    expect(store.getState().ui.toastMessage?.text).toBe(
      'This account does not have access to any orgs, please try a different account.',
    );
    // The flag is down again once the message is up, so the same failure can be reported a second
    // time.
    expect(store.getState().org.noOrg).toBe(false);
  });

  it('opens the password reset from its footer link', async () => {
    const { store } = await renderScreen(<LoginScreen />);
    // The route is read without settle, so the link has to navigate within the press itself.
    fireEvent.click(screen.getByRole('link', { name: 'FORGOT PASSWORD?' }));
    expect(store.getState().nav.routes.at(-1)?.routeName).toBe('ForgotPassword');
  });
});

describe('password reset screen', () => {
  afterEach(cleanup);

  // A successful answer, even with null as its data, must lead back to sign-in.
  it('sends the address and returns to sign-in', async () => {
    const { store, platform } = await renderScreen(<ForgotPasswordScreen />);
    platform.http.route('POST', '/users/forgotpassword', httpOk(null));
    expect(
      screen.getByText("Enter your email and we'll send you a link to reset your password"),
    ).toBeTruthy();
    fireEvent.change(screen.getByPlaceholderText('Email Address'), { target: { value: 'a@demo.test' } });
    fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    await settle();
    expect(JSON.parse(platform.http.requests[0].body ?? '')).toEqual({ email: 'a@demo.test' });
    expect(store.getState().nav.routes.at(-1)?.routeName).toBe('Login');
  });
});
