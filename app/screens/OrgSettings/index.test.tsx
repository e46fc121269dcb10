/*
 * Renders the settings screen against a test platform and checks what its rows do to the store and
 * to the platform. Link and palette tests read the platform's records of opened links, the chosen
 * palette, restarts and stored data. The sign-out tests first dispatch a login, then follow the
 * confirmation through cancel, back press and confirm, comparing the login flag each time. Effects
 * that finish asynchronously are awaited with settle before they are checked.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { createModalStack, ModalStackProvider } from '../../components';
import { afterEach, describe, expect, it } from 'vitest';
import { renderScreen, settle } from '../List/testing';
import { OrgSettingsScreen } from './index';

describe('settings screen', () => {
  afterEach(cleanup);

  it('opens the privacy policy and help pages and shows the build', async () => {
    const { platform } = await renderScreen(<OrgSettingsScreen />);
    fireEvent.click(screen.getByRole('link', { name: 'Privacy Policy' }));
    fireEvent.click(screen.getByRole('link', { name: 'Help' }));
    await settle();
    // Comparing the whole list also fixes the order and rules out a link being opened twice.
    expect(platform.linking.opened).toEqual([
      `http://${platform.config.WEB_SITE_HOST}/privacy/`,
      `http://${platform.config.HELP_SITE_HOST}/`,
    ]);
    expect(screen.getByText(`${platform.config.BUILD_TYPE} ${platform.config.VERSION_NAME}`)).toBeTruthy();
  });

  it('stores the high-contrast choice and restarts only once a pending change is written', async () => {
    // The login gives the app state a change that has to reach storage, which the last check of
    // this test looks for.
    const { platform } = await renderScreen(<OrgSettingsScreen />, (dispatch) =>
      dispatch({ type: 'USER_LOGGED_IN' }),
    );
    fireEvent.click(screen.getByRole('switch', { name: 'High contrast' }));
    await settle();
    expect(platform.display.chosen).toBe('highContrast');
    expect(platform.display.restarts).toBe(1);
    // Reads the raw stored text and not the store, since only what was written survives a restart.
    expect(JSON.parse(platform.storage.data.get('app') ?? '{}').user).toMatchObject({ isLoggedIn: true });
  });

  it('asks before signing out; cancelling keeps the user signed in', async () => {
    const { store } = await renderScreen(<OrgSettingsScreen />, (dispatch) =>
      dispatch({ type: 'USER_LOGGED_IN' }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Log Out' }));
    expect(screen.getByText('Are you sure you want to log out?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    await settle();
    expect(screen.queryByText('Are you sure you want to log out?')).toBeNull();
    expect(store.getState().user.isLoggedIn).toBe(true);
  });

  it('closes the confirmation on a back press and keeps the user signed in', async () => {
    // The test creates the modal stack itself so that it can send the back press to the same stack
    // the confirmation uses.
    const stack = createModalStack();
    const { store } = await renderScreen(
      <ModalStackProvider stack={stack}>
        <OrgSettingsScreen />
      </ModalStackProvider>,
      (dispatch) => dispatch({ type: 'USER_LOGGED_IN' }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Log Out' }));
    await settle();
    let handled = false;
    // The braces keep the callback from returning a value to act, so the result is carried out
    // through the outer variable.
    act(() => {
      handled = stack.requestCloseTop();
    });
    // True means the back press was consumed by the confirmation.
    expect(handled).toBe(true);
    await settle();
    expect(store.getState().ui.modals.logout).toBe(false);
    expect(store.getState().user.isLoggedIn).toBe(true);
  });

  it('signs out from the confirmation and closes it', async () => {
    const { store } = await renderScreen(<OrgSettingsScreen />, (dispatch) =>
      dispatch({ type: 'USER_LOGGED_IN' }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Log Out' }));
    // String names match whole and with case, so LOGOUT finds the confirmation's button and not
    // the Log Out row behind it.
    fireEvent.click(screen.getByRole('button', { name: 'LOGOUT' }));
    await settle();
    expect(store.getState().user.isLoggedIn).toBe(false);
    expect(store.getState().ui.modals.logout).toBe(false);
    // Checks the whole route list, so a settings route left underneath Login would fail the test.
    expect(store.getState().nav.routes.map((route) => route.routeName)).toEqual(['Login']);
  });
});
