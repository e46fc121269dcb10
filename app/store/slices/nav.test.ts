/*
 * Plays sequences of navigation actions through the `nav` reducer and checks the two stacks it
 * keeps: the root stack and the registration stack nested in the `Registration` route. Actions
 * come mostly from the real creators; handwritten ones supply malformed input. The helpers reduce
 * a state to its screen names, so most expectations read as the list of screens from bottom to
 * top.
 */
import { describe, expect, it } from 'vitest';
import type { UnknownAction as Action } from 'redux';
import {
  navigateBack,
  navigateTo,
  resetAndNavigateTo,
  resetAndSetNavHistory,
} from '../../actions/creators/nav';
import { nav, navInitialState, registrationStack, type NavState } from './nav';

/**
 * Starts from an undefined state, so each run begins with `Auth` on the root stack. Cases that
 * want another bottom screen reset first.
 */
function run(...actions: Action[]): NavState {
  return actions.reduce<NavState>((state, action) => nav(state, action), nav(undefined, { type: '@@INIT' }));
}

function rootNames(state: NavState): string[] {
  return state.routes.map((route) => route.routeName);
}

/**
 * Gives an empty list when no `Registration` route is on the root stack.
 */
function regNames(state: NavState): string[] {
  return (registrationStack(state)?.routes ?? []).map((route) => route.routeName);
}

describe('nav slice', () => {
  it('starts on Auth alone', () => {
    expect(nav(undefined, { type: '@@INIT' })).toEqual(navInitialState);
  });

  it('pushes root screens with their parameters and default empty parameters', () => {
    const state = run(
      resetAndNavigateTo('List'),
      navigateTo('Event', { name: 'Summer Fair' }),
      navigateTo('EventSettings'),
    );
    expect(rootNames(state)).toEqual(['List', 'Event', 'EventSettings']);
    expect(state.index).toBe(2);
    expect(state.routes[1].params).toEqual({ name: 'Summer Fair' });
    expect(state.routes[2].params).toEqual({});
  });

  // Keys end in a module-wide counter that runs on from test to test, so the case compares them
  // with each other and not with fixed values.
  it('gives every route its own key, also when the same screen is pushed twice', () => {
    const state = run(navigateTo('NoConnection'), navigateTo('NoConnection'));
    const keys = state.routes.map((route) => route.key);
    expect(new Set(keys).size).toBe(keys.length);
    expect(rootNames(state)).toEqual(['Auth', 'NoConnection', 'NoConnection']);
  });

  it('enters sales with a fresh registration stack on Landing', () => {
    const state = run(resetAndNavigateTo('List'), resetAndNavigateTo('Registration'));
    expect(rootNames(state)).toEqual(['Registration']);
    expect(regNames(state)).toEqual(['Landing']);
    expect(registrationStack(state)?.index).toBe(0);
  });

  describe('inside sales', () => {
    // Begins with `Registration` alone on the root stack and `Landing` alone inside it; the given
    // actions follow.
    const inSale = (...more: Action[]) => run(resetAndNavigateTo('Registration'), ...more);

    it('pushes sale screens on the registration stack', () => {
      const state = inSale(navigateTo('Variant'), navigateTo('Purchase', { step: 2 }));
      expect(rootNames(state)).toEqual(['Registration']);
      expect(regNames(state)).toEqual(['Landing', 'Variant', 'Purchase']);
      expect(registrationStack(state)?.index).toBe(2);
      expect(registrationStack(state)?.routes?.[2].params).toEqual({ step: 2 });
    });

    // `NoConnection` is not a sale screen, so it covers the sale without touching the stack
    // beneath it.
    it('pushes root screens over Registration', () => {
      const state = inSale(navigateTo('Variant'), navigateTo('NoConnection'));
      expect(rootNames(state)).toEqual(['Registration', 'NoConnection']);
      expect(regNames(state)).toEqual(['Landing', 'Variant']);
    });

    it('resets the registration stack to one sale screen', () => {
      const state = inSale(navigateTo('Variant'), navigateTo('Purchase'), resetAndNavigateTo('Variant'));
      expect(regNames(state)).toEqual(['Variant']);
      expect(registrationStack(state)?.index).toBe(0);
    });

    // The reducer looks for `Registration` through the whole root stack, not just on top, so a
    // sale can move on while `NoConnection` covers it. The reset swaps the four sale screens for
    // `Finalize`, and the cover stays until the user goes back.
    it('applies a reset to Finalize to the registration stack below NoConnection', () => {
      const lost = inSale(
        navigateTo('Variant'),
        navigateTo('Purchase'),
        navigateTo('Payment'),
        navigateTo('NoConnection'),
      );
      const reset = nav(lost, resetAndNavigateTo('Finalize'));
      expect(rootNames(reset)).toEqual(['Registration', 'NoConnection']);
      expect(regNames(reset)).toEqual(['Finalize']);
      const back = nav(reset, navigateBack());
      expect(rootNames(back)).toEqual(['Registration']);
      expect(regNames(back)).toEqual(['Finalize']);
    });

    // Back acts on whatever shows. With `Payment` showing, it is popped from the sale stack; with
    // `NoConnection` on top, only that cover goes and all four sale screens remain.
    it('pops the registration stack while it shows, else the root stack', () => {
      const state = inSale(navigateTo('Variant'), navigateTo('Purchase'), navigateTo('Payment'));
      expect(regNames(nav(state, navigateBack()))).toEqual(['Landing', 'Variant', 'Purchase']);
      const covered = nav(state, navigateTo('NoConnection'));
      const popped = nav(covered, navigateBack());
      expect(rootNames(popped)).toEqual(['Registration']);
      expect(regNames(popped)).toEqual(['Landing', 'Variant', 'Purchase', 'Payment']);
    });

    // Neither stack may become empty, so with one screen in each the state stays as it is.
    it('changes nothing on back when the registration stack and the root stack hold one screen each', () => {
      const state = inSale(resetAndNavigateTo('Variant'));
      const back = nav(state, navigateBack());
      expect(rootNames(back)).toEqual(['Registration']);
      expect(regNames(back)).toEqual(['Variant']);
    });
  });

  // Without a `Registration` route there is no nested stack to receive a sale screen. A push then
  // lands on the root stack, and a reset replaces that stack.
  it('puts a sale screen on the root stack when sales are not open', () => {
    expect(rootNames(run(resetAndNavigateTo('List'), navigateTo('OrderSearch')))).toEqual([
      'List',
      'OrderSearch',
    ]);
    expect(rootNames(run(resetAndNavigateTo('Landing')))).toEqual(['Landing']);
  });

  // The history replaces the root stack as a whole, so the open sale goes with it. Two entries
  // give index 1, and the entry without parameters gets an empty record.
  it('rebuilds the root stack from a history, the last one on top', () => {
    const state = run(
      resetAndNavigateTo('Registration'),
      navigateTo('Variant'),
      resetAndSetNavHistory([{ routeName: 'List' }, { routeName: 'Event', params: { name: 'Fair' } }]),
    );
    expect(rootNames(state)).toEqual(['List', 'Event']);
    expect(state.index).toBe(1);
    expect(state.routes[0].params).toEqual({});
    expect(state.routes[1].params).toEqual({ name: 'Fair' });
  });

  it('changes nothing on back with a single root screen', () => {
    const state = run(resetAndNavigateTo('List'));
    expect(nav(state, navigateBack()).routes).toEqual(state.routes);
  });

  // One row for each guard: a missing name, a name that is not a string, a history that is no
  // array, and one with no usable entry, which would leave no screen to show.
  it.each([
    ['a navigation without a screen', { type: 'NAV_TO', params: {} }],
    ['a reset without a screen', { type: 'RESET_NAV_TO', routeName: 42 }],
    ['a history that is not a list', { type: 'RESET_AND_SET_NAV_HISTORY', navHistory: 'List' }],
    ['an empty history', { type: 'RESET_AND_SET_NAV_HISTORY', navHistory: [] }],
  ])('keeps the stacks on %s', (_label, action) => {
    const state = run(resetAndNavigateTo('List'));
    expect(nav(state, action as Action)).toEqual(state);
  });

  // The navigation itself still happens; only the parameters are dropped. The new route is at
  // position 1 because `Auth` is still below it.
  it('takes non-record parameters as empty ones', () => {
    const state = run({ type: 'NAV_TO', routeName: 'Event', params: 'x' });
    expect(state.routes[1].params).toEqual({});
  });
});
