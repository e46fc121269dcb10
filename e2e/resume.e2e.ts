// A restart inside on-site sales: the device returns to the landing screen of
// its mode, and Self-Service Mode stays a kiosk that only a manager can leave.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { cash, Client, commitBody, HARBOUR, line, orderDto, V, type PricingAnswer } from '../sandbox/testing';
import { DEMO, printerJobsOf, sandboxOrders, setFault } from './sandboxControl';
import {
  baseUrl,
  boxOffice as boxOfficeSetUp,
  browserSessions,
  button,
  closeKeyboard,
  enterOnSiteSales,
  signIn,
  toPayment,
  typeCard,
  visible,
} from './steps';

const sessions = browserSessions();

/**
 * A Playwright locator is looked up anew at each use, so this one can be built before the dialog
 * opens and still finds it after a reload.
 */
const signInDialog = (page: Page) => page.getByRole('dialog', { name: 'Manager Sign-In' });

/** Signs in and enters Self-Service Mode on the ticket event, up to its landing screen. */
async function kiosk(): Promise<Page> {
  const { page } = await sessions.open();
  await signIn(page);
  await enterOnSiteSales(page);
  await page.getByRole('radio', { name: /My Attendees/ }).click();
  // The process id sets this name apart from that of another test process running at the same
  // time; the kiosk tests of one process share it.
  await page.getByLabel('Device Name', { exact: true }).fill(`Kiosk Resume ${process.pid}`);
  await button(page, 'SUBMIT').click();
  // Callers reload or open menus as soon as this returns, so the landing screen has to be up
  // first: an earlier reload would catch the app still in its setup.
  await visible(button(page, 'PURCHASE TICKETS'));
  return page;
}

/** Box Office Mode with card and cash, printing on the first printer, up to the landing screen. */
async function boxOffice(): Promise<Page> {
  const { page } = await sessions.open();
  // The finalize test expects its job on this same printer.
  await boxOfficeSetUp(page, ['Credit Card', 'Cash'], { printer: DEMO.printers[0] });
  await visible(button(page, 'SELL TICKETS'));
  return page;
}

/** The purchase summary's "Total" row, e.g. "Total $30.70". */
async function summaryTotal(page: Page): Promise<string> {
  // The amount changes with the order, so the exact label is found first and its parent read,
  // which holds both. Without the exact match, a longer label containing "total" could be taken
  // instead.
  const bar = page.getByText('Total', { exact: true }).first().locator('..');
  await visible(bar);
  // Label and amount may stand on separate lines: "Total\n$30.70" becomes "Total $30.70", so two
  // readings can be compared as plain text.
  return (await bar.innerText()).replace(/\s+/g, ' ').trim();
}

/** Another device sells `quantity` Family Passes, straight through the backend. */
async function sellFamilyPassesElsewhere(quantity: number) {
  const client = new Client(baseUrl());
  const signedIn = await client.signIn(DEMO.manager);
  // A refused sign-in stops the test here, with its status, instead of showing up later as an
  // alert that never comes.
  if (signedIn.status !== 200) throw new Error(`sign-in answered ${signedIn.status}`);
  const priced = await client.api<PricingAnswer>(
    'productservice',
    'POST',
    '/rui/priceitems/cashcheck',
    orderDto([line(HARBOUR, V.family, quantity)]),
  );
  // The commit is built from the pricing answer: the priced order goes in as it came back, with
  // its own grand total as the cash, so no amount is worked out here.
  const committed = await client.api(
    'invoiceservice',
    'POST',
    '/orders/onsitepayment/commit',
    commitBody(priced.body, cash(priced.body.totals.grandTotal)),
  );
  if (committed.status !== 200) throw new Error(`the other device's commit answered ${committed.status}`);
}

/** Pays in cash with $100 received; by default up to the finalize screen. */
async function payCash(page: Page, untilFinalize = true) {
  await button(page, 'CASH').click();
  await page.getByPlaceholder('Cash Received $0.00').fill('100');
  await closeKeyboard(page);
  await button(page, 'NEXT').click();
  await button(page, 'SUBMIT').click();
  // With `untilFinalize` false this returns right after SUBMIT is pressed, while the commit may
  // still be on its way; the interrupted payment test needs that moment.
  if (untilFinalize) await visible(page.getByTestId('route-Finalize'));
}

/**
 * This reads one moment only, and a browser enters and leaves full screen asynchronously, so a
 * test that expects a change has to poll it.
 */
const fullScreen = (page: Page) => page.evaluate(() => document.fullscreenElement !== null);

async function managerPin(page: Page, pin: string) {
  // fill replaces what the field holds, so a second PIN after a refused one is not appended to it.
  // The outcome is not awaited here: callers wait for the screen or message they expect.
  await signInDialog(page).getByLabel('Manager Pin').fill(pin);
  await button(page, 'LOG IN').click();
}

describe('a restart inside on-site sales', () => {
  it('reopens Self-Service Mode on its landing screen, with nothing behind it', async () => {
    const page = await kiosk();
    await page.reload();
    await visible(button(page, 'PURCHASE TICKETS'));
    // count() does not wait, so zero says something only once the landing screen has been seen.
    await expect(page.getByText('Home', { exact: true }).count()).resolves.toBe(0);
    // The browser's Back (and Escape) act as the back button: they stay in sales.
    await page.keyboard.press('Escape');
    // Whether the browser reports a finished navigation is not the point, so a rejection is
    // dropped; the screen shown afterwards decides the test.
    await page.goBack().catch(() => undefined);
    await visible(button(page, 'PURCHASE TICKETS'));
    await expect(button(page, 'START ON-SITE SALES').count()).resolves.toBe(0);
  });

  it('goes to sign-in instead when the session is gone, and a later start stays out of sales', async () => {
    const page = await kiosk();
    // Only the cookies go. The page's other browser storage stays, so the reload starts with
    // whatever the app kept there but without a session.
    await page.context().clearCookies();
    await page.reload();
    await visible(page.getByText('Your session has ended. Please sign in again.'));
    await visible(page.getByRole('heading', { name: 'LOG IN' }));
    await expect(button(page, 'PURCHASE TICKETS').count()).resolves.toBe(0);
    await expect.poll(() => fullScreen(page)).toBe(false);
    await signIn(page);
    await visible(button(page, DEMO.ticketEvent));
    // The second restart has a valid session again, so it shows that the kiosk was really
    // forgotten and not just held back while nobody was signed in.
    await page.reload();
    await visible(button(page, DEMO.ticketEvent));
    await expect(button(page, 'PURCHASE TICKETS').count()).resolves.toBe(0);
  });

  it('in Self-Service Mode asks a manager before the order search and before leaving', async () => {
    const page = await kiosk();
    await page.reload();
    await button(page, 'MANAGE').click();
    await expect(button(page, 'Switch Users').count()).resolves.toBe(0);
    await button(page, 'Manage Tickets').click();
    await visible(signInDialog(page));
    await expect(page.getByText('Last 4 of CC').count()).resolves.toBe(0);

    // This differs from the demo manager's PIN. The dialog has to stay open after the refusal,
    // because the right PIN is typed into it below without pressing Manage Tickets again.
    await managerPin(page, '1111');
    await visible(page.getByText('The code entered is not found.', { exact: false }));
    await expect(page.getByText('Last 4 of CC').count()).resolves.toBe(0);

    await managerPin(page, DEMO.managerPin);
    await visible(page.getByText('Last 4 of CC'));
  });

  it('in Self-Service Mode looks for an unconfirmed payment only after the manager PIN', async () => {
    const page = await kiosk();
    await toPayment(page, { buyerEmail: 'kiosk.buyer@example.test' });
    // route.fetch() sends the real commit, so the sandbox handles the payment, but the page gets
    // an empty object in place of the answer. That leaves a stored order the app cannot confirm.
    // With `times: 1` a later commit would pass untouched.
    await page.route(
      '**/orders/onsitepayment/commit',
      async (route) => {
        await route.fetch();
        await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
      },
      { times: 1 },
    );
    await page.getByText('Enter card information manually').click();
    await typeCard(page, DEMO.acceptedCard);
    await button(page, 'PURCHASE').click();
    await visible(page.getByText('Payment not confirmed', { exact: true }));
    await button(page, 'FIND ORDER').click();
    await visible(signInDialog(page));
    await expect(page.getByText('Last 4 of CC').count()).resolves.toBe(0);
    await managerPin(page, DEMO.managerPin);
    // The newest order is the one whose answer was withheld, so finding its number on the page
    // proves that the search reached the sale the app could not confirm.
    const order = (await sandboxOrders(baseUrl())).at(-1)!;
    await visible(page.getByText(order.order_number));
  });

  it('leaves Self-Service Mode, and its full screen, only with the manager PIN', async () => {
    const page = await kiosk();
    await expect(fullScreen(page)).resolves.toBe(true);
    await page.reload();
    // A start without a tap may not take the screen: the first tap does.
    await page.getByText(DEMO.ticketEvent).first().click();
    await expect.poll(() => fullScreen(page)).toBe(true);
    await button(page, 'MANAGE').click();
    await button(page, 'Exit On-Site Sales').click();
    await managerPin(page, DEMO.managerPin);
    await visible(button(page, 'START ON-SITE SALES'));
    await expect.poll(() => fullScreen(page)).toBe(false);
    // The exit has to outlast a restart: the app now opens on the event list and not in the kiosk
    // again.
    await page.reload();
    await visible(button(page, DEMO.ticketEvent));
  });

  it('masks the manager PIN and offers a numeric keypad for it', async () => {
    const page = await kiosk();
    await button(page, 'MANAGE').click();
    await button(page, 'Exit On-Site Sales').click();
    const pin = signInDialog(page).getByLabel('Manager Pin');
    await visible(pin);
    expect(await pin.getAttribute('type')).toBe('password');
    expect(await pin.getAttribute('inputmode')).toBe('numeric');
    // The link swaps the PIN for a password in the same dialog, and that field has to be masked as
    // well.
    await page.getByRole('link', { name: 'Use your password' }).click();
    expect(await signInDialog(page).getByLabel('Password', { exact: true }).getAttribute('type')).toBe(
      'password',
    );
  });
});

describe('a restart in the middle of a sale', () => {
  it('offers the unpaid sale again, with its tickets at the same price', async () => {
    const page = await boxOffice();
    await button(page, 'SELL TICKETS').click();
    await button(page, 'Add one General Admission').click();
    await button(page, 'Add one General Admission').click();
    await button(page, 'PURCHASE 2').click();
    await visible(page.getByText('STEP 2. Complete Form'));
    const before = await summaryTotal(page);
    // The shape is checked before the restart, so the comparison at the end cannot pass on two
    // equal but meaningless texts. "Total $30.70" fits; a total with a thousands separator would
    // not.
    expect(before).toMatch(/^Total \$\d+\.\d{2}$/);

    await page.reload();
    await visible(page.getByText('User: Riley Jones'));
    await visible(page.getByText('2 × General Admission'));
    await button(page, 'CONTINUE THE LAST SALE').click();
    // Continuing leads back to the ticket choice and not to the form, so the restored count is
    // read here and PURCHASE has to be pressed again.
    await expect(page.getByLabel('Quantity of General Admission').innerText()).resolves.toBe('2');
    await button(page, 'PURCHASE 2').click();
    await visible(page.getByText('STEP 2. Complete Form'));
    await expect(summaryTotal(page)).resolves.toBe(before);
  });

  it('names a count lowered to what is left, and brings the T-shirt picks back, when the sale is continued', async () => {
    const page = await boxOffice();
    await button(page, 'SELL TICKETS').click();
    for (let added = 0; added < 3; added += 1) await button(page, 'Add one Family Pass').click();
    await button(page, 'PURCHASE 3').click();
    await visible(page.getByText('STEP 2. Complete Form'));
    const shirt = (ticket: number) =>
      page.getByRole('combobox', { name: `Festival T-Shirt for ticket ${ticket}` });
    // Three different sizes make a pick restored to the wrong ticket visible. `as const` keeps
    // each pair a tuple; without it `ticket` would be typed as string or number and
    // `shirt(ticket)` would not compile.
    for (const [ticket, size] of [
      [1, 'Large'],
      [2, 'Small'],
      [3, 'Medium'],
    ] as const)
      await shirt(ticket).selectOption({ label: size });

    // Three Family Passes were left; another device sells one while this one restarts.
    await sellFamilyPassesElsewhere(1);
    await page.reload();
    // The offer still names the stored count of 3. The lowering to 2 is reported only once the
    // sale is continued.
    await visible(page.getByText('3 × Family Pass'));
    await button(page, 'CONTINUE THE LAST SALE').click();
    await visible(
      page
        .getByRole('alert')
        .getByText('Fewer left than chosen, so lowered: Family Pass (2 of the 3 chosen)'),
    );
    await button(page, 'PURCHASE 2').click();
    await visible(page.getByText('STEP 2. Complete Form'));
    const chosen = async (ticket: number) =>
      shirt(ticket).evaluate((select: HTMLSelectElement) => select.selectedOptions[0]?.textContent ?? '');
    // The picks may be filled in after the form appears, so the first is polled; the second is
    // then read at once. A select with nothing selected reads as an empty string.
    await expect.poll(() => chosen(1)).toBe('Large');
    await expect(chosen(2)).resolves.toBe('Small');
    // The third ticket is gone, and its Medium pick with it.
    await expect(shirt(3).count()).resolves.toBe(0);
    // The picks count as chosen: the form goes on to the payment screen.
    await closeKeyboard(page);
    await button(page, 'NEXT').click();
    await visible(page.getByText('STEP 3. Complete Purchase'));
  });

  it('"Start over" drops the unpaid sale and keeps the landing screen', async () => {
    const page = await boxOffice();
    await button(page, 'SELL TICKETS').click();
    // The sale is not taken to the form: one added ticket is already enough for the restart to
    // offer it.
    await button(page, 'Add one General Admission').click();
    await page.reload();
    await button(page, 'START OVER').click();
    await expect(page.getByText('The last sale was not finished').count()).resolves.toBe(0);
    // A second restart shows that the sale was dropped from what the app keeps, not just hidden on
    // this screen.
    await page.reload();
    await visible(button(page, 'SELL TICKETS'));
    await expect(page.getByText('The last sale was not finished').count()).resolves.toBe(0);
  });

  it('does not offer a sale again whose payment the restart interrupted, nor once that payment is confirmed', async () => {
    const page = await boxOffice();
    await toPayment(page);
    // The delay holds the commit for 2500 ms, and the reload comes about 400 ms after SUBMIT: late
    // enough for the request to have left, early enough for its answer to be outstanding. The wait
    // below must stay well under the delay.
    await setFault(baseUrl(), { match: '/orders/onsitepayment/commit', latencyMs: 2500, times: 1 });
    await payCash(page, false);
    await page.waitForTimeout(400);
    await page.reload();
    await visible(page.getByText('A payment was being sent when the app closed'));
    await expect(button(page, 'CONTINUE THE LAST SALE').count()).resolves.toBe(0);
    await button(page, 'CHECK AGAIN').click();
    await visible(page.getByText(/^Payment confirmed: order /));
    // Once confirmed, the sale is settled, so this restart shows neither the payment notice's sale
    // nor an offer to continue it.
    await page.reload();
    await visible(button(page, 'SELL TICKETS'));
    await expect(page.getByText('The last sale was not finished').count()).resolves.toBe(0);
  });

  it('brings a paid sale back on its finalize screen, where PRINT prints its tickets', async () => {
    const page = await boxOffice();
    await toPayment(page);
    await payCash(page);
    // The number is taken from the sandbox before the restart, so the screen is compared with the
    // stored order and not with itself.
    const order = (await sandboxOrders(baseUrl())).at(-1)!;

    await page.reload();
    await visible(page.getByTestId('route-Finalize'));
    await visible(page.getByText(`Order Number: ${order.order_number}`, { exact: false }));
    await button(page, 'PRINT').click();
    await visible(button(page, "I'M FINISHED"));
    // One ticket and the receipt, each on its own piece of paper.
    await expect.poll(async () => (await printerJobsOf(baseUrl(), order.order_number)).length).toBe(1);
    const [job] = await printerJobsOf(baseUrl(), order.order_number);
    // toMatchObject ignores fields not named here, but an array has to match in length: exactly
    // one QR code, for the one ticket sold.
    expect(job).toMatchObject({ printer: DEMO.printers[0], cuts: 2, qrCodes: [expect.any(String)] });
    expect(job.text).toContain('RECEIPT');

    // Printed: the sale is done, and a restart opens the landing screen for the next buyer.
    await page.reload();
    await visible(button(page, 'SELL TICKETS'));
  });
});
