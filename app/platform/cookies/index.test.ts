/*
 * Runs the web cookie store against the test page's document.cookie where reading and clearing
 * matter, and against small doubles where the page cannot show the result: expiry times and the
 * exact text written.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createWebCookies } from './index';

// The cookie jar belongs to the document and outlives each test, so every name set in this file
// has to be expired here.
afterEach(() => {
  for (const name of ['AUTH_TOKEN', 'other'])
    document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
});

describe('web cookie store', () => {
  it('reads the page cookies by name, decoded', async () => {
    document.cookie = 'AUTH_TOKEN=abc123; path=/';
    document.cookie = 'other=a%20b; path=/';
    // The domain argument has no effect on the web: whatever the page can see is returned.
    expect(await createWebCookies().get('127.0.0.1')).toEqual({ AUTH_TOKEN: 'abc123', other: 'a b' });
  });

  it('clears every cookie it can see', async () => {
    document.cookie = 'AUTH_TOKEN=abc123; path=/';
    const cookies = createWebCookies();
    await cookies.clearAll();
    expect(await cookies.get('127.0.0.1')).toEqual({});
  });

  it('tells when a cookie expires where the browser can say, and nothing where it cannot', async () => {
    const expires = Date.UTC(2026, 11, 24, 20, 0, 0);
    const browserStore = { get: async (name: string) => (name === 'AUTH_TOKEN' ? { expires } : null) };
    expect(await createWebCookies(document, browserStore).expiry('127.0.0.1', 'AUTH_TOKEN')).toBe(expires);
    expect(await createWebCookies(document, browserStore).expiry('127.0.0.1', 'other')).toBeNull();
    // An explicit undefined still selects the parameter's default, globalThis.cookieStore, so this
    // case depends on what the test environment offers there.
    expect(await createWebCookies(document, undefined).expiry('127.0.0.1', 'AUTH_TOKEN')).toBeNull();
  });

  it('writes a cookie with the expiry it is given', async () => {
    const written: string[] = [];
    const doc = {
      location: { protocol: 'https:' },
      // Reading document.cookie gives back names and values only, so the setter records the raw
      // text to let the attributes be compared.
      set cookie(text: string) {
        written.push(text);
      },
      get cookie() {
        return '';
      },
    } as unknown as Document;
    await createWebCookies(doc, undefined).set('127.0.0.1', 'AUTH_TOKEN', 'a b', Date.UTC(2026, 11, 24, 20));
    // A null expiry leaves out the expires attribute, which makes a session cookie.
    await createWebCookies(doc, undefined).set('127.0.0.1', 'AUTH_TOKEN', 'c', null);
    expect(written).toEqual([
      'AUTH_TOKEN=a%20b; path=/; SameSite=Strict; Secure; expires=Thu, 24 Dec 2026 20:00:00 GMT',
      'AUTH_TOKEN=c; path=/; SameSite=Strict; Secure',
    ]);
  });
});
