import { describe, expect, it } from 'vitest';
import { SEARCH_ORDERS } from '../actions/types/postReg';
import { createFlowStore } from '../testing/flowStore';
import { keyboardDismissFlow } from './keyboardDismiss';

describe('keyboard dismiss flow', () => {
  it('hides the keyboard on a rejected order search only', async () => {
    const { store, platform } = await createFlowStore([keyboardDismissFlow]);
    const uiBefore = store.getState().ui;
    store.dispatch({ type: SEARCH_ORDERS, status: 'pending' });
    store.dispatch({ type: SEARCH_ORDERS, status: 'fulfilled', data: [] });
    expect(platform.keyboard.dismissCount).toBe(0);
    store.dispatch({
      type: SEARCH_ORDERS,
      status: 'rejected',
      error: true,
      data: { status: 500, response: null },
    });
    expect(platform.keyboard.dismissCount).toBe(1);
    expect(store.getState().ui).toBe(uiBefore);
  });
});
