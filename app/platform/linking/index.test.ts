/*
 * Runs the web link opener against a fake window whose `open` returns a chosen value: a tab object
 * for success, null for a blocked tab.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebLinking } from './index';

function fakeWindow(opened: object | null) {
  return { open: vi.fn(() => opened) } as unknown as Window;
}

describe('web linking', () => {
  it('opens a web address in a new tab cut off from the app', async () => {
    // The opener starts out non-null, so the null check below proves that `openURL` cleared it.
    const tab = { opener: window };
    const win = fakeWindow(tab);
    await createWebLinking(win).openURL('https://site.test/privacy/');
    expect(win.open).toHaveBeenCalledWith('https://site.test/privacy/', '_blank');
    expect(tab.opener).toBeNull();
  });

  // The first parses but has a protocol outside the accepted list; the second already fails in
  // `new URL`.
  it.each([['javascript:alert(1)'], ['not a url']])('refuses %s', async (url) => {
    const win = fakeWindow({});
    await expect(createWebLinking(win).openURL(url)).rejects.toThrow();
    expect(win.open).not.toHaveBeenCalled();
  });

  it('fails when the browser blocks the tab', async () => {
    await expect(createWebLinking(fakeWindow(null)).openURL('https://site.test/')).rejects.toThrow();
  });
});
