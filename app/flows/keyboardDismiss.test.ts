/*
 * Dispatches single actions into a store that runs only the keyboard flow and compares the number
 * of dismissals the test platform counted.
 */
import { describe, expect, it } from 'vitest';
import type { UnknownAction as Action } from 'redux';
import { SEARCH_ORDERS } from '../actions/types/postReg';
import { CHECK_ACCESS_CODE } from '../actions/types/reg';
import { createFlowStore } from '../testing/flowStore';
import { keyboardDismissFlow } from './keyboardDismiss';

describe('keyboard dismiss flow', () => {
  // A search hides the keyboard when it settles, either way, and not while pending, so one search
  // counts once. The access code row has no status: there the request itself counts.
  it.each<[string, Action, number]>([
    ['a pending order search', { type: SEARCH_ORDERS, status: 'pending' }, 0],
    ['a fulfilled order search', { type: SEARCH_ORDERS, status: 'fulfilled', data: {} }, 1],
    [
      'a rejected order search',
      { type: SEARCH_ORDERS, status: 'rejected', error: true, data: { status: 500 } },
      1,
    ],
    ['an access code check', { type: CHECK_ACCESS_CODE, productVariantId: 5 }, 1],
    ['any other action', { type: 'OPEN_MODAL', name: 'logout' }, 0],
  ])('after %s dismisses the keyboard %i time(s)', async (_name, action, times) => {
    const { store, platform } = await createFlowStore([keyboardDismissFlow]);
    store.dispatch(action);
    expect(platform.keyboard.dismissCount).toBe(times);
  });
});
