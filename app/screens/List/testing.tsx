// Renders one screen over a fresh app store and the test platform, for the screens' tests.
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { DispatchedAction as Action } from '../../flows/types';
import { PlatformProvider } from '../../platform/react';
import { createTestPlatform, type TestPlatform } from '../../platform/testing';
import { createRecordedAppStore } from '../../testing/flowStore';

export async function renderScreen(
  element: ReactElement,
  prepare: (dispatch: (action: Action) => void, platform: TestPlatform) => void = () => {},
) {
  // The store and the provider below share this one platform, so a route registered by a test
  // answers requests from flows and screen alike.
  const platform = createTestPlatform();
  const { seen, ...created } = createRecordedAppStore(platform);
  await created.ready;
  // Set before prepare runs, so a test can dispatch other dimensions and have them in place for
  // the first render.
  created.store.dispatch({ type: 'SET_SCREEN_DIMENSIONS', screen: { width: 1280, height: 800 } });
  prepare((action) => created.store.dispatch(action), platform);
  // Emptied in place, since the store keeps recording into this same array; a new array would stay
  // empty.
  seen.length = 0;
  const view = render(
    <Provider store={created.store}>
      <PlatformProvider platform={platform}>{element}</PlatformProvider>
    </Provider>,
  );
  return { ...view, ...created, platform, seen };
}

/** Lets the flows' promises and the screen's effects run. */
export async function settle() {
  // Ten zero-delay turns of the real timer, each letting waiting promises continue. A longer chain
  // of timers would need another call.
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
