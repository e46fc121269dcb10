import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type Session } from './browser';

let session: Session | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

describe('the built app', () => {
  it('loads in Chromium and shows its first screen without console errors', async () => {
    session = await openApp();
    await session.page
      .getByRole('button', { name: /log in/i })
      .first()
      .waitFor();
    expect(session.consoleErrors).toEqual([]);
  });
});
