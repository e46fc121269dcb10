/*
 * Checks when the flow takes down the message raised by adding an add-on. A real store runs with
 * only this flow, on a test platform whose timers move just when advanced, so no case waits in
 * real time. Each case dispatches an add, advances the clock and reads the flag back from the
 * state.
 */
import { describe, expect, it } from 'vitest';
import { normalize } from '../domain/catalogue/normalize';
import { rawProduct, rawRelated } from '../domain/catalogue/fixtures';
import { createTestPlatform } from '../platform/testing';
import { createAppStore } from '../store/createStore';
import { addonMessageTimerFlow } from './addonMessageTimer';

function setup() {
  const platform = createTestPlatform();
  const { store } = createAppStore(platform, {
    flows: () => [addonMessageTimerFlow],
    preloaded: { reg: { otherStuff: normalize(rawProduct({ relatedProducts: [rawRelated()] })).otherStuff } },
  });
  return { platform, store };
}

/**
 * The quantity is set before the add, both for the product as it stands in the state at that
 * moment.
 */
const add = (store: ReturnType<typeof setup>['store']) => {
  const shirt = store.getState().reg.otherStuff?.['200'];
  store.dispatch({ type: 'ADJUST_ADDON_QUANTITY', product: shirt, quantity: '1' });
  store.dispatch({ type: 'ADD_ADDON_TO_CART', product: shirt });
};
const shown = (store: ReturnType<typeof setup>['store']) =>
  store.getState().reg.otherStuff?.['200'].$addedToCart;

describe('add-on message timer', () => {
  it('hides the "Added To Cart" message 3 s after an add', () => {
    const { platform, store } = setup();
    add(store);
    platform.timers.advance(2999);
    expect(shown(store)).toBe(true);
    platform.timers.advance(1);
    expect(shown(store)).toBe(false);
  });

  // The second add neither cancels nor restarts the first timer. At 1000 + 2000 = 3000 ms the
  // first one fires and clears the flag both adds share; the second, due at 4000 ms, is the one
  // still pending.
  it('lets the first of two adds 1 s apart hide both messages', () => {
    const { platform, store } = setup();
    add(store);
    platform.timers.advance(1000);
    add(store);
    platform.timers.advance(2000);
    expect(shown(store)).toBe(false);
    expect(platform.timers.pending()).toHaveLength(1);
  });
});
