/*
 * Draws the toaster and the spinner modal on their own over a real store and checks that they
 * follow its ui state. Actions dispatched inside act change the store, and the checks then look
 * for the alert or dialog role. The colour cases pass a toast directly and compare computed
 * styles.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it } from 'vitest';
import { addSpinner, hideToaster, removeSpinner, showToaster } from '../../actions/creators/ui';
import { createTestPlatform } from '../../platform/testing';
import { createAppStore } from '../../store/createStore';
import { SpinnerModal } from './SpinnerModal';
import { TOAST_BACKGROUNDS, Toaster } from './Toaster';

// Modals skip their fade when the user prefers reduced motion; jsdom runs no animations.
afterEach(cleanup);

async function renderWithStore(node: React.ReactNode) {
  // With no flows, nothing but the test's own actions adds or removes toasts and spinner entries
  // after start.
  const { store, ready } = createAppStore(createTestPlatform(), { flows: () => [] });
  await ready;
  render(<Provider store={store}>{node}</Provider>);
  return store;
}

describe('Toaster', () => {
  it('shows nothing without a toast, then the toast text, then nothing after hiding', async () => {
    const store = await renderWithStore(<Toaster />);
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => void store.dispatch(showToaster({ text: 'Changes have been saved.', type: 'success' })));
    expect(screen.getByRole('alert').textContent).toBe('Changes have been saved.');
    act(() => void store.dispatch(hideToaster()));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['error', TOAST_BACKGROUNDS.error],
    ['success', TOAST_BACKGROUNDS.success],
    ['anything else', TOAST_BACKGROUNDS.warning],
  ])('gives an %s toast its background', async (type, colour) => {
    // A toast given as a prop takes the place of the stored one, so no dispatch is needed. An
    // unknown type falls back to the warning colour.
    await renderWithStore(<Toaster toastMessage={{ text: 'T', type }} />);
    const background = getComputedStyle(screen.getByRole('alert')).backgroundColor;
    expect(background.replace(/\s/g, '')).toBe(toRgb(colour));
  });
});

/**
 * Turns a hex colour into the form computed styles use, without spaces, since the test strips them
 * from the other side. '#C9302C' is cut at 1, 3 and 5 into C9, 30 and 2C and becomes
 * rgb(201,48,44).
 */
function toRgb(hex: string): string {
  if (!hex.startsWith('#')) return hex;
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r},${g},${b})`;
}

describe('SpinnerModal', () => {
  it('is shown exactly while a spinner entry exists', async () => {
    const store = await renderWithStore(<SpinnerModal />);
    expect(screen.queryByRole('dialog', { name: 'spinner' })).toBeNull();
    act(() => void store.dispatch(addSpinner('LOAD')));
    expect(screen.getByRole('dialog', { name: 'spinner' })).toBeTruthy();
    act(() => void store.dispatch(removeSpinner('LOAD')));
    expect(screen.queryByRole('dialog', { name: 'spinner' })).toBeNull();
  });
});
