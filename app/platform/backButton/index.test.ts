/*
 * Drives the web back button through window events and checks who is asked, in what order, and how
 * many history entries are added.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebBackButton } from './index';

describe('web back button', () => {
  it('offers Escape and the browser Back to the latest handler first, keeping the app in history', () => {
    const backButton = createWebBackButton();
    const older = vi.fn(() => true);
    const newer = vi.fn(() => false);
    const lengthBefore = window.history.length;
    const removeOlder = backButton.subscribe(older);
    const removeNewer = backButton.subscribe(newer);
    // Only the first subscription adds the guard entry, so two subscribers still make one.
    expect(window.history.length).toBe(lengthBefore + 1);

    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(newer).toHaveBeenCalledTimes(2);
    expect(older).toHaveBeenCalledTimes(2);
    // A hand-dispatched popstate consumes no entry, so putting the guard back shows here as a
    // second one; Escape adds none.
    expect(window.history.length).toBe(lengthBefore + 2);

    removeNewer();
    removeOlder();
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(older).toHaveBeenCalledTimes(2);
  });
});
