/*
 * Enters sales with a stored user type and checks whether the test platform's screen is in
 * fullscreen, then that leaving sales or resetting the organisation ends it.
 */
import { describe, expect, it } from 'vitest';
import { createFlowStore } from '../testing/flowStore';
import { kioskScreenFlow } from './kioskScreen';

/**
 * The settings are keyed by the selected event's id, 3, and must be in place before sales are
 * entered, because the flow reads the user type only at that moment.
 */
async function entered(userType: string) {
  const created = await createFlowStore([kioskScreenFlow]);
  created.store.dispatch({ type: 'SELECT_EVENT', event: { eventId: 3, productId: 31 } });
  created.store.dispatch({
    type: 'RESTORE_PERSISTED_STATE',
    restored: { settings: { eventLevelSettings: { '3': { eventId: 3, userType } } } },
  });
  created.store.dispatch({ type: 'ENTER_ON_SITE_SALES' });
  return created;
}

describe('the kiosk screen', () => {
  it.each([
    ['Self-Service Mode takes', 'meg', true],
    ['Box Office Mode does not take', 'leo', false],
  ])('%s the whole screen on entering sales', async (_name, userType, active) => {
    const { platform } = await entered(userType);
    expect(platform.fullscreen.active).toBe(active);
  });

  it.each(['LEAVE_ON_SITE_SALES', 'RESET_ORG_STATE'])('gives the screen back on %s', async (type) => {
    // Starts as `meg`, whose screen is in fullscreen; with `leo` the check below would pass
    // without any exit.
    const { store, platform } = await entered('meg');
    store.dispatch({ type });
    expect(platform.fullscreen.active).toBe(false);
  });
});
