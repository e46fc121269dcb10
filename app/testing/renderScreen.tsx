// Test helper: draws a screen over a given app store with what the app shell
// gives every screen (the store, the platform and a modal stack), and lets the
// flows' promises and the renders waiting on them run.
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { createModalStack, ModalStackProvider, type ModalStack } from '../components';
import { PlatformProvider } from '../platform/react';
import type { Platform } from '../platform/types';
import type { AppStore } from '../store/createStore';

export interface ScreenSetup {
  store: AppStore;
  platform: Platform;
  /** The modal stack to draw in; a fresh one when left out. */
  modalStack?: ModalStack;
}

export function renderScreen(element: ReactElement, setup: ScreenSetup) {
  const modalStack = setup.modalStack ?? createModalStack();
  const tree = (child: ReactElement) => (
    <Provider store={setup.store}>
      <PlatformProvider platform={setup.platform}>
        <ModalStackProvider stack={modalStack}>{child}</ModalStackProvider>
      </PlatformProvider>
    </Provider>
  );
  const view = render(tree(element));
  /** Draws `next` in place of the element, under the same providers. */
  const redraw = (next: ReactElement) => view.rerender(tree(next));
  return { view, modalStack, redraw };
}

/** Lets scripted answers arrive and the compositions and renders waiting on them go on. */
export async function settle(rounds = 5): Promise<void> {
  for (let round = 0; round < rounds; round += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}
