/*
 * Follows the start-up screen through its two steps: the immediate move by the restored signed-in
 * flag, then the cookie check, which may overturn it. Each test sets the flag before the screen is
 * drawn, or leaves it unset, and reads the routes and the toast from the store.
 */
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderScreen, settle } from '../List/testing';
import { AuthScreen } from './index';

describe('start-up screen', () => {
  afterEach(cleanup);

  it('goes straight to the event list for a restored sign-in, before the cookie check answers', async () => {
    const { store, seen } = await renderScreen(<AuthScreen />, (dispatch) =>
      dispatch({ type: 'USER_LOGGED_IN' }),
    );
    // Read before `settle`, so these are the actions of the first moment: the check is sent first,
    // and the move to the list follows without waiting for its answer.
    expect(seen.slice(0, 2)).toMatchObject([{ type: 'CHECK_AUTH_TOKEN' }, { routeName: 'List' }]);
    // No cookie: the session has ended, and the seller is sent to sign in again.
    await settle();
    expect(store.getState().user.isLoggedIn).toBe(false);
    expect(store.getState().nav.routes.map((route) => route.routeName)).toEqual(['Login']);
    expect(store.getState().ui.toastMessage?.text).toBe('Your session has ended. Please sign in again.');
  });

  it('stays on the event list when the restored sign-in still has its cookie', async () => {
    const { store } = await renderScreen(<AuthScreen />, (dispatch, platform) => {
      dispatch({ type: 'USER_LOGGED_IN' });
      // The write is not awaited; the cookie check started by the screen has to find this cookie
      // for the seller to stay signed in.
      void platform.cookies.set(platform.config.COOKIE_DOMAIN, 'AUTH_TOKEN', 'live');
    });
    await settle();
    expect(store.getState().user.isLoggedIn).toBe(true);
    expect(store.getState().nav.routes.map((route) => route.routeName)).toEqual(['List']);
    expect(store.getState().ui.toastMessage).toBeNull();
  });

  it('goes to sign-in when nobody was signed in', async () => {
    const { store } = await renderScreen(<AuthScreen />);
    expect(store.getState().nav.routes.map((route) => route.routeName)).toEqual(['Login']);
  });
});
