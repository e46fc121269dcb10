import { afterEach, describe, expect, it } from 'vitest';
import { createWebCookies } from './index';

afterEach(() => {
  for (const name of ['AUTH_TOKEN', 'other'])
    document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
});

describe('web cookie store', () => {
  it('reads the page cookies by name, decoded', async () => {
    document.cookie = 'AUTH_TOKEN=abc123; path=/';
    document.cookie = 'other=a%20b; path=/';
    expect(await createWebCookies().get('127.0.0.1')).toEqual({ AUTH_TOKEN: 'abc123', other: 'a b' });
  });

  it('clears every cookie it can see', async () => {
    document.cookie = 'AUTH_TOKEN=abc123; path=/';
    const cookies = createWebCookies();
    await cookies.clearAll();
    expect(await cookies.get('127.0.0.1')).toEqual({});
  });
});
