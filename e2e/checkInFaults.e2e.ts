// Every request of the door besides the admit itself (whose kinds of failure are in checkIn.e2e.ts), under
// every kind of failure: the door reads what failed, never an empty result nor an outcome it did not get, its
// buttons take the next press, and once the fault is cleared at most two presses go on. What the sandbox
// admitted is counted at the end.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  admittedCodes,
  atCheckIn,
  atLanding,
  CHECK_IN_PATH,
  expectOutcome,
  festivalTickets,
  outcome,
  scannerBurst,
} from './checkInSteps';
import { KINDS, routeFault } from './faultKinds';
import { E2E_REQUEST_TIMEOUT_MS } from './globalSetup';
import { browserSessions, button, visible } from './steps';

const sessions = browserSessions();

type Ticket = Awaited<ReturnType<typeof festivalTickets>>[number];

interface DoorRow {
  url: string | RegExp;
  method: 'GET' | 'DELETE';
  /** From a fresh browser up to the press whose request fails. */
  prepare(page: Page, ticket: Ticket): Promise<void>;
  press(page: Page, ticket: Ticket): Promise<void>;
  /** What the door reads about the failure. */
  failure(page: Page): Locator;
  /** What the failure must not read as: an empty result, or an outcome. */
  misread(page: Page): Locator;
  /** At most two presses, once the fault is cleared, and what they lead to. */
  retry(page: Page, ticket: Ticket): Promise<void>;
  /** The tickets admitted at the end. */
  admitted(ticket: Ticket): string[];
}

const searchField = (page: Page) => page.getByRole('textbox', { name: /^Buyer name, order number/ });
const orderButton = (page: Page, ticket: Ticket) => button(page, new RegExp(`^${ticket.orderNumber}\\b`));
const ticketRow = (page: Page, ticket: Ticket) => page.getByTestId(`order-ticket-${ticket.code}`);

async function searched(page: Page, ticket: Ticket) {
  await atCheckIn(page, `Door Fault Gate ${process.pid}`);
  await searchField(page).fill(ticket.orderNumber);
}

/** The found order's ticket, checked in by hand. */
async function checkedInByHand(page: Page, ticket: Ticket) {
  await ticketRow(page, ticket)
    .getByRole('button', { name: /^Check in/ })
    .click();
  await expect.poll(() => ticketRow(page, ticket).innerText()).toMatch(/Checked in/);
}

const ROWS: Record<string, DoorRow> = {
  'the counts': {
    url: `**${CHECK_IN_PATH}/counts`,
    method: 'GET',
    prepare: (page) => atLanding(page, `Door Fault Gate ${process.pid}`),
    press: (page) => button(page, 'CHECK IN').click(),
    failure: (page) => page.getByText('The counts could not be refreshed; they are as last read.'),
    misread: (page) => page.getByTestId('check-in-counts').getByText(/^Admitted \d+ of \d+$/),
    // Each outcome brings the counts with it.
    async retry(page, ticket) {
      await scannerBurst(page, ticket.code);
      await expectOutcome(page, /^ADMITTED/);
      await expect
        .poll(() => page.getByTestId('check-in-counts').innerText())
        .toMatch(/^Admitted [1-9]\d* of \d+$/);
    },
    admitted: (ticket) => [ticket.code],
  },
  'the order search': {
    url: /\/search\/buyers\/composite\/wildcard\//,
    method: 'GET',
    prepare: searched,
    press: (page) => button(page, 'SEARCH').click(),
    failure: (page) => page.getByText('The order search failed. Check the connection and search again.'),
    misread: (page) => page.getByText('No matching orders were found.'),
    async retry(page, ticket) {
      await button(page, 'SEARCH').click();
      await orderButton(page, ticket).click();
      await checkedInByHand(page, ticket);
    },
    admitted: (ticket) => [ticket.code],
  },
  "an order's tickets": {
    url: `**${CHECK_IN_PATH}/order/*`,
    method: 'GET',
    async prepare(page, ticket) {
      await searched(page, ticket);
      await button(page, 'SEARCH').click();
      await visible(orderButton(page, ticket));
    },
    press: (page, ticket) => orderButton(page, ticket).click(),
    failure: (page) => page.getByText('The tickets of this order could not be loaded. Open the order again.'),
    misread: (page) => page.getByText('This order has no tickets.'),
    async retry(page, ticket) {
      await button(page, 'CLOSE').click();
      await orderButton(page, ticket).click();
      await checkedInByHand(page, ticket);
    },
    admitted: (ticket) => [ticket.code],
  },
  'an undo': {
    url: `**${CHECK_IN_PATH}/*`,
    method: 'DELETE',
    async prepare(page, ticket) {
      await atCheckIn(page, `Door Fault Gate ${process.pid}`);
      await scannerBurst(page, ticket.code);
      await expectOutcome(page, /^ADMITTED/);
    },
    press: (page) => page.getByRole('button', { name: 'UNDO' }).click(),
    failure: (page) => page.getByText(/^The undo of .* was not confirmed: it may still be checked in\.$/),
    misread: (page) => outcome(page).getByText(/^UNDONE/),
    // The same undo again: one the backend made before its answer went astray is answered as done.
    async retry(page) {
      await page.getByRole('button', { name: 'UNDO' }).click();
      await expectOutcome(page, /^UNDONE/);
    },
    admitted: () => [],
  },
};

const CASES = Object.keys(ROWS).flatMap((request) => KINDS.map((kind) => [request, kind] as const));

describe('the door under faults', () => {
  it.each(CASES)('%s, %s', async (name, kind) => {
    const row = ROWS[name];
    const [ticket] = await festivalTickets();
    const { page, context } = await sessions.open();
    await row.prepare(page, ticket);
    const fault = await routeFault(context, row.url, row.method, kind);

    await row.press(page, ticket);
    await visible(row.failure(page), E2E_REQUEST_TIMEOUT_MS + 4000);
    expect(await row.misread(page).count()).toBe(0);
    fault.clear();
    await row.retry(page, ticket);
    expect(await admittedCodes()).toEqual(row.admitted(ticket));
  });
});
