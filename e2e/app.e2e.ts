import { describe, expect, it } from 'vitest';
import { browserSessions } from './steps';

const sessions = browserSessions({ reset: false });

describe('the built app', () => {
  it('loads in Chromium and shows its first screen without console errors', async () => {
    const session = await sessions.open();
    await session.page
      .getByRole('button', { name: /log in/i })
      .first()
      .waitFor();
    expect(session.consoleErrors).toEqual([]);
  });
});
