// Signing out ends the session on the backend too, and never waits on it: whatever the sign-out request
// meets, the device is at sign-in at once, without its cookie, and can sign in again.
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO, setFault } from './sandboxControl';
import { baseUrl, browserSessions, button, signIn } from './steps';

const sessions = browserSessions();

const SIGN_OUT_PATH = '/users/signout';

/**
 * Each wait holds the next step back until the page is ready for it: the form is filled only once
 * the sign-in heading shows, and callers get the page only after the welcome text.
 */
async function signedIn(): Promise<Page> {
  const { page } = await sessions.open();
  await page.getByRole('heading', { name: 'LOG IN' }).waitFor();
  await signIn(page, DEMO.manager);
  await page.getByText('Welcome').waitFor();
  return page;
}

const sessionCookie = async (page: Page) =>
  (await page.context().cookies()).find((cookie) => cookie.name === 'AUTH_TOKEN')?.value;

/** What the backend answers the session now: 200 while it lives, 401 once it has ended. */
const rolesWith = async (token: string) =>
  (
    await fetch(`${baseUrl()}/userservice/userservice/rest/v1/userroles/user/1001`, {
      headers: { cookie: `AUTH_TOKEN=${token}`, mobile: 'yes' },
    })
  ).status;

/**
 * Returns the milliseconds from pressing LOGOUT to the sign-in heading. The clock starts only once
 * the confirmation question is up, so opening the settings doesn't count: pressed at 1,000 and
 * heading seen at 1,400 gives 400.
 */
async function signOut(page: Page) {
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Log Out' }).click();
  await page.getByText('Are you sure you want to log out?').waitFor();
  const pressed = Date.now();
  await button(page, 'LOGOUT').click();
  await page.getByRole('heading', { name: 'LOG IN' }).waitFor();
  return Date.now() - pressed;
}

/**
 * Polls instead of reading once, because the heading may show before the cookie is cleared; fails
 * after 5 seconds.
 */
const cookieGone = (page: Page) =>
  expect.poll(() => sessionCookie(page), { timeout: 5000, interval: 100 }).toBeUndefined();

describe('signing out', () => {
  it('ends the session on the backend, so its cookie opens nothing afterwards', async () => {
    const page = await signedIn();
    // Read before signing out, since the browser no longer holds the token when the backend is
    // asked about it again.
    const token = (await sessionCookie(page))!;
    expect(await rolesWith(token)).toBe(200);
    const signOuts: string[] = [];
    // Listens before the sign-out starts, so that the list compared with one POST holds every such
    // request, including a repeated one.
    page.on('request', (request) => {
      if (request.url().endsWith(SIGN_OUT_PATH)) signOuts.push(request.method());
    });
    await signOut(page);
    await cookieGone(page);
    expect(signOuts).toEqual(['POST']);
    expect(await rolesWith(token)).toBe(401);
  });

  it.each<[string, (page: Page) => Promise<unknown>]>([
    ['a 5xx', () => setFault(baseUrl(), { match: SIGN_OUT_PATH, status: 503 })],
    [
      'an unusable 200',
      (page) =>
        page.route(`**${SIGN_OUT_PATH}`, (route: Route) =>
          route.fulfill({ status: 200, contentType: 'application/json', body: '<html>' }),
        ),
    ],
    ['no answer within the limit', () => setFault(baseUrl(), { match: SIGN_OUT_PATH, latencyMs: 20_000 })],
    [
      'the answer lost after the backend ended the session',
      (page) =>
        page.route(`**${SIGN_OUT_PATH}`, async (route: Route) => {
          // The real request goes through first, so the backend has handled it by the time the
          // page sees a reset connection.
          await route.fetch();
          await route.abort('connectionreset');
        }),
    ],
  ])('signs out at once and signs in again after %s', async (_name, fault) => {
    const page = await signedIn();
    await fault(page);
    // Far below the 20,000 ms delay of the slow case, so a sign-out that waited for its answer
    // would fail here.
    expect(await signOut(page)).toBeLessThan(2000);
    await cookieGone(page);
    await signIn(page, DEMO.manager);
    await page.getByText('Welcome').waitFor();
    // The new session outlives the earlier sign-out's wait.
    await page.waitForTimeout(3500);
    expect(await sessionCookie(page)).toBeDefined();
    expect(await page.getByText('Welcome').isVisible()).toBe(true);
  });
});
