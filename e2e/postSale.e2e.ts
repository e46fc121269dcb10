// After the sale, against the sandbox: searching the event's orders, opening one,
// cancelling and refunding its lines behind the manager PIN, and re-printing it.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  cardToken,
  cash,
  Client,
  commitBody,
  HARBOUR,
  line,
  orderDto,
  stripeToken,
  V,
  type PricingAnswer,
} from '../sandbox/testing';
import { DEMO, printerJobs, printerJobsOf, resetSandbox, sandboxReturns, setFault } from './sandboxControl';
import {
  baseUrl,
  browserSessions,
  button,
  choosePrinter,
  enterOnSiteSales,
  setUpStaff,
  signIn,
  visible,
} from './steps';

/**
 * The first demo printer is both the one chosen during setup and the name expected on the printed
 * jobs and in the "Printed on" message, so the choice and the assertions must share this constant.
 */
const [PRINTER_A] = DEMO.printers;
const CASH_BUYER = 'Marchetti';
const CARD_BUYER = 'Okonkwo';

const sessions = browserSessions();

/** Today in the pattern the order details use for cancellations (the browser runs in New York time). */
function todayText(): string {
  // The date is taken apart by field rather than formatted whole, so the result does not depend on
  // the order or separators of the locale. The time zone is fixed because a runner in another zone
  // can already be on a different day: 02:00 UTC on March 5 is still 03/04 in New York.
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: 'America/New_York',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(new Date());
  // A field the formatter does not return becomes an empty string, so the mistake shows as text
  // that matches nothing on the page.
  const part = (type: string) => parts.find((entry) => entry.type === type)?.value ?? '';
  return `${part('month')}/${part('day')}/${part('year')}`;
}

interface Committed {
  orderId: number;
  orderNumber: string;
}

/** Two sales straight through the backend: two tickets paid in cash, then one ticket paid by card. */
async function twoSales(): Promise<{ cashOrder: Committed; cardOrder: Committed }> {
  const client = new Client(baseUrl());
  const signedIn = await client.signIn(DEMO.manager);
  // Failing here names the setup step, instead of letting a test time out later on a row that was
  // never sold.
  if (signedIn.status !== 200) throw new Error(`sign-in answered ${signedIn.status}`);
  // Cash and card sales are priced at different paths. The whole answer is returned because the
  // commit body is built from it, so each sale must be committed with its own pricing.
  const price = async (cashCheck: boolean, quantity: number) => {
    const path = cashCheck ? '/rui/priceitems/cashcheck' : '/rui/priceitems';
    const answer = await client.api<PricingAnswer>(
      'productservice',
      'POST',
      path,
      orderDto([line(HARBOUR, V.general, quantity)]),
    );
    return answer.body;
  };
  const commit = async (body: unknown) => {
    const answer = await client.api<Committed>(
      'invoiceservice',
      'POST',
      '/orders/onsitepayment/commit',
      body,
    );
    if (answer.status !== 200) throw new Error(`commit answered ${answer.status}`);
    return answer.body;
  };
  // The cash sale must be committed before the card sale: the newest-first test expects the card
  // buyer's row on top. The amount tendered is the grand total just quoted for the two tickets.
  const cashPricing = await price(true, 2);
  const cashOrder = await commit(
    commitBody(cashPricing, cash(cashPricing.totals.grandTotal), {
      overrides: { buyerLastName: CASH_BUYER },
    }),
  );
  // The card is exchanged for a token first, and the commit carries just the token's id.
  const token = await stripeToken(baseUrl(), DEMO.acceptedCard);
  const cardPricing = await price(false, 1);
  const cardOrder = await commit(
    commitBody(cardPricing, cardToken(String(token.body.id)), { overrides: { buyerLastName: CARD_BUYER } }),
  );
  return { cashOrder, cardOrder };
}

/** Signs in, sets the event up for Box Office Mode printing on the first printer, and opens "Manage Tickets". */
async function manageTickets(): Promise<Page> {
  const { page } = await sessions.open({ width: 1280, height: 800 });
  await signIn(page);
  await enterOnSiteSales(page);
  await page.getByRole('radio', { name: /The Event Staff/ }).click();
  // The process id keeps the device name different between test processes running at the same
  // time.
  await page.getByLabel('Device Name', { exact: true }).fill(`Post Sale Gate ${process.pid}`);
  await choosePrinter(page, PRINTER_A);
  await button(page, 'SUBMIT').click();
  await setUpStaff(page);
  await button(page, 'MANAGE').click();
  await button(page, 'Manage Tickets').click();
  // This text marks the order search as open, so callers can use its search box straight away.
  await visible(page.getByText('Last 4 of CC'));
  return page;
}

/**
 * The name is used as a case-sensitive pattern that may match anywhere in the row's accessible
 * name. The locator is looked up afresh on each use, so one kept in a variable still follows the
 * list as it grows or shrinks.
 */
const orderRow = (page: Page, lastName: string) => page.getByRole('row', { name: new RegExp(lastName) });

async function openOrder(page: Page, lastName: string) {
  // Searching in lower case while the row is matched with its capital letter makes each opening
  // depend on a search that ignores case.
  await page.getByRole('textbox', { name: 'Search orders' }).fill(lastName.toLowerCase());
  await button(page, 'SEARCH').click();
  await visible(orderRow(page, lastName));
  // A Playwright click needs exactly one match, so this fails if two listed orders carry the same
  // last name.
  await orderRow(page, lastName).getByRole('link', { name: 'MANAGE' }).click();
  await visible(page.getByText(/^Order Number: /));
}

async function managerPin(page: Page) {
  const dialog = page.getByRole('dialog', { name: 'Manager Sign-In' });
  await dialog.getByLabel('Manager Pin').fill(DEMO.managerPin);
  await button(page, 'LOG IN').click();
  // Waiting for the dialog to go means the PIN was accepted, and keeps the caller's next click
  // from landing while the dialog still covers the screen.
  await dialog.waitFor({ state: 'hidden' });
}

/**
 * Each ticket has its own row, so a sale of quantity 2 gives two buttons with the same name. Tests
 * therefore narrow the match with first() or a filter before clicking.
 */
const ticketRows = (page: Page) => button(page, /General Admission/);

/** The jobs that only opened the cash drawer of a virtual printer. */
const drawerJobs = async () =>
  (await printerJobs(baseUrl())).filter((job) => job.drawerKicks > 0 && job.cuts === 0 && job.text === '');

describe('order search', () => {
  it('"Manage Tickets" lists the two latest sales newest first, and finds one by last name typed in lower case', async () => {
    await twoSales();
    const page = await manageTickets();
    await visible(orderRow(page, CARD_BUYER));
    // A row without a box must fail the comparison, not pass it: a missing card row counts as
    // Infinity, which is below nothing, and a missing cash row as -Infinity, which nothing is
    // above.
    const cardTop = (await orderRow(page, CARD_BUYER).boundingBox())?.y ?? Infinity;
    const cashTop = (await orderRow(page, CASH_BUYER).boundingBox())?.y ?? -Infinity;
    expect(cardTop).toBeLessThan(cashTop);
    await expect(button(page, /LOAD NEXT 5/).count()).resolves.toBe(1);

    await page.getByRole('textbox', { name: 'Search orders' }).fill('marchetti');
    await button(page, 'SEARCH').click();
    // The cash row was already listed before the search, so its presence alone proves nothing. The
    // card row disappearing shows that the filter has been applied.
    await orderRow(page, CARD_BUYER).waitFor({ state: 'hidden' });
    await expect(orderRow(page, CASH_BUYER).count()).resolves.toBe(1);
  });

  it('LOAD NEXT 5 keeps going past 100 rows while more orders match (large demo catalogue)', async () => {
    await resetSandbox(baseUrl(), 'large');
    const page = await manageTickets();
    await page.getByRole('textbox', { name: 'Search orders' }).fill('thompson');
    await button(page, 'SEARCH').click();
    const rows = orderRow(page, 'Thompson');
    await expect.poll(() => rows.count()).toBe(5);
    // Each pass waits for its five rows before the next click, so no click overtakes a page still
    // loading. The passes run from 5 to 105, making 21 clicks and ending at 110 rows, two pages
    // past 100.
    for (let shown = 5; shown < 110; shown += 5) {
      await button(page, /LOAD NEXT 5/).click();
      await expect.poll(() => rows.count()).toBe(shown + 5);
    }
    await visible(button(page, /LOAD NEXT 5/));
  });
});

describe('an opened order', () => {
  it('shows buyer, payment, lines and totals', async () => {
    const { cashOrder, cardOrder } = await twoSales();
    const page = await manageTickets();
    await openOrder(page, CASH_BUYER);
    await visible(page.getByText(`Ada ${CASH_BUYER}`));
    await visible(page.getByText('ada@example.test'));
    await visible(page.getByText(`Order Number: ${cashOrder.orderNumber}`));
    await visible(page.getByText('Paid with: Cash'));
    await expect(ticketRows(page).count()).resolves.toBe(2);
    for (const label of ['TICKETS', 'TOTAL', 'Subtotal', 'Taxes', 'Total Paid'])
      await visible(page.getByText(label, { exact: true }));
    // count() does not wait, so this absence is checked after the other totals are visible;
    // earlier, zero could just mean the order had not been drawn yet.
    await expect(page.getByText('Discounts', { exact: true }).count()).resolves.toBe(0);

    await button(page, 'Back').click();
    await openOrder(page, CARD_BUYER);
    await visible(page.getByText(`Order Number: ${cardOrder.orderNumber}`));
    await visible(page.getByText('CC: Last 4 digits - 4242'));
  });

  it('cancels a ticket line behind the manager PIN, refunds an amount, and tells when the backend refuses a return', async () => {
    const { cashOrder } = await twoSales();
    const page = await manageTickets();
    await openOrder(page, CASH_BUYER);

    await ticketRows(page).first().click();
    await managerPin(page);
    await visible(page.getByText('Modify Order'));
    await page.getByRole('checkbox', { name: 'Cancel General Admission' }).click();
    await button(page, 'CANCEL/REFUND').click();
    await visible(page.getByText('Cancel selected item(s)'));
    await button(page, 'CANCEL ITEMS').click();
    await visible(page.getByText(`Cancelled ${todayText()}`));
    const [cancelled] = await sandboxReturns(baseUrl());
    expect(cancelled).toMatchObject({ order_id: cashOrder.orderId });
    // Nothing was typed in the refund field, so the line goes back as a RETURN with amount 0:
    // cancelling and refunding money are separate choices.
    expect(cancelled.lines).toMatchObject([{ amount: 0, transactionType: 'RETURN', quantity: 1 }]);

    // After the cancellation one of the two rows still has the same button name but reads
    // "Cancelled". Filtering it out leaves the single row that can be clicked.
    const liveRow = () => ticketRows(page).filter({ hasNotText: 'Cancelled' });
    // No PIN is entered for this second change or the third: the manager sign-in given for the
    // first is expected to hold while the order stays open.
    await liveRow().click();
    await page.getByRole('textbox', { name: 'Refund General Admission' }).fill('1.00');
    await button(page, 'CANCEL/REFUND').click();
    await visible(page.getByText('Refund Selected Item(s)'));
    await button(page, 'SUBMIT REFUND').click();
    await visible(page.getByText(/^Order Number: /));
    await expect.poll(async () => (await sandboxReturns(baseUrl())).length).toBe(2);
    // Returns are listed oldest first, so index 1 is this refund. It is a MISC_CREDIT holding the
    // amount as typed, unlike the RETURN before it.
    const refunded = (await sandboxReturns(baseUrl()))[1];
    expect(refunded.lines).toMatchObject([{ amount: '1.00', transactionType: 'MISC_CREDIT', quantity: 1 }]);

    // The fault is set after two returns have succeeded, so it hits the third alone. The count
    // staying at 2 below shows that the refused return was not stored.
    await setFault(baseUrl(), { match: '/orders/returnlines', status: 500 });
    await liveRow().click();
    await page.getByRole('textbox', { name: 'Refund General Admission' }).fill('1.00');
    await button(page, 'CANCEL/REFUND').click();
    await button(page, 'SUBMIT REFUND').click();
    await visible(page.getByText('Your order could not be modified, please try again.'));
    await visible(page.getByText(/^Order Number: /));
    await expect(sandboxReturns(baseUrl())).resolves.toHaveLength(2);
  });

  it('keeps a refund typed the moment Modify Order appears, so CANCEL/REFUND can be pressed', async () => {
    await twoSales();
    const page = await manageTickets();
    await openOrder(page, CASH_BUYER);
    // Types into the refund field in the task that draws it, before the browser paints: as a person
    // or a busy machine can, ahead of the effects the screen runs after the paint.
    await page.evaluate(() => {
      // The observer has to be in place before the row is clicked, since it must catch the moment
      // the field is added.
      const observer = new MutationObserver(() => {
        const field = document.querySelector<HTMLInputElement>(
          'input[aria-label="Refund General Admission"]',
        );
        // Changes elsewhere on the page also call this, so it waits until the field exists, then
        // disconnects to type just once.
        if (!field) return;
        observer.disconnect();
        // The prototype's own setter is called because a UI library such as React puts its own
        // value property on the element and would otherwise see no change when the input event
        // arrives.
        Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(field, '1.00');
        field.dispatchEvent(new Event('input', { bubbles: true }));
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    await ticketRows(page).first().click();
    await managerPin(page);
    await visible(page.getByText('Modify Order'));
    // Past the next frame, when the effects that run after the paint have run.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => setTimeout(resolve)))),
    );
    expect(await page.getByRole('textbox', { name: 'Refund General Admission' }).inputValue()).toBe('1.00');
    await button(page, 'CANCEL/REFUND').click();
    await visible(page.getByText('Refund Selected Item(s)'));
  });

  it('a cancel with taxes shows the amount refunded in a toast and a "Refunded" row, from the return answer', async () => {
    await twoSales();
    const page = await manageTickets();
    await openOrder(page, CASH_BUYER);
    await ticketRows(page).first().click();
    await managerPin(page);
    await page.getByRole('checkbox', { name: 'Cancel General Admission' }).click();
    await page.getByRole('textbox', { name: 'Refund General Admission' }).fill('20.00');
    await page.getByRole('checkbox', { name: 'Refund associated taxes' }).click();
    await button(page, 'CANCEL/REFUND').click();
    await button(page, 'CANCEL ITEMS').click();
    await expect.poll(async () => (await sandboxReturns(baseUrl())).length).toBe(1);
    const [stored] = await sandboxReturns(baseUrl());
    // A zero tax would let the message below match without showing that taxes were refunded.
    expect(stored.tax_refunded_cents).toBeGreaterThan(0);
    const money = (cents: number) => `$${(cents / 100).toFixed(2)}`;
    // The total adds three parts in cents before formatting, which avoids rounding each one: 2000
    // + 150 + 100 would read $22.50.
    const total = money(stored.refunded_cents + stored.tax_refunded_cents + stored.fees_refunded_cents);
    await visible(
      page
        .getByRole('alert')
        .getByText(
          `Refunded ${total} (lines $20.00, fees ${money(stored.fees_refunded_cents)}, taxes ${money(stored.tax_refunded_cents)})`,
        ),
    );
    const row = page.getByTestId('refunded-row');
    await visible(row);
    // The total starts with a dollar sign, which would mean end of text in a pattern, so a
    // backslash is placed before it. The \s* allows for a line break between label and amount.
    expect(await row.innerText()).toMatch(new RegExp(`Refunded\\s*\\${total}`));
    // The order was paid in cash: the cash handed back comes out of the drawer, which opens.
    await expect.poll(async () => (await drawerJobs()).map((job) => job.printer)).toEqual([PRINTER_A]);
  });

  it('a refund of a card order opens no cash drawer', async () => {
    const { cardOrder } = await twoSales();
    const page = await manageTickets();
    await openOrder(page, CARD_BUYER);
    await ticketRows(page).first().click();
    await managerPin(page);
    await page.getByRole('textbox', { name: 'Refund General Admission' }).fill('5.00');
    await button(page, 'CANCEL/REFUND').click();
    await button(page, 'SUBMIT REFUND').click();
    await expect.poll(async () => (await sandboxReturns(baseUrl())).length).toBe(1);
    // A receipt sent after the refund reaches the printer after any drawer pulse the refund would have sent.
    await button(page, 'RE-PRINT RECEIPT').click();
    await managerPin(page);
    await expect.poll(async () => (await printerJobsOf(baseUrl(), cardOrder.orderNumber)).length).toBe(1);
    // No polling is needed here: the receipt has already arrived, so a drawer job sent earlier
    // would be in the list.
    expect(await drawerJobs()).toEqual([]);
  });

  it('the refund field refuses an amount above the refundable, a negative and a non-number, keeping the text', async () => {
    await twoSales();
    const page = await manageTickets();
    await openOrder(page, CASH_BUYER);
    await ticketRows(page).first().click();
    await managerPin(page);
    const field = page.getByRole('textbox', { name: 'Refund General Admission' });
    for (const [typed, message] of [
      ['9999.00', /^ ?At most \$\d+\.\d{2} can be refunded on this line\.$/],
      ['-5', /^ ?A refund cannot be negative\.$/],
      ['five', /^ ?Enter the refund as an amount, like 5\.00\.$/],
    ] as const) {
      // fill replaces the previous text, so each entry is tried alone on the same open form.
      await field.fill(typed);
      await button(page, 'CANCEL/REFUND').click();
      await visible(page.getByText(message));
      expect(await field.inputValue()).toBe(typed);
      // The confirmation must not open for a refused amount, and the empty list after the loop
      // shows that none of the three attempts stored a return.
      expect(await page.getByText('Refund Selected Item(s)').count()).toBe(0);
    }
    expect(await sandboxReturns(baseUrl())).toHaveLength(0);
  });

  it('re-prints the receipt only, behind the manager PIN', async () => {
    const { cashOrder } = await twoSales();
    const page = await manageTickets();
    await openOrder(page, CASH_BUYER);
    await button(page, 'RE-PRINT RECEIPT').click();
    await managerPin(page);
    // The receipt alone: one piece of paper and no ticket codes.
    await expect
      .poll(() => printerJobsOf(baseUrl(), cashOrder.orderNumber))
      .toMatchObject([
        { printer: PRINTER_A, cuts: 1, qrCodes: [], text: expect.stringContaining('RECEIPT') },
      ]);
    await visible(page.getByRole('status').getByText(`Printed on ${PRINTER_A}`, { exact: true }));
  });
});
