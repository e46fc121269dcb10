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
    expect(seen.map((action) => action.type).slice(0, 2)).toEqual(['CHECK_AUTH_TOKEN', 'RESET_NAV_TO']);
    expect(store.getState().nav.routes.map((route) => route.routeName)).toEqual(['List']);
    // No cookie: the check then empties the user while the event list stays.
    await settle();
    expect(store.getState().user.isLoggedIn).toBe(false);
    expect(store.getState().nav.routes.map((route) => route.routeName)).toEqual(['List']);
  });

  it('goes to sign-in when nobody was signed in', async () => {
    const { store } = await renderScreen(<AuthScreen />);
    expect(store.getState().nav.routes.map((route) => route.routeName)).toEqual(['Login']);
  });
});
