// Sign-in, organisations and events in Chromium against the sandbox.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO } from './sandboxControl';
import { browserSessions, signIn } from './steps';

const sessions = browserSessions();

/**
 * Hands over the page only once the sign-in heading is there, so the tests can fill the form
 * straight away.
 */
async function start(options: { width?: number; height?: number } = {}): Promise<Page> {
  const { page } = await sessions.open(options);
  await page.getByRole('heading', { name: 'LOG IN' }).waitFor();
  return page;
}

const eventCard = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The names on the event cards, in the order the grid shows them. */
async function cardNames(page: Page, expected: string[]): Promise<string[]> {
  // Reading the cards below does not wait for them, so this waits for the first expected one. The
  // other expected names are not used here; callers compare the returned list themselves.
  await eventCard(page, expected[0]).waitFor();
  const cards = page.getByTestId('event-grid').getByRole('button');
  // evaluateAll returns the nodes in document order, which is what lets the tests check the
  // sorting. A card without a label becomes an empty string and so shows up as a mismatch.
  return cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
}

describe('signing in', () => {
  it('lists the organisation live events only, latest start first', async () => {
    const page = await start();
    await signIn(page, DEMO.manager);
    await page.getByText('Welcome').waitFor();
    // The comparison is exact in order and length: a third event or a swapped pair fails. Only the
    // first name is passed in, because it is needed just for the wait.
    expect(await cardNames(page, [DEMO.registrationEvent])).toEqual([
      DEMO.registrationEvent,
      DEMO.ticketEvent,
    ]);
    // Absence is tested only after the cards have loaded. Asked any earlier, a count of 0 would
    // merely mean that the list was still empty.
    expect(await page.getByText('Riverside Winter Gala').count()).toBe(0);
    expect(await page.getByText('Spring Makers Market').count()).toBe(0);
    expect(await page.getByRole('combobox', { name: 'Organisation' }).inputValue()).not.toBe('');
    expect(sessions.current?.consoleErrors).toEqual([]);
  });

  // The two widths lie on either side of the point where the grid changes, one pixel apart, so a
  // breakpoint that shifts by a single pixel is noticed.
  it.each([
    [899, 2],
    [900, 3],
  ])('lays the cards out by width: %i wide gives %i columns', async (width, columns) => {
    const page = await start({ width, height: 800 });
    await signIn(page, DEMO.manager);
    const first = await eventCard(page, DEMO.registrationEvent).boundingBox();
    const second = await eventCard(page, DEMO.ticketEvent).boundingBox();
    // boundingBox gives null for an element that is not visible; this fails with that cause before
    // the arithmetic below uses its fallback of 1.
    expect(first && second).toBeTruthy();
    // Margins and gaps make a card somewhat narrower than its share of the window, and rounding
    // absorbs that: a card of 430 at width 899 gives 2.09, so 2 columns; one of 290 at 900 gives
    // 3.1, so 3.
    expect(Math.round(width / (first?.width ?? 1))).toBe(columns);
    // The same top edge means that both cards stand in one row.
    expect(second?.y).toBe(first?.y);
  });

  it('shows the sign-in toast for a wrong password and keeps the form filled', async () => {
    const page = await start();
    await signIn(page, DEMO.manager, 'not-the-password');
    await page.getByText('Oops we did not recognize your log-in information, please try again.').waitFor();
    expect(await page.getByPlaceholder('Email Address').inputValue()).toBe(DEMO.manager);
    expect(await page.getByRole('heading', { name: 'LOG IN' }).isVisible()).toBe(true);
  });

  it('marks both empty fields "Required" and sends nothing', async () => {
    const page = await start();
    let signInRequests = 0;
    // The listener is attached before the click, so a request sent at once would be counted too.
    // The count is read only after the messages have appeared, when the form has already dealt
    // with the click.
    page.on('request', (request) => {
      if (request.url().endsWith('/users/authenticate')) signInRequests += 1;
    });
    await page.getByRole('button', { name: 'Log In', exact: true }).click();
    // Both fields show the same word, and waiting on a locator with two matches is an error in
    // Playwright, hence first().
    await page.getByText('Required').first().waitFor();
    expect(await page.getByText('Required').count()).toBe(2);
    expect(signInRequests).toBe(0);
  });

  it('tells an account without organisations to use another one', async () => {
    const page = await start();
    await signIn(page, DEMO.noOrg);
    await page
      .getByText('This account does not have access to any orgs, please try a different account.')
      .waitFor();
    expect(await page.getByRole('heading', { name: 'LOG IN' }).isVisible()).toBe(true);
  });

  it('asks for a password reset and returns to sign-in', async () => {
    const page = await start();
    await page.getByRole('link', { name: 'FORGOT PASSWORD?' }).click();
    await page.getByRole('heading', { name: 'FORGOT PASSWORD' }).waitFor();
    // The sign-in screen stays mounted beneath: fill the field that shows.
    await page.getByPlaceholder('Email Address').filter({ visible: true }).fill(DEMO.seller);
    await page.getByRole('button', { name: 'SUBMIT', exact: true }).click();
    // The visible filter matters here as well: sign-in stays mounted under the reset screen, so
    // finding its heading would not by itself prove that the user is back.
    await page.getByRole('heading', { name: 'LOG IN' }).filter({ visible: true }).waitFor();
    expect(await page.getByRole('heading', { name: 'FORGOT PASSWORD' }).isVisible()).toBe(false);
  });
});

describe('signed in as the manager', () => {
  // Waits for an event card rather than for the form to go, so the organisation's events have
  // arrived when a test begins.
  async function signedIn(): Promise<Page> {
    const page = await start();
    await signIn(page, DEMO.manager);
    await eventCard(page, DEMO.ticketEvent).waitFor();
    return page;
  }

  it('lists the events of another organisation when it is chosen', async () => {
    const page = await signedIn();
    await page.getByRole('combobox', { name: 'Organisation' }).selectOption({ label: DEMO.secondOrg });
    // Waits for a card of the newly chosen organisation before reading, so the list of the
    // previous one is not compared by mistake.
    expect(await cardNames(page, ['Northfield Cup Final'])).toEqual([
      'Northfield Cup Final',
      'Northfield Open Day',
    ]);
    expect(await eventCard(page, DEMO.ticketEvent).count()).toBe(0);
  });

  it('reloads the organisations and events from the refresh control', async () => {
    const page = await signedIn();
    // Both waits are set up before the click, since a response that came back before anyone
    // listened would be missed. A response with an error status does not count, so a failed reload
    // leaves the test to time out.
    const reloads = ['/orgs/list', '/events/org/products/'].map((path) =>
      page.waitForResponse((response) => response.url().includes(path) && response.ok()),
    );
    await page.getByRole('button', { name: 'Refresh events' }).click();
    await Promise.all(reloads);
    await eventCard(page, DEMO.ticketEvent).waitFor();
  });

  it('opens an event on its own screen with its name and dates', async () => {
    const page = await signedIn();
    await eventCard(page, DEMO.ticketEvent).click();
    await page.getByRole('button', { name: 'START ON-SITE SALES' }).waitFor();
    expect(await page.getByRole('heading', { name: DEMO.ticketEvent }).count()).toBeGreaterThan(0);
    // Anchored at both ends, so the whole text has to be the date line: weekday, month, day and
    // year, then start and end time with AM or PM.
    const dates = page.getByText(
      /^\s*\w+day \w+ \d{1,2}, \d{4} - \d{1,2}:\d{2}(AM|PM) - \d{1,2}:\d{2}(AM|PM)$/,
    );
    expect(await dates.count()).toBe(1);
  });

  it('stays signed in on the event list after a reload', async () => {
    const page = await signedIn();
    // The stored state is written a moment after it changes.
    await page.waitForFunction(
      () => JSON.parse(localStorage.getItem('app') ?? '{}').user?.isLoggedIn === true,
    );
    await page.reload();
    await eventCard(page, DEMO.ticketEvent).waitFor();
    // A count of 0 would also hold on a page that has not drawn yet; the event card awaited above
    // rules that out.
    expect(await page.getByRole('heading', { name: 'LOG IN' }).count()).toBe(0);
  });

  it('signs out through the settings and the confirmation', async () => {
    const page = await signedIn();
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Log Out' }).click();
    await page.getByText('Are you sure you want to log out?').waitFor();
    await page.getByRole('button', { name: 'LOGOUT' }).click();
    await page.getByRole('heading', { name: 'LOG IN' }).waitFor();
    // Returning to the form is not enough: the session cookie has to be gone as well.
    const cookies = await page.context().cookies();
    expect(cookies.find((cookie) => cookie.name === 'AUTH_TOKEN')).toBeUndefined();
    // The reload shows that no stored state brings the user back in after signing out.
    await page.reload();
    await page.getByRole('heading', { name: 'LOG IN' }).waitFor();
  });
});
