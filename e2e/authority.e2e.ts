// Approvals and sessions against the sandbox: a manager's approval, a re-print
// choice and a dead session never outlive the moment they belong to.
import type { Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { clearFaults, DEMO, printerJobsOf, resetSandbox, sandboxOrders, setFault } from './sandboxControl';
import {
  baseUrl,
  boxOffice,
  browserSessions,
  button,
  closeKeyboard,
  enterOnSiteSales,
  signIn,
  toPayment,
  visible,
} from './steps';

/**
 * Takes the first demo printer only; it is the one that inSales sets up on request.
 */
const [PORT_21] = DEMO.printers;
const SESSION_ENDED = 'Your session has ended. Please sign in again.';

const sessions = browserSessions();

// Faults are set in the sandbox and not in the page, so closing the page would not end them: a
// delay of 1500 ms would carry over into the next test.
afterEach(async () => {
  await clearFaults(baseUrl());
});

const managerDialog = (page: Page) => page.getByRole('dialog', { name: 'Manager Sign-In' });
/**
 * The staff dialog is recognised by a text inside it, so a count of 0 means that this step has not
 * opened.
 */
const staffDialog = (page: Page) => page.getByText('Current User Name', { exact: true });

/** The stored record, once the debounced write has caught up with `ready`. */
async function storedWhen(page: Page, ready: () => boolean) {
  // The function is sent to the browser and runs there, so it can use localStorage but no variable
  // of the test around it.
  await page.waitForFunction(ready);
  return page.evaluate(() => JSON.parse(localStorage.getItem('app') ?? '{}'));
}

/** Signs in as the manager and enters Box Office Mode sales on Harbour Lights, with cash and, if asked, a printer. */
async function inSales({ printer = false } = {}): Promise<Page> {
  // Finishes on the landing screen with SELL TICKETS showing, which is where openManage, openOrder
  // and toPayment are called from in these tests.
  const { page } = await sessions.open({ width: 1280, height: 800 });
  await boxOffice(page, ['Credit Card', 'Cash'], { printer: printer ? PORT_21 : undefined });
  await visible(button(page, 'SELL TICKETS'));
  return page;
}

/** After a reload (still signed in) the device is back on the landing screen of its sales. */
async function backIntoSales(page: Page) {
  await visible(button(page, 'SELL TICKETS'));
}

async function openManage(page: Page, item: string) {
  await button(page, 'MANAGE').click();
  await button(page, item).click();
}

/**
 * Needs the manager dialog to be open already, and returns right after the click without waiting
 * for the answer. Tests that need the answer start listening for it before they call this.
 */
async function enterPin(page: Page) {
  await managerDialog(page).getByLabel('Manager Pin').fill(DEMO.managerPin);
  await button(page, 'LOG IN').click();
}

/** From the landing screen: "Manage Tickets", then the order of the `row`-th result. */
async function openOrder(page: Page, row: number) {
  await openManage(page, 'Manage Tickets');
  await visible(page.getByText('Last 4 of CC'));
  // Rows count from 0, so openOrder(page, 1) opens the second result.
  await page.getByRole('link', { name: 'MANAGE' }).nth(row).click();
  await visible(page.getByText(/^Order Number: /));
}

describe('a manager approval', () => {
  it('stranded by the network closing its modal does not open the next "Switch Users"', async () => {
    const page = await inSales();
    // The delay keeps the PIN answer on its way while the modal is closed by the offline event.
    // With a quick answer the approval would arrive first and the case would not occur.
    await setFault(baseUrl(), { match: '/boxoffice/pin/authenticate', latencyMs: 1500 });
    await openManage(page, 'Switch Users');
    const answered = page.waitForResponse((response) => response.url().includes('/pin/authenticate'));
    await enterPin(page);
    // Only the event is dispatched; the connection itself stays up, so the delayed answer still
    // reaches the page after the modal has gone.
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await visible(page.getByText('Unable to load Tavoro Stallora'));
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    // The late approval has to have arrived before the menu is opened again, otherwise the checks
    // below would pass without having tested it.
    await (await answered).finished();
    await page.getByText('Unable to load Tavoro Stallora').waitFor({ state: 'detached' });

    await openManage(page, 'Switch Users');
    await visible(managerDialog(page).getByLabel('Manager Pin'));
    // The dialog asking for a PIN is already visible at this point, so a missing staff dialog
    // means the old approval was not used.
    await expect(staffDialog(page).count()).resolves.toBe(0);
    const stored = await storedWhen(page, () => localStorage.getItem('app') !== null);
    expect(stored.user).not.toHaveProperty('switchUser');
  });

  it('for Modify Order does not survive a reload into another order', async () => {
    const page = await inSales();
    await openOrder(page, 0);
    // Orders hold different ticket types, so whichever of the four comes first is clicked.
    await button(page, /General Admission|VIP Pass|Family Pass|Volunteer Crew/)
      .first()
      .click();
    await enterPin(page);
    await visible(page.getByText('Modify Order', { exact: true }));
    // The app writes its state to storage shortly after a change. The pause lets that write
    // happen, so an approval that was wrongly stored would be there after the reload.
    await page.waitForTimeout(400);
    await page.reload();
    await backIntoSales(page);
    // A different row than before: the approval was given for row 0, and the order in row 1 has to
    // ask for a manager again.
    await openOrder(page, 1);
    await button(page, /General Admission|VIP Pass|Family Pass|Volunteer Crew/)
      .first()
      .click();
    await visible(managerDialog(page).getByLabel('Manager Pin'));
    await expect(page.getByText('Modify Order', { exact: true }).count()).resolves.toBe(0);
  });

  it('waits out Escape while its PIN check runs, and the approved step stays open', async () => {
    const page = await inSales();
    await setFault(baseUrl(), { match: '/boxoffice/pin/authenticate', latencyMs: 1500 });
    await openManage(page, 'Switch Users');
    const answered = page.waitForResponse((response) => response.url().includes('/pin/authenticate'));
    await enterPin(page);
    // The progress bar shows that the check is under way. Pressed any sooner, Escape would meet a
    // dialog that is not checking yet, which is another case.
    await page.getByRole('progressbar').first().waitFor();
    await page.keyboard.press('Escape');
    await (await answered).finished();
    await visible(staffDialog(page));
    // Staying open can only be shown over time: a close that was merely put off by the key press
    // would happen within this pause.
    await page.waitForTimeout(500);
    await expect(staffDialog(page).isVisible()).resolves.toBe(true);
    await expect(button(page, 'SWITCH USER').count()).resolves.toBe(1);
  });
});

describe('printing after a re-print choice', () => {
  it('prints tickets and receipt for the next sale even after "RE-PRINT RECEIPT" and a reload', async () => {
    const page = await inSales({ printer: true });
    await openOrder(page, 0);
    await button(page, 'RE-PRINT RECEIPT').click();
    // The re-print is left at the manager's sign-in and never approved. What is tested is whether
    // the choice itself lingers into the next sale.
    await visible(managerDialog(page));
    await page.waitForTimeout(400);
    await page.reload();
    await backIntoSales(page);

    await toPayment(page);
    await button(page, 'CASH').click();
    await page.getByPlaceholder('Cash Received $0.00').fill('200');
    await closeKeyboard(page);
    await button(page, 'NEXT').click();
    await button(page, 'SUBMIT').click();
    await visible(page.getByTestId('route-Finalize'));
    const orders = await sandboxOrders(baseUrl());
    // Takes the last order of the list as the one just sold, so it is read after the finalize
    // screen has appeared.
    const sold = orders[orders.length - 1];
    // The job reaches the printer some time after the click, so the jobs are polled. The expected
    // array has one entry and arrays must match in length, so a second job for this order would
    // fail.
    await button(page, 'PRINT').click();
    // Tickets and receipt: the one ticket's code, and a cut after each of the two pages.
    await expect
      .poll(() => printerJobsOf(baseUrl(), sold.order_number))
      .toMatchObject([{ qrCodes: [expect.any(String)], cuts: 2, text: expect.stringContaining('RECEIPT') }]);
  });
});

describe('a dead session', () => {
  it('found on reload (the cookie is gone) sends the seller to sign in and keeps the device settings', async () => {
    const page = await inSales();
    // The reload has to start from a stored record that still says signed in, while the cookie is
    // gone. Without this wait the record might not be written yet, and the page would simply start
    // signed out.
    await storedWhen(page, () => JSON.parse(localStorage.getItem('app') ?? '{}').user?.isLoggedIn === true);
    await page.context().clearCookies();
    await page.reload();
    await visible(page.getByText(SESSION_ENDED));
    await visible(page.getByRole('heading', { name: 'LOG IN' }));
    await signIn(page);
    await enterOnSiteSales(page);
    // The device's own choices (cash on top of card) are still there.
    await expect(page.getByRole('checkbox', { name: 'Cash' }).isChecked()).resolves.toBe(true);
  });

  it('answering 401 in the middle of a sale sends the seller to sign in', async () => {
    const page = await inSales();
    // There is no reload here, so the page goes on believing it is signed in until its next
    // request is turned down.
    await page.context().clearCookies();
    await button(page, 'SELL TICKETS').click();
    await visible(page.getByText(SESSION_ENDED));
    await visible(page.getByRole('heading', { name: 'LOG IN' }));
    await expect(button(page, 'MANAGE').count()).resolves.toBe(0);
  });

  it('is not what an account without organisations leaves behind after a reload', async () => {
    const { page } = await sessions.open();
    await signIn(page, DEMO.noOrg);
    await visible(
      page.getByText('This account does not have access to any orgs, please try a different account.'),
    );
    // The first pause lets the state be stored before the reload. The second, after it, leaves
    // time for a wrong move to the event list to show.
    await page.waitForTimeout(400);
    await page.reload();
    await visible(page.getByRole('heading', { name: 'LOG IN' }));
    await page.waitForTimeout(400);
    await expect(page.getByText('Welcome').count()).resolves.toBe(0);
    await expect(page.getByRole('heading', { name: 'LOG IN' }).isVisible()).resolves.toBe(true);
  });
});

describe('the device session', () => {
  it('keeps its lifetime after a manager confirms "Switch Users" with a password', async () => {
    const page = await inSales();
    await openManage(page, 'Switch Users');
    await page.getByText(' Use your password').click();
    await managerDialog(page).getByLabel('Password').fill(DEMO.password);
    // Read before the password is sent, so the cookie can be compared with the one present after
    // the check.
    const before = (await page.context().cookies()).find((cookie) => cookie.name === 'AUTH_TOKEN');
    await button(page, 'LOG IN').click();
    await visible(staffDialog(page));
    await expect
      .poll(async () => (await page.context().cookies()).find((cookie) => cookie.name === 'AUTH_TOKEN'))
      .toMatchObject({ value: before?.value });
    const after = (await page.context().cookies()).find((cookie) => cookie.name === 'AUTH_TOKEN');
    // Cookie expiry is in seconds while Date.now() is in milliseconds, hence the division. At
    // least 11 hours, 39,600 seconds, must be left.
    expect(after?.expires).toBeGreaterThan(Date.now() / 1000 + 11 * 60 * 60);
    // An expiry that moved by 2 seconds or more would mean the cookie had been issued anew with
    // another lifetime.
    expect(Math.abs((after?.expires ?? 0) - (before?.expires ?? 0))).toBeLessThan(2);
  });

  it('asks for the staff user when the PIN lookup fails on entering Box Office Mode', async () => {
    // Limited to GET, so the lookup fails while requests with other methods are left alone.
    await setFault(baseUrl(), { match: '/boxoffice/pin', method: 'GET', status: 503, code: 4000 });
    // There is no further assertion: inSales throws unless SELL TICKETS is reached in spite of the
    // failed lookup.
    await inSales();
  });
});

describe('credential checks tried too often', () => {
  // The device of every browser test is the same loopback address: a hold left behind would refuse the next
  // file's checks (files that share the sandbox's data do not reset it).
  afterAll(async () => {
    await resetSandbox(baseUrl());
  });

  const HELD_BACK = 'Too many failed attempts. Please wait 1 minute and try again.';

  it('say so at sign-in instead of "Oops we did not recognize…"', async () => {
    const { page } = await sessions.open();
    // Six wrong attempts are made, and the message is looked for only after the last. Each answer
    // is awaited before the next try, so the attempts are counted one after another.
    for (let attempt = 1; attempt <= 6; attempt += 1) {
      const answered = page.waitForResponse((response) => response.url().endsWith('/users/authenticate'));
      await signIn(page, DEMO.seller, 'not-the-password');
      await (await answered).finished();
    }
    await visible(page.getByText(HELD_BACK));
    // Toasts of the earlier attempts must have gone as well, since a single one left on the page
    // would make the count 1.
    await expect(page.getByText(/^Oops we did not recognize/).count()).resolves.toBe(0);
  });

  it('say so in the manager sign-in instead of a wrong role', async () => {
    const page = await inSales();
    await openManage(page, 'Switch Users');
    for (let attempt = 1; attempt <= 6; attempt += 1) {
      const answered = page.waitForResponse((response) => response.url().includes('/pin/authenticate'));
      // The PIN is filled in anew on every round, so the loop does not depend on the field keeping
      // its content after a refusal.
      await managerDialog(page).getByLabel('Manager Pin').fill('1111');
      await button(page, 'LOG IN').click();
      await (await answered).finished();
    }
    await visible(managerDialog(page).getByText(HELD_BACK));
    await expect(
      page.getByText('You do not have the appropriate user role to complete this action.').count(),
    ).resolves.toBe(0);
  });
});
