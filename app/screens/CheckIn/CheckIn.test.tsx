/*
 * Drives the check-in screen through its buttons, a camera double and key presses, and judges it
 * by what it shows and which check-in requests it sends. A shared helper builds the platform and
 * store, selects an event and renders the screen inside a route whose focus the test chooses.
 * Tests settle after a press before looking at the camera, since starting it is asynchronous.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SELECT_EVENT } from '../../actions/types/org';
import { RouteContext } from '../../navigation/routeContext';
import { createTestCamera } from '../../platform/camera/testing';
import { createTestPlatform, httpOk } from '../../platform/testing';
import { createAppStore } from '../../store/createStore';
import { renderScreen, settle } from '../../testing/renderScreen';
import { CheckInScreen } from '.';

afterEach(cleanup);

/**
 * Ends in 5001, the `productId` of the event the helper selects; the two must change together.
 */
const CHECK_IN = '/checkins/product/5001';
const route = { routeName: 'CheckIn', params: {}, key: 'check-in' };

/**
 * Renders the screen with an event selected. `focused: false` stands for a screen covered by
 * another one.
 */
async function showCheckIn({ focused = true, hasTorch = false } = {}) {
  const platform = createTestPlatform({ camera: createTestCamera({ hasTorch }) });
  // Scripted before the screen renders, so that its counts have an answer: 3 and 40 become
  // "Admitted 3 of 40".
  platform.http.route('GET', '/counts', httpOk({ admitted: 3, sold: 40 }));
  const { store, ready } = createAppStore(platform);
  await ready;
  store.dispatch({ type: SELECT_EVENT, event: { eventId: 3001, productId: 5001, name: 'Harbour' } });
  renderScreen(
    <RouteContext.Provider value={{ route, isFocused: focused }}>
      <CheckInScreen />
    </RouteContext.Provider>,
    { store, platform },
  );
  await settle();
  // A function, so each call filters the requests made up to then; the suffix leaves out the
  // counts request.
  const sent = () => platform.http.requests.filter((request) => request.url.endsWith(CHECK_IN));
  return { platform, store, sent };
}

describe('check-in screen', () => {
  it('reads codes from the camera it starts, switches the torch where there is one, and stops it when left', async () => {
    const { platform, sent } = await showCheckIn({ hasTorch: true });
    expect(screen.getByText('Admitted 3 of 40')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'USE CAMERA' }));
    await settle();
    expect(platform.camera.running).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'TORCH ON' }));
    await settle();
    expect(platform.camera.torchOn).toBe(true);
    expect(screen.getByRole('button', { name: 'TORCH OFF' })).toBeTruthy();
    // The code arrives from outside a React event, so `act` is needed to apply its updates before
    // the checks. With no settle after it, the screen is still seen waiting for the answer.
    act(() => platform.camera.show('9F2C41D0'));
    expect(sent()).toHaveLength(1);
    expect(screen.getByText('CHECKING…')).toBeTruthy();
    // Unmounting stands for leaving the screen, which must stop the camera.
    cleanup();
    expect(platform.camera.running).toBe(false);
  });

  it('offers no torch on a camera without one, and says why a camera did not start', async () => {
    const { platform } = await showCheckIn();
    fireEvent.click(screen.getByRole('button', { name: 'USE CAMERA' }));
    await settle();
    expect(screen.queryByRole('button', { name: 'TORCH ON' })).toBeNull();
    // Stopped first, so that the next press is a new start that can be refused.
    fireEvent.click(screen.getByRole('button', { name: 'STOP CAMERA' }));
    await settle();
    platform.camera.refuseWith('This device has no camera to use.');
    fireEvent.click(screen.getByRole('button', { name: 'USE CAMERA' }));
    await settle();
    expect(screen.getByText('This device has no camera to use.')).toBeTruthy();
    expect(platform.camera.running).toBe(false);
  });

  it('takes no scan and keeps the camera off while the screen is covered', async () => {
    const { platform, sent } = await showCheckIn({ focused: false });
    fireEvent.click(screen.getByRole('button', { name: 'USE CAMERA' }));
    await settle();
    expect(platform.camera.running).toBe(false);
    // Types the code as a keyboard-like scanner would: eight characters, then Enter.
    for (const key of [...'9F2C41D0', 'Enter']) fireEvent.keyDown(document.body, { key });
    expect(sent()).toEqual([]);
  });
});
