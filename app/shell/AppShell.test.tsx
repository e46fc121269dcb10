import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text } from 'react-native';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { UnknownAction as Action } from 'redux';
import { navigateTo, resetAndNavigateTo, resetAndSetNavHistory } from '../actions/creators/nav';
import { addSpinner, cancelModal, openModal } from '../actions/creators/ui';
import { TextInputField, TransparentModal } from '../components';
import { getFormValues, useForm } from '../forms';
import type { ScreenMap } from '../navigation/screens';
import { PlatformProvider } from '../platform/react';
import { createTestPlatform, type TestPlatform } from '../platform/testing';
import { createAppStore } from '../store/createStore';
import type { RootState } from '../store/state';
import { NoConnectionScreen } from '../screens/NoConnection';
import { AppShell } from './AppShell';
import { prefetchScreens } from '../navigation/screens';

// Unmounting also runs the shell's effect clean-up, which ends its subscriptions to that test's
// platform. Without it, dialogs left over from one test would upset the counts of dialogs in the
// next.
afterEach(cleanup);

/**
 * Takes its visibility from the store flag, so two mounted copies both want to show the dialog at
 * the same time. Purchase and Payment both draw it, which is what the test for a single dialog
 * relies on.
 */
function CancelOrderStandIn() {
  const open = useSelector((state: RootState) => state.ui.modals.cancelOrder === true);
  const dispatch = useDispatch();
  return (
    <TransparentModal
      visible={open}
      onRequestClose={() => dispatch(cancelModal('cancelOrder'))}
      accessibilityLabel="Cancel order"
    >
      <Text>Cancel this order?</Text>
    </TransparentModal>
  );
}

function PurchaseStandIn() {
  useForm('purchaseOrder');
  return (
    <>
      <TextInputField form="purchaseOrder" name="firstName" placeholder="First Name" />
      <CancelOrderStandIn />
    </>
  );
}

/**
 * Keeps its open state locally, with no flag in the store. A back press can therefore close it
 * only through the modal's own onRequestClose, not by clearing an entry in ui.modals.
 */
function ModalScreen() {
  const [open, setOpen] = useState(true);
  return (
    <TransparentModal visible={open} onRequestClose={() => setOpen(false)} accessibilityLabel="Printers">
      <Text>printer list</Text>
    </TransparentModal>
  );
}

/**
 * NoConnection is the real screen, because the tests read its message and press its RETRY button.
 */
const standIns: ScreenMap = {
  NoConnection: NoConnectionScreen,
  Purchase: PurchaseStandIn,
  Payment: CancelOrderStandIn,
  OrderDetails: ModalScreen,
};

/**
 * Resolves once the shell is mounted and the first reachability answer has had a turn to arrive.
 * Pass a platform to prepare it beforehand; otherwise each call gets a fresh one, so tests share
 * no platform state.
 */
async function startShell(options: { platform?: TestPlatform; actions?: Action[] } = {}) {
  const platform = options.platform ?? createTestPlatform();
  const created = createAppStore(platform);
  // Restoring must finish before the actions run, since a slice restored later would replace what
  // they had set.
  await created.ready;
  const { store } = created;
  // Dispatched before render, so the first drawing already shows the wanted stack.
  for (const action of options.actions ?? []) store.dispatch(action);
  render(
    <Provider store={store}>
      <PlatformProvider platform={platform}>
        <AppShell screens={standIns} />
      </PlatformProvider>
    </Provider>,
  );
  // Let the first reachability answer arrive.
  await act(async () => {
    await Promise.resolve();
  });
  return { platform, store };
}

/**
 * Leaves Registration as the one root route, with Landing, Variant and Purchase nested in it.
 * Landing comes with the reset; no action here names it.
 */
const inPurchase = [resetAndNavigateTo('Registration'), navigateTo('Variant'), navigateTo('Purchase')];

function rootNames(store: { getState(): { nav: { routes: { routeName: string }[] } } }) {
  return store.getState().nav.routes.map((route) => route.routeName);
}

/**
 * Looks only inside the first root route, so Registration has to be at the bottom of the root
 * stack. A first route without nested routes gives an empty list.
 */
function regNames(store: { getState(): { nav: { routes: { routes?: { routeName: string }[] }[] } } }) {
  return (store.getState().nav.routes[0].routes ?? []).map((route) => route.routeName);
}

// The screens loaded apart, ready before anything is drawn, as after the app's idle prefetch.
beforeAll(() => prefetchScreens());

describe('app shell', () => {
  it('classifies the screen at once and again on every change', async () => {
    const { platform, store } = await startShell();
    expect(store.getState().ui.screen).toMatchObject({ width: 1024, height: 768, size: 'large' });
    // The 1024 by 768 above came from the shell's own reading at mount; this change arrives
    // through its subscription. At 400 by 700 the height exceeds the width, hence portrait.
    act(() => platform.dimensions.set({ width: 400, height: 700 }));
    expect(store.getState().ui.screen).toMatchObject({ width: 400, size: 'small', orientation: 'portrait' });
  });

  it('draws the manager switch, loaded apart, only while it is open', async () => {
    const { store } = await startShell({ actions: [resetAndNavigateTo('List')] });
    expect(screen.queryByText('Manager Sign-In')).toBeNull();
    act(() => {
      store.dispatch(openModal('switchManager'));
    });
    // findByText waits, because the manager switch is a lazily loaded component and may not be
    // drawn in the same turn as the flag changes.
    expect(await screen.findByText('Manager Sign-In')).toBeTruthy();
    act(() => {
      store.dispatch(cancelModal('switchManager'));
    });
    expect(screen.queryByText('Manager Sign-In')).toBeNull();
  });

  it('shows the no-connection screen while the network is lost and returns to the screen before', async () => {
    const { platform, store } = await startShell({ actions: [resetAndNavigateTo('List')] });
    act(() => platform.reachability.setConnected(false));
    expect(screen.getByText('Unable to load Tavoro Stallora')).toBeTruthy();
    expect(
      screen.getByText('You do not appear to be connected to the internet. Please re-connect and try again'),
    ).toBeTruthy();
    act(() => platform.reachability.setConnected(true));
    expect(rootNames(store)).toEqual(['List']);
    expect(screen.queryByText('Unable to load Tavoro Stallora')).toBeNull();
  });

  it('asks reachability again on RETRY, shows one screen while offline and leaves once connected', async () => {
    const { platform, store } = await startShell({ actions: [resetAndNavigateTo('List')] });
    act(() => {
      // Reporting the loss twice must still leave a single NoConnection route on the stack.
      platform.reachability.setConnected(false);
      platform.reachability.setConnected(false);
    });
    expect(rootNames(store)).toEqual(['List', 'NoConnection']);
    // Neither a retry nor back while still offline takes the screen away.
    platform.reachability.isConnected = false;
    fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    // The retry's answer comes through a promise, so it needs a turn to settle before the stack is
    // checked.
    await act(async () => {
      await Promise.resolve();
    });
    act(() => {
      platform.backButton.press();
    });
    expect(rootNames(store)).toEqual(['List', 'NoConnection']);
    platform.reachability.isConnected = true;
    fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    await act(async () => {
      await Promise.resolve();
    });
    expect(rootNames(store)).toEqual(['List']);
  });

  describe('back button', () => {
    it('opens the cancel-order question on Purchase and stays there', async () => {
      const { platform, store } = await startShell({ actions: inPurchase });
      act(() => {
        // The result of press() tells whether the app handled the press; true here means the
        // question was opened in place of leaving the screen.
        expect(platform.backButton.press()).toBe(true);
      });
      expect(store.getState().ui.modals.cancelOrder).toBe(true);
      expect(regNames(store)).toEqual(['Landing', 'Variant', 'Purchase']);
    });

    it('asks about cancelling with NoConnection over a sale on Purchase', async () => {
      const { platform, store } = await startShell({ actions: inPurchase });
      act(() => platform.reachability.setConnected(false));
      act(() => {
        // NoConnection is on top, yet the press still concerns the sale beneath it: the question
        // opens and both root routes stay.
        platform.backButton.press();
      });
      expect(store.getState().ui.modals.cancelOrder).toBe(true);
      expect(rootNames(store)).toEqual(['Registration', 'NoConnection']);
      expect(screen.getAllByRole('dialog', { name: 'Cancel order' })).toHaveLength(1);
    });

    it('shows a modal drawn by a covered screen and by the one above it only once', async () => {
      const { store } = await startShell({ actions: [...inPurchase, navigateTo('Payment')] });
      act(() => {
        store.dispatch(openModal('cancelOrder'));
      });
      // Payment lies over a Purchase that stays mounted, so both copies ask for the dialog, and
      // just one may appear.
      expect(screen.getAllByRole('dialog', { name: 'Cancel order' })).toHaveLength(1);
    });

    it('changes nothing on a single List and still counts the press as handled', async () => {
      const { platform, store } = await startShell({ actions: [resetAndNavigateTo('List')] });
      act(() => {
        expect(platform.backButton.press()).toBe(true);
      });
      expect(rootNames(store)).toEqual(['List']);
    });

    it('goes to a shown modal instead of the screen', async () => {
      const { platform, store } = await startShell({
        actions: [resetAndNavigateTo('Registration'), navigateTo('OrderDetails')],
      });
      expect(screen.getByText('printer list')).toBeTruthy();
      act(() => {
        platform.backButton.press();
      });
      // The modal took the press (it closed itself), so the screen stays.
      expect(regNames(store)).toEqual(['Landing', 'OrderDetails']);
      // With the modal gone from the first press, the second one reaches navigation and removes
      // OrderDetails.
      act(() => {
        platform.backButton.press();
      });
      expect(regNames(store)).toEqual(['Landing']);
    });

    it('is refused while the spinner shows', async () => {
      const { platform, store } = await startShell({
        actions: [resetAndNavigateTo('List'), navigateTo('OrgSettings')],
      });
      act(() => {
        store.dispatch(addSpinner('GET_ORG_LIST'));
      });
      act(() => {
        platform.backButton.press();
      });
      expect(rootNames(store)).toEqual(['List', 'OrgSettings']);
      // The refused press must leave the spinner entry in place as well as the screen, since the
      // request behind it still counts as running.
      expect(store.getState().ui.spinners).toHaveLength(1);
    });

    it('closes an open modal flag even when the modal is drawn elsewhere', async () => {
      const { platform, store } = await startShell({
        actions: [resetAndNavigateTo('List'), navigateTo('Event')],
      });
      act(() => {
        store.dispatch(openModal('logout'));
      });
      act(() => {
        platform.backButton.press();
      });
      expect(store.getState().ui.modals.logout).toBe(false);
      expect(rootNames(store)).toEqual(['List', 'Event']);
    });
  });

  describe('stacks', () => {
    it('keeps the purchase form under the payment screen and drops it once the screen leaves the stack', async () => {
      const { store } = await startShell({ actions: inPurchase });
      fireEvent.change(screen.getByRole('textbox', { name: 'First Name' }), { target: { value: 'Ann' } });
      act(() => {
        store.dispatch(navigateTo('Payment'));
      });
      // Gives any delayed clean-up of the form a chance to run, so the check below would notice
      // values dropped too early.
      await act(async () => {
        await Promise.resolve();
      });
      expect(getFormValues(store.getState(), 'purchaseOrder')).toEqual({ firstName: 'Ann' });
      act(() => {
        // The reset takes Purchase off the stack, unlike the move to Payment, which merely covered
        // it. Its unmounting is what ends the form's entry in the store.
        store.dispatch(resetAndNavigateTo('Finalize'));
      });
      await act(async () => {
        await Promise.resolve();
      });
      expect(store.getState().form.purchaseOrder).toBeUndefined();
    });

    it('applies a reset to Finalize below NoConnection and shows Finalize once the network is back', async () => {
      const { platform, store } = await startShell({ actions: [...inPurchase, navigateTo('Payment')] });
      act(() => platform.reachability.setConnected(false));
      act(() => {
        // The reset replaces the routes nested in Registration while NoConnection stays on top, so
        // a sale that finishes offline shows its Finalize screen on reconnection instead of
        // returning to Payment.
        store.dispatch(resetAndNavigateTo('Finalize'));
      });
      expect(screen.getByText('Unable to load Tavoro Stallora')).toBeTruthy();
      act(() => platform.reachability.setConnected(true));
      expect(regNames(store)).toEqual(['Finalize']);
      expect(screen.getByTestId('screen-Finalize')).toBeTruthy();
      expect(screen.queryByText('Unable to load Tavoro Stallora')).toBeNull();
    });

    it('draws the headers of the root stack', async () => {
      const { store } = await startShell({ actions: [resetAndNavigateTo('List')] });
      expect(screen.getByRole('heading', { name: 'Home' })).toBeTruthy();
      // Goes through the openSettings callback that the shell hands to the navigator, which pushes
      // OrgSettings over List.
      fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
      expect(rootNames(store)).toEqual(['List', 'OrgSettings']);
      expect(screen.getByRole('heading', { name: 'Settings' })).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      expect(rootNames(store)).toEqual(['List']);
    });

    it('titles the event screen with the name it was opened with', async () => {
      await startShell({
        actions: [
          resetAndSetNavHistory([
            { routeName: 'List' },
            { routeName: 'Event', params: { name: 'Harvest Fair' } },
          ]),
        ],
      });
      // The title is taken from the route's name parameter, which is set here by placing a whole
      // history in one action.
      expect(screen.getByRole('heading', { name: 'Harvest Fair' })).toBeTruthy();
    });
  });
});
