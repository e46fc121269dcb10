// The door tools against the sandbox: the door check with a working and with a failing printer,
// and the shift summary with the cash the drawer should hold, refunds, hand-overs and its report.
import type { BrowserContext, Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO, printerJobs, sandboxOrders, setPrinterFailing } from './sandboxControl';
import {
  amountDue,
  baseUrl,
  boxOffice as boxOfficeWith,
  browserSessions,
  button,
  choosePrinter,
  closeKeyboard,
  enterOnSiteSales,
  purchaseButton,
  setUpStaff,
  signIn,
  toPayment,
  visible,
} from './steps';

const [PRINTER_A] = DEMO.printers;
/**
 * The process id keeps orders of parallel test processes apart. Tests that filter by this name
 * expect exactly their own orders, so one left in the same sandbox by an earlier test would upset
 * their counts.
 */
const DEVICE = `Door Gate ${process.pid}`;

const sessions = browserSessions();

/** From the event list: Box Office Mode at `event` with cash and check, printing on `portName` when given. */
async function enterBoxOffice(page: Page, portName: string | null, event?: string) {
  // Without `event` the shared step falls back to its own choice of event. The page must already
  // be signed in and on the event list, so a test can also call this a second time within one
  // session.
  await enterOnSiteSales(page, event);
  await page.getByRole('radio', { name: /The Event Staff/ }).click();
  await page.getByRole('checkbox', { name: 'Cash' }).click();
  await page.getByRole('checkbox', { name: 'Check' }).click();
  await page.getByLabel('Device Name', { exact: true }).fill(DEVICE);
  if (portName) {
    // The switch is named after what the event sells, tickets or registrations, so the pattern
    // takes both. It is left alone when `portName` is null, and no printer is chosen then.
    await page.getByRole('switch', { name: /^Print (Tickets|Registrations)$/ }).click();
    await visible(page.getByText('Choose a printer'));
    await button(page, portName).click();
    // The printer dialog has to be gone before SUBMIT is pressed on the form behind it.
    await page.getByRole('dialog', { name: 'Printers' }).waitFor({ state: 'hidden' });
  }
  await button(page, 'SUBMIT').click();
  await setUpStaff(page);
}

/** Box Office Mode with cash and check, printing on `portName` when given, up to the landing screen. */
async function boxOffice(
  portName: string | null,
  beforeLoad?: (context: BrowserContext) => Promise<unknown>,
) {
  // `beforeLoad` receives the browser context before the page loads, so a route set there also
  // applies to the first requests of the app.
  const { page } = await sessions.open({ width: 1280, height: 800, beforeLoad });
  await signIn(page);
  await enterBoxOffice(page, portName);
  await visible(button(page, 'SELL TICKETS'));
  return page;
}

const line = (page: Page, name: string) => page.getByTestId(`door-check-${name}`);

// The shared step waits for the cash panel's own amount, which shows once the cash pricing has answered.
const dueOf = (page: Page) => amountDue(page, /AMOUNT DUE:/);

/**
 * Each sale ends back on the landing screen, which is where toPayment and openFromMenu can start
 * again.
 */
async function finish(page: Page) {
  await visible(page.getByTestId('route-Finalize'));
  await button(page, "I'M FINISHED").click();
  await visible(button(page, 'SELL TICKETS'));
}

async function sellWithCash(page: Page, over: number) {
  await toPayment(page);
  await button(page, 'CASH').click();
  const due = await dueOf(page);
  // The cash is rounded up to whole dollars and `over` added, so it is never short for an `over`
  // of zero or more. A due of 16.80 with `over` 10 gives 27.00 and change of 10.20, which the
  // drawer sum must leave out.
  await page.getByPlaceholder('Cash Received $0.00').fill((Math.ceil(due) + over).toFixed(2));
  await closeKeyboard(page);
  await button(page, 'NEXT').click();
  await button(page, 'SUBMIT').click();
  await finish(page);
}

async function sellWithCheck(page: Page) {
  await toPayment(page);
  await button(page, 'CHECK').click();
  const due = await dueOf(page);
  // A check is written for the exact amount, and the form goes to SUBMIT without the NEXT step
  // that cash has.
  await page.getByPlaceholder('Check Amount $0.00').fill(due.toFixed(2));
  await closeKeyboard(page);
  await button(page, 'SUBMIT').click();
  await finish(page);
}

async function openFromMenu(page: Page, entry: string) {
  await button(page, 'MANAGE').click();
  await button(page, entry).click();
}

describe('door check', () => {
  it('is all green with a working printer, and its test print reaches the virtual printer', async () => {
    const page = await boxOffice(PRINTER_A);
    await page.getByRole('link', { name: 'Before the first sale: Door Check' }).click();
    await visible(page.getByText('Door Check', { exact: true }));
    await visible(line(page, 'network').getByText(/^The network and the backend answer, in \d+ ms\.$/));
    await visible(line(page, 'card-reader').getByText('The card reader opened and closed.'));
    await visible(line(page, 'catalogue').getByText(/^The catalogue was loaded /));
    // The printer line turns green only through this press, so the overall message further down is
    // expected after the printed receipt and not before.
    await button(page, 'TEST PRINT').click();
    await visible(line(page, 'printer').getByText(/printed the test receipt\.$/));
    await visible(line(page, 'payments').getByText('No payment is waiting for its outcome.'));
    await visible(page.getByText('Everything is ready for the door.'));
    // The labels are read once without polling, which works because the overall message has
    // already appeared. The status is checked in the accessible name, not by colour.
    for (const name of ['network', 'printer', 'card-reader', 'catalogue', 'payments'])
      expect(await line(page, name).getAttribute('aria-label')).toMatch(/: OK$/);
    // Jobs are picked by their text. If none matches, `job` is undefined and the next assertion
    // fails.
    const [job] = (await printerJobs(baseUrl())).filter((entry) => entry.text.includes('TEST PRINT'));
    // A short text on the chosen printer: no tickets, no amounts.
    expect(job).toMatchObject({ printer: PRINTER_A, qrCodes: [], cuts: 1 });
    expect(job.text).toContain(`Device: ${DEVICE}`);
    expect(job.text).not.toContain('$');

    await button(page, 'Reload the catalogue').click();
    await visible(line(page, 'catalogue').getByText('The catalogue was loaded less than a minute ago.'));
    // The console is checked last, so it covers the whole run. Should there be no current session,
    // undefined is not equal to an empty list and the test fails too.
    expect(sessions.current?.consoleErrors).toEqual([]);
  });

  it('shows a payment whose answer was lost red', async () => {
    const page = await boxOffice(null);
    // The sandbox stores the order, and the answer never reaches the app.
    await page.route('**/orders/onsitepayment/commit', async (route) => {
      await route.fetch();
      await route.abort('connectionreset');
    });
    await toPayment(page);
    await button(page, 'CASH').click();
    const due = await dueOf(page);
    await page.getByPlaceholder('Cash Received $0.00').fill((Math.ceil(due) + 5).toFixed(2));
    await closeKeyboard(page);
    await button(page, 'NEXT').click();
    await button(page, 'SUBMIT').click();
    // FIND ORDER followed by Back leaves the payment screen without settling the payment, so it is
    // still waiting when the door check opens.
    await button(page, 'FIND ORDER').click();
    await button(page, 'Back').click();
    await openFromMenu(page, 'Door Check');
    const stored = (await sandboxOrders(baseUrl())).filter((order) => order.device_name === DEVICE);
    expect(stored).toHaveLength(1);
    // The line must name the order's total, not the cash handed over: for 1680 cents it reads
    // $16.80, although 22.00 was typed in.
    const total = (stored[0].grand_total_cents / 100).toFixed(2);
    await visible(
      line(page, 'payments').getByText(
        `1 payment has no confirmed outcome (cash $${total}): find out whether it went through before taking it again.`,
      ),
    );
    expect(await line(page, 'payments').getAttribute('aria-label')).toBe('Payments: Problem');
  });

  it('shows a failing printer red with what the printer answered', async () => {
    const page = await boxOffice(PRINTER_A);
    // The printer is made to fail only after it was chosen in the settings, so the setup itself
    // still meets a working printer.
    await setPrinterFailing(baseUrl(), PRINTER_A, true);
    await openFromMenu(page, 'Door Check');
    await button(page, 'TEST PRINT').click();
    await visible(
      line(page, 'printer').getByText(
        /^The test print failed on Virtual Printer A \(TCP:127\.0\.0\.1:\d+\)\. The printer Virtual Printer A \(127\.0\.0\.1:\d+\) refused the connection\.$/,
      ),
    );
    expect(await line(page, 'printer').getAttribute('aria-label')).toBe('Printer: Problem');
    await visible(page.getByText('Not ready: fix the lines marked Problem before selling.'));
  });
});

describe('shift summary', () => {
  it('adds up three sales by two methods, the cash the drawer should hold, and starts over for a new staff user', async () => {
    const page = await boxOffice(null);
    // The two cash sales hand over different sums above the amount due. If the drawer figure
    // counted the cash handed over instead of the cash kept, it would not match the order totals
    // below.
    await sellWithCash(page, 10);
    await sellWithCash(page, 5);
    await sellWithCheck(page);
    // The door check link is for before the first sale of a shift only.
    expect(await page.getByRole('link', { name: 'Before the first sale: Door Check' }).count()).toBe(0);
    const orders = await sandboxOrders(baseUrl());
    const mine = orders.filter((order) => order.device_name === DEVICE);
    // The kinds are compared in the order in which the sales were made, which also shows that no
    // sale was stored twice or missed.
    expect(mine.map((order) => order.payment_kind)).toEqual(['CASH', 'CASH', 'CHECK']);
    const money = (cents: number) => `$${(cents / 100).toFixed(2)}`;
    const cashOrders = mine.filter((order) => order.payment_kind === 'CASH');
    const sum = (list: typeof mine) => list.reduce((total, order) => total + order.grand_total_cents, 0);

    await openFromMenu(page, 'Shift Summary');
    await visible(page.getByRole('heading', { name: 'Riley Jones' }));
    const row = (method: string) => page.getByTestId(`shift-method-${method}`);
    expect(await row('cash').innerText()).toMatch(
      new RegExp(`Cash\\s+2\\s+2\\s+\\${money(sum(cashOrders))}`),
    );
    expect(await row('check').innerText()).toMatch(/Check\s+1\s+1\s+\$/);
    expect(await row('all').innerText()).toMatch(new RegExp(`All\\s+3\\s+3\\s+\\${money(sum(mine))}`));
    // Tendered less change, summed over the cash sales: what the cash buyers paid.
    const expected = sum(cashOrders);
    await visible(page.getByText(`Cash the drawer should hold: ${money(expected)}`));
    await expect(page.getByTestId('shift-sale').count()).resolves.toBe(3);

    // Amounts are held in cents, so 250 less is $2.50: with 3360 expected, 31.10 is typed. The
    // message must state that difference and its direction.
    await page.getByLabel('Counted cash').fill(((expected - 250) / 100).toFixed(2));
    await visible(page.getByText('The drawer holds $2.50 less than the sales.'));
    // A comma as decimal sign is refused with a hint; it must not be read as some other amount.
    await page.getByLabel('Counted cash').fill('12,5');
    await closeKeyboard(page);
    await visible(page.getByText('Enter the counted cash as an amount, like 250.00.'));

    await button(page, 'Back').click();
    await openFromMenu(page, 'Switch Users');
    await page.getByLabel('Manager Pin').fill(DEMO.managerPin);
    await button(page, 'LOG IN').click();
    await page.getByPlaceholder('New User First Name').fill('Sam');
    await page.getByPlaceholder('New User Last Name').fill('Okoro');
    await button(page, 'SWITCH USER').click();
    // The link returns because the new staff user's shift has no sale yet, though the device has
    // sold before.
    await visible(page.getByRole('link', { name: 'Before the first sale: Door Check' }));
    await openFromMenu(page, 'Shift Summary');
    await visible(page.getByRole('heading', { name: 'Sam Okoro' }));
    await visible(page.getByText('No sale yet in this shift.'));
    // The cash of the earlier shift is not carried over to the new user's drawer figure.
    await visible(page.getByText('Cash the drawer should hold: $0.00'));
  });
});

describe('shift figures from what happened', () => {
  const shiftLine = (page: Page) => page.getByTestId('landing-shift');
  const row = (page: Page, name: string) => page.getByTestId(`shift-method-${name}`);

  it('counts the tickets of the order, and takes a cash refund made on the device off the drawer', async () => {
    const { page } = await sessions.open({ width: 1280, height: 800 });
    await boxOfficeWith(page, ['Cash'], { account: DEMO.otherManager, event: 'Northfield Open Day' });
    await button(page, 'SELL TICKETS').click();
    // Two tickets in one order make the sales and ticket columns differ, so a figure that counted
    // orders as tickets would show up.
    await button(page, 'Add one Adult').click();
    await button(page, 'Add one Adult').click();
    await purchaseButton(page).click();
    await button(page, 'NEXT').click();
    // The two tickets come to 16.80 together, or 8.40 each. Of the 20.00 handed over, 3.20 goes
    // back as change, and the drawer keeps 16.80.
    expect(await dueOf(page)).toBe(16.8);
    await page.getByPlaceholder('Cash Received $0.00').fill('20.00');
    await closeKeyboard(page);
    await button(page, 'NEXT').click();
    await button(page, 'SUBMIT').click();
    await finish(page);
    await visible(shiftLine(page).getByText('This shift: 1 sale, 2 tickets, $16.80'));

    await openFromMenu(page, 'Shift Summary');
    expect(await row(page, 'all').innerText()).toMatch(/All\s+1\s+2\s+\$16\.80/);
    await visible(page.getByText('Cash the drawer should hold: $16.80'));
    await button(page, 'Back').click();

    // The order just sold is taken as the last one the sandbox lists.
    const [order] = (await sandboxOrders(baseUrl())).slice(-1);
    await openFromMenu(page, 'Manage Tickets');
    await page.getByRole('textbox', { name: 'Search orders' }).fill(order.order_number);
    await button(page, 'SEARCH').click();
    await page.getByRole('link', { name: 'MANAGE' }).first().click();
    await visible(page.getByText(/^Order Number: /));
    // The order holds two Adult tickets, so first() picks one; without it the click would fail on
    // two matches.
    await button(page, /Adult/).first().click();
    const dialog = page.getByRole('dialog', { name: 'Manager Sign-In' });
    // The password field is looked up inside the dialog, and the refund is filled in only once the
    // dialog has closed.
    await dialog.getByLabel('Password', { exact: true }).fill(DEMO.password);
    await button(page, 'LOG IN').click();
    await dialog.waitFor({ state: 'hidden' });
    // This is less than the ticket's 8.40, so the refund is a partial one and the ticket count
    // must stay at two.
    await page.getByRole('textbox', { name: 'Refund Adult' }).fill('8.00');
    await button(page, 'CANCEL/REFUND').click();
    await button(page, 'SUBMIT REFUND').click();
    await visible(page.getByText(/^Refunded \$8\.00 /));
    // Two steps back are needed, from the order to the search and from there to the landing
    // screen.
    await button(page, 'Back').click();
    await button(page, 'Back').click();

    // The refund lowers the money, 16.80 less 8.00 being 8.80, but not the number of sales or
    // tickets. The summary shows the same net amount in the cash row and the refund in a row of
    // its own.
    await visible(shiftLine(page).getByText('This shift: 1 sale, 2 tickets, $8.80'));
    await openFromMenu(page, 'Shift Summary');
    expect(await row(page, 'cash').innerText()).toMatch(/Cash\s+1\s+2\s+\$8\.80/);
    expect(await page.getByTestId('shift-refunds').innerText()).toMatch(/Refunds\s+1\s+-\$8\.00/);
    await visible(page.getByText('Cash the drawer should hold: $8.80'));
  });

  it("shows a kept shift of another event in that event's own currency, on screen and in its report", async () => {
    // The workshop sells in euros here: its event record says so.
    const workshopInEuros = async (route: Route) => {
      const answer = await route.fetch();
      const events = (await answer.json()) as { productId: number; currencyCode?: string }[];
      // Only the event with this id is changed and the others pass through as they came. The real
      // answer is given to fulfill as well, so its status and headers are kept around the new
      // body.
      const body = events.map((event) =>
        event.productId === 5002 ? { ...event, currencyCode: 'EUR' } : event,
      );
      await route.fulfill({ response: answer, json: body });
    };
    // The route belongs to the context and is set before the page loads, so the app cannot read
    // the event list with the old currency first.
    const page = await boxOffice(null, (context) =>
      context.route('**/events/org/products/*', workshopInEuros),
    );
    await sellWithCash(page, 5);
    const [sold] = (await sandboxOrders(baseUrl())).slice(-1);
    // The sale was made at the first event, in dollars. This string is what the kept shift must
    // still show after the device has moved to an event in euros.
    const dollars = `$${(sold.grand_total_cents / 100).toFixed(2)}`;

    await openFromMenu(page, 'Exit On-Site Sales');
    await page.getByLabel('Manager Pin').fill(DEMO.managerPin);
    await button(page, 'LOG IN').click();
    await button(page, 'Back').click();
    // The same page goes on, because a fresh browser session would not have the kept shift. A
    // printer is chosen this time, as the report needs one.
    await enterBoxOffice(page, PRINTER_A, DEMO.registrationEvent);
    await visible(shiftLine(page).getByText('This shift: 0 sales, 0 tickets, €0.00'));

    await openFromMenu(page, 'Shift Summary');
    await visible(page.getByText('Cash the drawer should hold: €0.00'));
    // Ended shifts are listed as "from", the current one as "running since". The pattern therefore
    // opens the dollar shift although both belong to Riley Jones.
    await page.getByRole('link', { name: /^Riley Jones: from / }).click();
    await visible(page.getByText(/^Shift ended /));
    await visible(page.getByText(`Cash the drawer should hold: ${dollars}`));
    expect(await row(page, 'all').innerText()).toMatch(new RegExp(`All\\s+1\\s+1\\s+\\${dollars}`));
    await button(page, 'PRINT SHIFT REPORT').click();
    await visible(page.getByText(/^The shift report was printed on /));
    const [report] = (await printerJobs(baseUrl())).filter((job) => job.text.includes('SHIFT REPORT'));
    expect(report.text).toContain(`Cash the drawer should hold: ${dollars}`);
    // The printer in use was set up for the euro event, so a report that took its currency from
    // the current event would contain a euro sign.
    expect(report.text).not.toContain('€');
  });

  it('keeps the shift across a visit to the settings and a hand-over, and prints its report', async () => {
    const page = await boxOffice(null);
    await sellWithCash(page, 5);
    // Sales are left to change a device setting: the printer.
    await openFromMenu(page, 'Exit On-Site Sales');
    await page.getByLabel('Manager Pin').fill(DEMO.managerPin);
    await button(page, 'LOG IN').click();
    await button(page, 'START ON-SITE SALES').click();
    // The first setup had no printer. Adding one changes a device setting between two visits to
    // the same event, and the sale made before must still be in the shift afterwards.
    await choosePrinter(page, PRINTER_A);
    await button(page, 'SUBMIT').click();
    await setUpStaff(page);
    await visible(shiftLine(page).getByText(/^This shift: 1 sale, 1 ticket, \$/));

    await openFromMenu(page, 'Switch Users');
    await page.getByLabel('Manager Pin').fill(DEMO.managerPin);
    await button(page, 'LOG IN').click();
    await page.getByPlaceholder('New User First Name').fill('Sam');
    await page.getByPlaceholder('New User Last Name').fill('Okoro');
    await button(page, 'SWITCH USER').click();
    // A hand-over starts a new shift at zero, whereas leaving and coming back as the same staff
    // user, as above, went on with the old one.
    await visible(shiftLine(page).getByText('This shift: 0 sales, 0 tickets, $0.00'));

    await openFromMenu(page, 'Shift Summary');
    await visible(page.getByRole('heading', { name: 'Sam Okoro' }));
    await page.getByRole('link', { name: /^Riley Jones: from / }).click();
    await visible(page.getByRole('heading', { name: 'Riley Jones' }));
    await visible(page.getByText(/^Shift ended /));
    expect(await page.getByTestId('shift-method-all').innerText()).toMatch(/All\s+1\s+1\s+\$/);
    await button(page, 'PRINT SHIFT REPORT').click();
    await visible(page.getByText(/^The shift report was printed on /));
    // The report is printed for the ended shift of Riley Jones while Sam Okoro is on duty, so the
    // staff name in it must come from the shift and not from the current user.
    const [report] = (await printerJobs(baseUrl())).filter((job) => job.text.includes('SHIFT REPORT'));
    expect(report).toMatchObject({ printer: PRINTER_A, qrCodes: [] });
    for (const text of ['Staff: Riley Jones', `Device: ${DEVICE}`, 'Cash: 1 sales, 1 tickets', 'Refunds: 0'])
      expect(report.text).toContain(text);
    expect(report.text).toMatch(/Cash the drawer should hold: \$\d+\.\d\d/);

    await page.getByRole('link', { name: /^Sam Okoro: running since / }).click();
    await button(page, 'END SHIFT').click();
    await visible(page.getByText(/^Shift ended /));
    // Ending a shift opens a new one for the same person at once. The list then has Sam Okoro
    // twice, as running and as ended, and both links are checked.
    await page.getByRole('link', { name: /^Sam Okoro: running since / }).click();
    await visible(page.getByText('The shift is running.'));
    await visible(page.getByRole('link', { name: /^Sam Okoro: from / }));
  });
});
