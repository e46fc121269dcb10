/*
 * Checks how the navigation stack and the open modals follow reports of the network being lost or
 * regained. The store runs only the connectivity flow, so the recorded actions show exactly what
 * that flow adds to each report. Dispatches take effect synchronously, and the checks can follow
 * them without waiting.
 */
import { describe, expect, it } from 'vitest';
import { navigateTo, resetAndNavigateTo } from '../actions/creators/nav';
import type { ScreenName } from '../navigation/screenNames';
import { openModal } from '../actions/creators/ui';
import { setConnectionType } from '../actions/creators/general';
import { createFlowStore } from '../testing/flowStore';
import { connectivityFlow } from './connectivity';

const routeNames = (state: { nav: { routes: { routeName: string }[] } }) =>
  state.nav.routes.map((r) => r.routeName);

describe('connectivity flow', () => {
  it('closes every modal and pushes NoConnection once however often the loss is told', async () => {
    const { store, take } = await createFlowStore([connectivityFlow]);
    store.dispatch(resetAndNavigateTo('List'));
    store.dispatch(openModal('logout'));
    // Discards the actions recorded during the setup, so the next take() returns only what the two
    // reports caused.
    take();
    store.dispatch(setConnectionType(false));
    store.dispatch(setConnectionType(false));
    // The first report brings the modal reset and the navigation. The second adds only itself,
    // because NoConnection is already the current screen.
    expect(take()).toEqual(['SET_CONNECTION_TYPE', 'RESET_ALL_MODALS', 'NAV_TO', 'SET_CONNECTION_TYPE']);
    expect(routeNames(store.getState())).toEqual(['List', 'NoConnection']);
    expect(store.getState().ui.modals.logout).toBe(false);
  });

  it('shows NoConnection again when a loss is told after something took the screen away', async () => {
    const { store } = await createFlowStore([connectivityFlow]);
    store.dispatch(resetAndNavigateTo('List'));
    store.dispatch(setConnectionType(false));
    store.dispatch(resetAndNavigateTo('Login'));
    store.dispatch(setConnectionType(false));
    expect(routeNames(store.getState())).toEqual(['Login', 'NoConnection']);
  });

  it('pops NoConnection when the network is back', async () => {
    const { store } = await createFlowStore([connectivityFlow]);
    store.dispatch(resetAndNavigateTo('List'));
    store.dispatch(setConnectionType(false));
    store.dispatch(setConnectionType(true));
    expect(routeNames(store.getState())).toEqual(['List']);
  });

  // Each row fails a different condition for going back: the first has one route where two are
  // needed, the second has NoConnection in the stack but not on top.
  it.each([
    ['NoConnection is the only screen', ['NoConnection']],
    ['another screen is on top', ['NoConnection', 'Event']],
  ] satisfies [string, ScreenName[]][])(
    'does nothing when the network is back and %s',
    async (_name, screens) => {
      const { store, take } = await createFlowStore([connectivityFlow]);
      store.dispatch(resetAndNavigateTo(screens[0]));
      screens.slice(1).forEach((screen) => store.dispatch(navigateTo(screen)));
      take();
      store.dispatch(setConnectionType(true));
      expect(take()).toEqual(['SET_CONNECTION_TYPE']);
    },
  );
});
