/*
 * Checks what a back press leads to, in two layers. The first group replays navigation actions
 * through the real `nav` reducer and compares the action `backButtonAction` picks for the
 * resulting stacks, twice feeding it back into the reducer to see the routes it leaves. The second
 * group runs `handleBackPress` against a stub store and a real modal stack, to pin which of
 * spinner, modal and screen gets the press.
 */
import { describe, expect, it } from 'vitest';
import type { UnknownAction as Action } from 'redux';
import { navigateTo, resetAndNavigateTo } from '../actions/creators/nav';
import { nav, type NavState } from '../store/slices/nav';
import { createModalStack } from '../components/modal/modalStack';
import { backButtonAction, handleBackPress } from './backButton';

/**
 * Starts from the reducer's own initial state, so the stacks under test have the shape that
 * navigation really produces.
 */
function stack(...actions: Action[]): NavState {
  return actions.reduce<NavState>((state, action) => nav(state, action), nav(undefined, { type: '@@INIT' }));
}

const openCancelOrder = { type: 'OPEN_MODAL', name: 'cancelOrder' };
const back = { type: 'NAV_BACK' };

describe('hardware back button', () => {
  // The `NoConnection` rows differ in the bottom route: over a sale on `Purchase` the cancel
  // question wins, over `List` the press is a no-op. `Purchase` by itself does not ask: it must
  // sit above the first screen of the registration stack.
  it.each<[string, Action[], Action]>([
    [
      'on Purchase asks to cancel the order',
      [resetAndNavigateTo('Registration'), navigateTo('Variant'), navigateTo('Purchase')],
      openCancelOrder,
    ],
    [
      'with NoConnection over a sale on Purchase asks to cancel the order',
      [
        resetAndNavigateTo('Registration'),
        navigateTo('Variant'),
        navigateTo('Purchase'),
        navigateTo('NoConnection'),
      ],
      openCancelOrder,
    ],
    [
      'on Purchase as the only sale screen goes back',
      [resetAndNavigateTo('Registration'), resetAndNavigateTo('Purchase')],
      back,
    ],
    [
      'on Payment goes back',
      [resetAndNavigateTo('Registration'), navigateTo('Purchase'), navigateTo('Payment')],
      back,
    ],
    [
      'on NoConnection stays there',
      [resetAndNavigateTo('List'), navigateTo('Event'), navigateTo('NoConnection')],
      { type: 'NO_OP', caller: 'backButton: offline' },
    ],
    ['on a single List goes back (which changes nothing)', [resetAndNavigateTo('List')], back],
    ['on Purchase outside sales goes back', [resetAndNavigateTo('List'), navigateTo('Purchase')], back],
  ])('%s', (_label, actions, expected) => {
    expect(backButtonAction(stack(...actions))).toEqual(expected);
  });

  it('leaves a single List as it is', () => {
    const state = stack(resetAndNavigateTo('List'));
    expect(nav(state, backButtonAction(state)).routes).toEqual(state.routes);
  });

  it('pops Payment back to Purchase', () => {
    const state = stack(resetAndNavigateTo('Registration'), navigateTo('Purchase'), navigateTo('Payment'));
    const after = nav(state, backButtonAction(state));
    // The root stack still holds its one `Registration` route; the pop happened in the routes
    // nested inside it.
    expect(after.routes[0].routes?.map((route) => route.routeName)).toEqual(['Landing', 'Purchase']);
  });
});

describe('a back press', () => {
  // Each press must report itself handled, whatever the situation. The stub store records actions
  // without applying them, and `ui.modals` stays empty, so a modal can get the press through the
  // modal stack alone.
  function press({ spinner = false, modalShown = false } = {}) {
    const dispatched: Action[] = [];
    const closed: string[] = [];
    const modals = createModalStack();
    if (modalShown) modals.push(() => closed.push('sign-in modal'));
    const store = {
      dispatch: (action: Action) => dispatched.push(action),
      getState: () => ({
        nav: stack({ type: 'NAV_TO', routeName: 'List', params: {} }),
        ui: { spinners: spinner ? [{ actionType: 'VALIDATE_MANAGER_PIN' }] : [], modals: {} },
      }),
    };
    expect(handleBackPress(store, modals)).toBe(true);
    return { dispatched: dispatched.map((action) => action.type), closed };
  }

  // The first row sets spinner and modal together, which proves the order: the spinner is checked
  // before the modal is asked to close.
  it.each([
    ['does nothing while the spinner shows over a modal', { spinner: true, modalShown: true }, [], []],
    ['does nothing while the spinner shows over a screen', { spinner: true }, [], []],
    ['closes the modal shown', { modalShown: true }, [], ['sign-in modal']],
    ['goes back a screen when nothing covers it', {}, ['NAV_BACK'], []],
  ])('%s', (_name, situation, dispatched, closed) => {
    expect(press(situation)).toEqual({ dispatched, closed });
  });
});
