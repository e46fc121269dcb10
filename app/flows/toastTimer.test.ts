/*
 * Moves a test clock to the edge of a toast's time and checks when it disappears, both for one
 * toast and for two that overlap.
 */
import { describe, expect, it } from 'vitest';
import { showToaster } from '../actions/creators/ui';
import { DEVICE_NAME_TAKEN, SAVED_CHANGES_TOASTER } from '../constants/toasts';
import { createFlowStore } from '../testing/flowStore';
import { toastTimerFlow } from './toastTimer';

describe('toast timer flow', () => {
  it.each([
    ['a 3 s toast', SAVED_CHANGES_TOASTER, 3000],
    ['a toast without duration', DEVICE_NAME_TAKEN, 10000],
  ])('hides %s after its time', async (_name, toast, ms) => {
    const { store, platform } = await createFlowStore([toastTimerFlow]);
    store.dispatch(showToaster(toast));
    // One millisecond short of the time the toast must still show, which pins the exact moment.
    platform.timers.advance(ms - 1);
    expect(store.getState().ui.toastMessage).not.toBeNull();
    platform.timers.advance(1);
    expect(store.getState().ui.toastMessage).toBeNull();
  });

  // The first timer fires at 10000 ms and hides the second toast, shown at 4000, after 6000 ms.
  // The second timer still fires at 14000 and dispatches another hide with nothing showing.
  it('lets the first timer hide a later toast', async () => {
    const { store, platform, take } = await createFlowStore([toastTimerFlow]);
    store.dispatch(showToaster(DEVICE_NAME_TAKEN));
    platform.timers.advance(4000);
    store.dispatch(showToaster({ text: 'second', type: 'warning' }));
    platform.timers.advance(6000);
    expect(store.getState().ui.toastMessage).toBeNull();
    expect(take()).toEqual(['SHOW_TOASTER', 'SHOW_TOASTER', 'HIDE_TOASTER']);
    platform.timers.advance(4000);
    expect(take()).toEqual(['HIDE_TOASTER']);
  });
});
