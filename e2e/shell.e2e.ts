// The app shell over every screen: toaster, spinner modal, no-connection screen.
import { afterEach, describe, expect, it } from 'vitest';
import { clearFaults, DEMO, setFault } from './sandboxControl';
import { baseUrl, browserSessions, signIn } from './steps';

/**
 * The tests provoke a slow failing request and a lost network, then check what covers the screen
 * and that it goes away again.
 */
const sessions = browserSessions();

afterEach(async () => {
  // The log-in fault sets no `times`, so it would keep delaying matching requests in later tests.
  // This hook runs even when a test fails.
  await clearFaults(baseUrl());
});

describe('app shell', () => {
  it('shows the spinner modal while a request runs and the toaster when it fails', async () => {
    const session = await sessions.open();
    await session.page.getByRole('heading', { name: 'LOG IN' }).waitFor();
    // The 1500 ms delay keeps the spinner up long enough to be seen; the wrong password then makes
    // the request fail.
    await setFault(session.baseUrl, { match: '/users/authenticate', latencyMs: 1500 });
    await signIn(session.page, DEMO.manager, 'not-the-password');
    await session.page.getByRole('progressbar').first().waitFor();
    await session.page
      .getByText('Oops we did not recognize your log-in information, please try again.')
      .waitFor();
    await session.page.getByRole('progressbar').first().waitFor({ state: 'detached' });
  });

  it('covers the screen when the network is lost and returns to it when the network is back', async () => {
    const { page, context } = await sessions.open();
    await page.getByRole('heading', { name: 'LOG IN' }).waitFor();
    await context.setOffline(true);
    await page.getByText('Unable to load Tavoro Stallora').waitFor();
    await expect(
      page
        .getByText('You do not appear to be connected to the internet. Please re-connect and try again')
        .count(),
    ).resolves.toBe(1);
    await context.setOffline(false);
    await page.getByText('Unable to load Tavoro Stallora').waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'LOG IN' }).waitFor();
    // fill() waits for an editable field, so this shows that the form is usable again.
    await page.getByPlaceholder('Email Address').fill(DEMO.manager);
  });
});
