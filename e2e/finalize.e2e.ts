// The end of a sale against the sandbox: choosing a virtual printer, the cash
// confirmation with its change due, printing and re-printing through the print
// bridge on the sandbox's network printers, a printer that refuses connections,
// an order view that is still baking, ending the sale, and the self-service return.
import type { BrowserContext, Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  DEMO,
  printerJobs,
  printerJobsOf,
  printers,
  sandboxOrders,
  setOrderViewEmptyMs,
  setPrinterFailing,
  type PrintJob,
} from './sandboxControl';
import {
  amountDue,
  baseUrl,
  bridgeUrl,
  browserSessions,
  button,
  choosePrinter,
  closeKeyboard,
  enterOnSiteSales,
  purchaseButton,
  setUpStaff,
  signIn,
  toPayment,
  typeCard,
  visible,
} from './steps';
import { E2E_REQUEST_TIMEOUT_MS } from './globalSetup';

/**
 * Tests that make a printer fail do it to A and then print on B, so the two must be different
 * printers. The refusal test below spells out the name Virtual Printer A in its pattern, so the
 * first demo printer has to keep that name or the pattern must change with it.
 */
const [PRINTER_A, PRINTER_B] = DEMO.printers;

/**
 * The helpers below hand back just the page. A test that needs the browser context or the console
 * errors reads them from sessions.current after a helper has opened the session.
 */
const sessions = browserSessions();

/**
 * Looked up to show that it is absent: after a failed print from the list the seller should read
 * the bridge's own reason, not this general sentence.
 */
const PRINT_FAILED_FROM_LIST_TEXT = 'Your order could not be printed, please select a printer and try again!';

const printerDialog = (page: Page) => page.getByRole('dialog', { name: 'Printers' });

/**
 * Stops on the settings screen with nothing chosen, so the caller picks the mode, payments and
 * printer. beforeLoad goes on to sessions.open, which is how a test puts its routes in place ahead
 * of the app's first request.
 */
async function signInToSettings(beforeLoad?: (context: BrowserContext) => Promise<unknown>): Promise<Page> {
  const { page } = await sessions.open({ width: 1280, height: 800, beforeLoad });
  await signIn(page);
  await enterOnSiteSales(page);
  await visible(page.getByText('Who will be managing sales?'));
  return page;
}

/** Box Office Mode with cash, printing on the printer `printer`, up to the landing screen. */
async function boxOfficeWithPrinter(
  printer: string | null = PRINTER_A,
  beforeLoad?: (context: BrowserContext) => Promise<unknown>,
  staff: [first: string, last: string] = ['Riley', 'Jones'],
  { drawer = true }: { drawer?: boolean } = {},
): Promise<Page> {
  // The settings are filled in first, then submitted, and the staff member is set up after that.
  // An omitted or undefined printer means PRINTER_A, while null skips the choice and gives a sale
  // without printing.
  const page = await signInToSettings(beforeLoad);
  await page.getByRole('radio', { name: /The Event Staff/ }).click();
  await page.getByRole('checkbox', { name: 'Cash' }).click();
  // The process id keeps the device names of parallel runs apart: process 4321 registers as
  // "Finalize Gate 4321".
  await page.getByLabel('Device Name', { exact: true }).fill(`Finalize Gate ${process.pid}`);
  // A click flips the switch, and it starts switched on once a printer is in use, so it is pressed
  // just to turn the drawer off.
  if (!drawer) await page.getByRole('switch', { name: 'Open cash drawer' }).click();
  if (printer) await choosePrinter(page, printer);
  await button(page, 'SUBMIT').click();
  await setUpStaff(page, ...staff);
  await visible(button(page, 'SELL TICKETS'));
  return page;
}

/** Pays a sale of `tickets` tickets in cash, $10 more than due; answers the committed order of the sandbox. */
async function sellWithCash(page: Page, tickets = 1) {
  // The order count is read after the way to the payment screen and before any payment, so the
  // later comparison covers exactly this sale.
  await toPayment(page, { tickets });
  const before = (await sandboxOrders(baseUrl())).length;
  await button(page, 'CASH').click();
  const due = await amountDue(page, /AMOUNT DUE:/);
  // The due amount is rounded up to whole dollars before the ten are added. A due of 27.35 gives
  // 28 + 10 = 38 and a change of 10.65; a due of 27.00 gives 37 and a change of 10.00.
  await page.getByPlaceholder('Cash Received $0.00').fill(String(Math.ceil(due) + 10));
  await closeKeyboard(page);
  await button(page, 'NEXT').click();
  await button(page, 'SUBMIT').click();
  // The finalize screen is the sign that the commit has been answered; reading the orders before
  // it appears could miss the new one.
  await visible(page.getByTestId('route-Finalize'));
  const orders = await sandboxOrders(baseUrl());
  expect(orders).toHaveLength(before + 1);
  // Takes the last entry as the order just made, which relies on the sandbox listing new orders at
  // the end. The length check before it rules out a missing or doubled commit.
  return orders[orders.length - 1];
}

const jobsOf = (orderNumber: string): Promise<PrintJob[]> => printerJobsOf(baseUrl(), orderNumber);

/**
 * Polls for up to ten seconds until the order has exactly `count` jobs, then reads them again for
 * the caller. The count is the order's total over all printers, not the jobs since the last call,
 * so a first print waits for 1 and its re-print for 2.
 */
async function printedJobs(orderNumber: string, count: number): Promise<PrintJob[]> {
  await expect.poll(async () => (await jobsOf(orderNumber)).length, { timeout: 10_000 }).toBe(count);
  return jobsOf(orderNumber);
}

describe('printer choice', () => {
  it('shows the chosen virtual printer in the event settings', async () => {
    const page = await signInToSettings();
    await choosePrinter(page, PRINTER_B);
    await visible(page.getByText(`Printer Selected: ${PRINTER_B}`));
    expect(await page.getByRole('switch', { name: 'Print Tickets' }).isChecked()).toBe(true);
    expect(await page.getByRole('link', { name: 'CHANGE PRINTER' }).isVisible()).toBe(true);
  });
});

describe('finalize screen', () => {
  it('shows the change due, prints tickets and receipt, and re-prints behind the manager PIN', async () => {
    const page = await boxOfficeWithPrinter(PRINTER_A);
    const order = await sellWithCash(page);
    await visible(page.getByText('Change Due', { exact: false }));
    // The sandbox keeps the change in cents, the screen shows dollars: 1065 becomes "$10.65".
    const changeDue = `$${(order.change_due_cents / 100).toFixed(2)}`;
    // The amount may stand in more than one place, and Playwright refuses a visibility check on a
    // locator that matches several elements, hence first().
    expect(await page.getByText(changeDue, { exact: true }).first().isVisible()).toBe(true);
    expect(await page.getByText(`Order Number: ${order.order_number}`).isVisible()).toBe(true);
    // With a printer chosen, the sale cannot be ended before a print has been tried. count()
    // answers at once without waiting, so this absence check has to follow the waits that show the
    // screen is drawn.
    expect(await button(page, "I'M FINISHED").count()).toBe(0);

    await button(page, 'PRINT').click();
    const [first] = await printedJobs(order.order_number, 1);
    await visible(page.getByRole('status').getByText(`Printed on ${PRINTER_A}`, { exact: true }));
    // One ticket and the receipt, each on its own piece of paper.
    expect(first).toMatchObject({ printer: PRINTER_A, cuts: 2, qrCodes: [expect.any(String)] });
    expect(first.text).toContain('RECEIPT');
    // A second tab in the same context opens the simulator's own job page, leaving the sale's tab
    // on the finalize screen for the re-print.
    const jobsPage = await sessions.current!.context.newPage();
    await jobsPage.goto(`${baseUrl()}/simulators/printers/jobs`);
    expect(await jobsPage.content()).toContain(order.order_number);
    await jobsPage.close();

    await page.getByRole('link', { name: 'RE-PRINT' }).click();
    await visible(page.getByText('Manager Sign-In'));
    await page.getByLabel('Manager Pin').fill(DEMO.managerPin);
    await button(page, 'LOG IN').click();
    await printedJobs(order.order_number, 2);
    await page.getByText('Manager Sign-In').waitFor({ state: 'hidden' });
    // The first print left the same words in the status, so the proof of the re-print is the job
    // total of 2 above; this line shows what the seller reads once the sign-in is gone.
    await visible(page.getByRole('status').getByText(`Printed on ${PRINTER_A}`, { exact: true }));
    expect(sessions.current?.consoleErrors).toEqual([]);
  });

  it('offers the printer list when the printer fails, and prints on the one chosen there', async () => {
    const page = await boxOfficeWithPrinter(PRINTER_A);
    // The printer is made to fail after it was chosen in the settings, so the fault meets the
    // print and not the choice.
    await setPrinterFailing(baseUrl(), PRINTER_A, true);
    const order = await sellWithCash(page);
    await button(page, 'PRINT').click();
    await visible(page.getByText('Not printed'));
    // After a failed print the list offers no plain Close; the seller has to pick a printer or
    // continue without printing.
    expect(await button(page, 'Close').count()).toBe(0);
    await button(page, PRINTER_B).click();
    const [job] = await printedJobs(order.order_number, 1);
    expect(job.printer).toBe(PRINTER_B);
    await printerDialog(page).waitFor({ state: 'hidden' });
    await visible(page.getByRole('link', { name: 'RE-PRINT' }));
    await visible(page.getByRole('status').getByText(`Printed on ${PRINTER_B}`, { exact: true }));
  });

  it('says what the printer that refuses connections answered, keeps both printers listed, and prints on the other', async () => {
    const page = await boxOfficeWithPrinter(PRINTER_A);
    await setPrinterFailing(baseUrl(), PRINTER_A, true);
    const order = await sellWithCash(page);
    await button(page, 'PRINT').click();
    const dialog = printerDialog(page);
    // The bridge's own words for the refused TCP connection reach the seller.
    const refused = dialog.getByText(
      /^Not printed\. The printer Virtual Printer A \(127\.0\.0\.1:\d+\) refused the connection\.$/,
    );
    await visible(refused);
    // Tries the failing printer a second time, now from inside the list. Once the search label is
    // gone the same refusal must be readable, and both printers must still be there to choose.
    await button(page, PRINTER_A).click();
    await dialog.getByLabel('Searching').waitFor({ state: 'hidden' });
    await visible(refused);
    for (const printer of [PRINTER_A, PRINTER_B]) await visible(button(page, printer));
    expect(await dialog.getByText(PRINT_FAILED_FROM_LIST_TEXT).count()).toBe(0);
    // Two attempts have been refused by now, so the order must have no job at all. The single job
    // expected after the press on B then belongs to B alone.
    expect(await jobsOf(order.order_number)).toEqual([]);
    await button(page, PRINTER_B).click();
    const [job] = await printedJobs(order.order_number, 1);
    expect(job.printer).toBe(PRINTER_B);
    await dialog.waitFor({ state: 'hidden' });
  });

  it('fails the print plainly while the printing module cannot be fetched, and prints once it can', async () => {
    // The printing module is loaded apart from the app's start; here every fetch of it fails, from
    // the first load on (so neither the idle prefetch nor the service worker's install gets it), also at the
    // fresh address (a query) a print after a failure asks.
    const printingChunk = /\/assets\/printingModule-[^/?]*\.js(\?.*)?$/;
    // The pattern takes the chunk with or without a query, so both "printingModule-ab12.js" and
    // "printingModule-ab12.js?t=5" are aborted as if the network were down.
    const page = await boxOfficeWithPrinter(PRINTER_A, (context) =>
      context.route(printingChunk, (route) => route.abort('internetdisconnected')),
    );
    const order = await sellWithCash(page);
    await button(page, 'PRINT').click();
    const dialog = printerDialog(page);
    await visible(
      dialog.getByText(
        'Not printed. The printing module could not be loaded. Check the connection and try printing again.',
      ),
    );
    expect(await jobsOf(order.order_number)).toEqual([]);
    // The pattern is kept in a constant because unroute has to be given the same one that was
    // routed. The printer itself was never at fault, so pressing it in the list is enough to load
    // the module and print.
    await sessions.current!.context.unroute(printingChunk);
    await button(page, PRINTER_A).click();
    const [job] = await printedJobs(order.order_number, 1);
    expect(job).toMatchObject({ printer: PRINTER_A, cuts: 2 });
    await dialog.waitFor({ state: 'hidden' });
  });

  it('asks to retry while the order is still baking, then prints', async () => {
    const page = await boxOfficeWithPrinter(PRINTER_A);
    // Ten minutes is far longer than the test runs, so the order view cannot become ready by
    // itself; it does so when the delay is set to 0 below. It is set before the sale so that the
    // new order is affected from its start.
    await setOrderViewEmptyMs(baseUrl(), 600_000);
    const order = await sellWithCash(page);
    await button(page, 'PRINT').click();
    await visible(page.getByText('Your order is still baking! please retry to print.'));
    await visible(button(page, 'CONTINUE WITHOUT PRINTING'));
    expect(await jobsOf(order.order_number)).toEqual([]);
    // The order view is ready now.
    await setOrderViewEmptyMs(baseUrl(), 0);
    await button(page, 'PRINT').click();
    await printedJobs(order.order_number, 1);
    await page.getByText('Your order is still baking! please retry to print.').waitFor({ state: 'hidden' });
  });

  it("returns to the landing screen with an empty cart on I'M FINISHED", async () => {
    // Without a printer there is nothing to print, so I'M FINISHED is offered straight away and
    // PRINT is not.
    const page = await boxOfficeWithPrinter(null);
    await sellWithCash(page);
    expect(await button(page, 'PRINT').count()).toBe(0);
    await button(page, "I'M FINISHED").click();
    await visible(button(page, 'SELL TICKETS'));
    await button(page, 'SELL TICKETS').click();
    await visible(purchaseButton(page));
    // The disabled purchase button stands for the empty cart: a ticket left over from the finished
    // sale would have enabled it.
    expect(await purchaseButton(page).getAttribute('aria-disabled')).toBe('true');
  });

  it('in Self-Service Mode without printing returns to the landing screen by itself after 15 s', async () => {
    const page = await signInToSettings();
    await page.getByRole('radio', { name: /My Attendees/ }).click();
    await page.getByLabel('Device Name', { exact: true }).fill(`Kiosk ${process.pid}`);
    await button(page, 'SUBMIT').click();
    await visible(button(page, 'PURCHASE TICKETS'));
    await toPayment(page, { buyerEmail: 'kiosk.buyer@example.test' });
    await page.getByText('Enter card information manually').click();
    await typeCard(page, DEMO.acceptedCard);
    await button(page, 'PURCHASE').click();
    await visible(page.getByTestId('route-Finalize'));
    // The clock starts when the test sees the screen, slightly after the app's own timer may have
    // begun. If that is 300 ms late, a 15 s wait measures as 14.7 s, so the lower bound is 14 s;
    // the 20 s wait is the upper bound.
    const shownAt = Date.now();
    await visible(page.getByText("Transaction complete. You're all set!"));
    await visible(button(page, 'PURCHASE TICKETS'), 20_000);
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(14_000);
  });
});

/** The jobs that only opened the cash drawer of a virtual printer. */
const drawerJobs = async () =>
  (await printerJobs(baseUrl())).filter((job) => job.drawerKicks > 0 && job.cuts === 0 && job.text === '');

describe('the cash drawer', () => {
  it('opens on the chosen printer as a cash sale is committed, before and apart from the print', async () => {
    const page = await boxOfficeWithPrinter(PRINTER_A);
    const order = await sellWithCash(page);
    // The pulse travels apart from the sale's answer, so it is polled for. drawerJobs looks
    // through the jobs of every order, so this exact list also requires that no earlier drawer job
    // is left in the sandbox.
    await expect.poll(async () => (await drawerJobs()).map((job) => job.printer)).toEqual([PRINTER_A]);
    await button(page, 'PRINT').click();
    const [job] = await printedJobs(order.order_number, 1);
    // The print must not open the drawer a second time: its own job carries no kick, and the
    // number of drawer jobs stays at one.
    expect(job.drawerKicks).toBe(0);
    expect(await drawerJobs()).toHaveLength(1);
  });

  // The card row leaves the drawer switched on, so there the kind of payment keeps it shut; the
  // cash row shows the switch doing so. `as const` keeps the names as literal types, so the
  // compiler rejects a comparison below with a name no row has.
  it.each([
    ['a card sale', true],
    ['a cash sale with "Open cash drawer" switched off', false],
  ] as const)('stays shut for %s', async (name, drawer) => {
    const page = await boxOfficeWithPrinter(PRINTER_A, undefined, undefined, { drawer });
    let orderNumber: string;
    if (name === 'a card sale') {
      await toPayment(page);
      const before = (await sandboxOrders(baseUrl())).length;
      await page.getByText('Enter card information manually').click();
      await typeCard(page, DEMO.acceptedCard);
      await button(page, 'PURCHASE').click();
      await visible(page.getByTestId('route-Finalize'));
      const orders = await sandboxOrders(baseUrl());
      expect(orders).toHaveLength(before + 1);
      orderNumber = orders[orders.length - 1].order_number;
    } else {
      orderNumber = (await sellWithCash(page)).order_number;
    }
    // The print reaches the printer after any pulse the commit would have sent.
    await button(page, 'PRINT').click();
    await printedJobs(orderNumber, 1);
    expect(await drawerJobs()).toEqual([]);
  });
});

describe('a print that gets no answer', () => {
  // The app under test is built with this same limit, so its sentences name the same figure: 4000
  // ms reads as "4 seconds".
  const seconds = E2E_REQUEST_TIMEOUT_MS / 1000;

  /** After the print's time limit: the list says what happened and the seller goes on to end the sale. */
  async function endsWithin(page: Page, sentence: string) {
    const dialog = printerDialog(page);
    // Waits for the limit plus a margin, 4000 + 4000 = 8000 ms. The exact match finds the bare
    // title; the reason with its full sentence is a separate text, checked next.
    await visible(dialog.getByText('Not printed', { exact: true }), E2E_REQUEST_TIMEOUT_MS + 4000);
    await visible(dialog.getByText(`Not printed. ${sentence}`));
    await button(page, 'Continue Without Printing').click();
    await dialog.waitFor({ state: 'hidden' });
    // The screen keeps saying what happened to the print.
    await visible(page.getByRole('status').getByText(`Not printed. ${sentence}`));
    // Going on without printing settles the matter: PRINT is no longer offered and I'M FINISHED
    // ends the sale.
    expect(await button(page, 'PRINT').count()).toBe(0);
    await button(page, "I'M FINISHED").click();
    await visible(button(page, 'SELL TICKETS'));
  }

  it('ends a job the print bridge takes and never answers at the time limit', async () => {
    // The handler stores the route and neither answers nor continues it, so the request stays open
    // until the app gives up by itself.
    const held: Route[] = [];
    const page = await boxOfficeWithPrinter(PRINTER_A, (context) =>
      context.route(`${bridgeUrl()}/jobs`, (route) => void held.push(route)),
    );
    await sellWithCash(page);
    await button(page, 'PRINT').click();
    await expect.poll(() => held.length).toBe(1);
    await endsWithin(
      page,
      `The printer ${PRINTER_A} did not confirm the print within ${seconds} seconds. It may still print: look at the printer before printing again.`,
    );
  });

  it('ends a print whose printing module never arrives at the time limit, and prints once it does', async () => {
    const printingChunk = /\/assets\/printingModule-[^/]*\.js$/;
    const held: Route[] = [];
    const page = await boxOfficeWithPrinter(PRINTER_A, (context) =>
      context.route(printingChunk, (route) => void held.push(route)),
    );
    const order = await sellWithCash(page);
    await button(page, 'PRINT').click();
    await endsWithin(
      page,
      `The printing module did not arrive within ${seconds} seconds; nothing was printed. Check the connection and try printing again.`,
    );
    expect(await jobsOf(order.order_number)).toEqual([]);
    // The module arrives at last, and later fetches of it pass.
    for (const route of held) await route.continue();
    // Removing the route covers later fetches; the requests already held had to be continued one
    // by one, because they were waiting on their own handlers.
    await sessions.current!.context.unroute(printingChunk);
    // The first sale was ended without a print, so a new one is made, and its own order number
    // keeps the job count apart from the first.
    const next = await sellWithCash(page);
    await button(page, 'PRINT').click();
    await printedJobs(next.order_number, 1);
  });
});

describe('printing through the print bridge', () => {
  it('prints a sale on a virtual network printer: the event, the order number and one QR code per ticket', async () => {
    const page = await boxOfficeWithPrinter(PRINTER_A);
    const order = await sellWithCash(page, 2);
    await button(page, 'PRINT').click();
    const [job] = await printedJobs(order.order_number, 1);
    // The order's lines can be of other types too, so the tickets are picked out before their
    // codes are compared with the printed QR codes, in the same order.
    const ticketCodes = order.lines
      .filter((line) => line.line_type === 'TICKET')
      .map((line) => line.ticket_code);
    // Two codes of the right form are required first; otherwise an empty list on both sides could
    // pass the comparison below.
    expect(ticketCodes).toEqual([
      expect.stringMatching(/^[0-9A-F]{16}$/),
      expect.stringMatching(/^[0-9A-F]{16}$/),
    ]);
    // Each piece of paper is cut after its last line has been fed past the cutter.
    expect(job).toMatchObject({ printer: PRINTER_A, qrCodes: ticketCodes, cuts: 3, feedCuts: 3 });
    // Three cuts are two tickets and one receipt. The text checks then cover the event, the
    // numbering of the tickets, the cash received, and that no empty field was printed as the word
    // undefined or null.
    expect(job.text).toContain(DEMO.ticketEvent);
    expect(job.text).toContain('Old Harbour Quay, Pier 4');
    expect(job.text).toMatch(/Ticket 2 of 2/);
    expect(job.text).toMatch(/Cash tendered +\$\d+\.\d{2}/);
    expect(job.text).not.toMatch(/undefined|null/);
    await visible(page.getByRole('link', { name: 'RE-PRINT' }));
  });

  it('draws a line no code page holds as an image, never as "?"', async () => {
    const page = await boxOfficeWithPrinter(PRINTER_A, undefined, ['李', 'Jones 😀']);
    const order = await sellWithCash(page);
    await button(page, 'PRINT').click();
    const [job] = await printedJobs(order.order_number, 1);
    // The lines with the name are drawn by the browser: a box-office sale's buyer is its seller, so the
    // ticket's and the receipt's buyer lines and the receipt's "Sold by:".
    expect(job.images).toBe(3);
    expect(job.text).not.toContain('?');
    // The whole line becomes an image, its label included, so "Sold by:" is gone from the text as
    // well. The thank-you line shows that lines the printer can encode are still sent as text.
    expect(job.text).not.toContain('Sold by:');
    expect(job.text).toContain('Thank you!');
  });

  it('refuses a job for a host it was not set up for, even one that listens', async () => {
    const { page } = await sessions.open();
    const [printerA] = await printers(baseUrl());
    // The same printer under a name the bridge was not given: an open relay would reach it.
    const answer = await page.evaluate(
      async ({ bridge, portName }) => {
        const response = await fetch(`${bridge}/jobs`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ portName, data: btoa('relayed') }),
        });
        return { status: response.status, body: (await response.json()) as { result: string } };
      },
      { bridge: bridgeUrl(), portName: `TCP:localhost:${printerA.port}` },
    );
    expect(answer).toEqual({
      status: 404,
      body: { result: `No printer on TCP:localhost:${printerA.port} is set up in the print bridge.` },
    });
    // The status alone would not show that nothing was sent on, so the printers' job list has to
    // be empty too.
    expect(await printerJobs(baseUrl())).toEqual([]);
  });
});
