// The requests of order management after the sale, under every kind of failure: the seller reads what failed,
// never an empty result (a change the backend may have made is not told as one that failed), the same press
// goes on once the fault is cleared, and what the sandbox stored is counted, so a lost answer never leads to a
// second refund.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { cash, Client, commitBody, HARBOUR, line, orderDto, V, type PricingAnswer } from '../sandbox/testing';
import { KINDS, routeFault, type Kind } from './faultKinds';
import { E2E_REQUEST_TIMEOUT_MS } from './globalSetup';
import { DEMO, sandboxReturns } from './sandboxControl';
import { baseUrl, boxOffice, browserSessions, button, visible } from './steps';

const sessions = browserSessions();

const BUYER = 'Marchetti';
const NOT_MODIFIED = 'Your order could not be modified, please try again.';
const NOT_CONFIRMED = /^The refund or cancellation was not confirmed\b/;

/** A cash sale of two tickets straight through the backend. */
async function cashSale() {
  const client = new Client(baseUrl());
  expect((await client.signIn(DEMO.manager)).status).toBe(200);
  const priced = await client.api<PricingAnswer>(
    'productservice',
    'POST',
    '/rui/priceitems/cashcheck',
    orderDto([line(HARBOUR, V.general, 2)]),
  );
  const committed = await client.api(
    'invoiceservice',
    'POST',
    '/orders/onsitepayment/commit',
    commitBody(priced.body, cash(priced.body.totals.grandTotal), { overrides: { buyerLastName: BUYER } }),
  );
  expect(committed.status).toBe(200);
}

const orderRow = (page: Page) => page.getByRole('row', { name: new RegExp(BUYER) });

async function openOrder(page: Page) {
  await page.getByRole('textbox', { name: 'Search orders' }).fill(BUYER.toLowerCase());
  await button(page, 'SEARCH').click();
  await orderRow(page).getByRole('link', { name: 'MANAGE' }).click();
  await visible(page.getByText(/^Order Number: /));
}

/** From the order details: a refund of $1.00 on a ticket line, up to its confirmation. */
async function refundOneDollar(page: Page) {
  await button(page, /General Admission/)
    .first()
    .click();
  const pin = page.getByRole('dialog', { name: 'Manager Sign-In' });
  if (await pin.isVisible()) {
    await pin.getByLabel('Manager Pin').fill(DEMO.managerPin);
    await button(page, 'LOG IN').click();
  }
  await visible(page.getByText('Modify Order'));
  await page.getByRole('textbox', { name: 'Refund General Admission' }).fill('1.00');
  await button(page, 'CANCEL/REFUND').click();
  await visible(page.getByText('Refund Selected Item(s)'));
}

const toast = (page: Page, text: string | RegExp) => page.getByTestId('toast').getByText(text);
const returns = async () => (await sandboxReturns(baseUrl())).length;

/** Whether the backend made the change under this kind of failure. */
const STORED: Record<Kind, boolean> = {
  '500': false,
  'an unusable 200': true,
  'no answer within the limit': true,
  'the answer lost after it was stored': true,
};

/** What the seller reads under each kind: a refusal, or a change that may have been made. */
const WORDS: Record<Kind, string | RegExp> = {
  '500': NOT_MODIFIED,
  'an unusable 200': /^The order was changed, but the answer did not say how much was refunded\b/,
  'no answer within the limit': NOT_CONFIRMED,
  'the answer lost after it was stored': NOT_CONFIRMED,
};

interface ReadRow {
  url: RegExp;
  /** From the order search up to the press whose request fails. */
  prepare(page: Page): Promise<void>;
  press(page: Page): Promise<void>;
  failure(page: Page): Locator;
  /** What the failure must not read as: an empty result, or the next screen. */
  misread(page: Page): Locator;
  /** What the same press leads to once the fault is cleared. */
  success(page: Page): Locator;
}

const READS: Record<string, ReadRow> = {
  'the order search': {
    url: /\/search\/buyers\/composite\/wildcard\//,
    prepare: (page) => page.getByRole('textbox', { name: 'Search orders' }).fill(BUYER.toLowerCase()),
    press: (page) => button(page, 'SEARCH').click(),
    failure: (page) => toast(page, 'Orders could not be loaded. Please try again.'),
    misread: (page) => page.getByText('No matching results were found. Try your search again.'),
    success: (page) => orderRow(page),
  },
  'the order view on its details': {
    url: /\/registrations\/orderview\/\d+$/,
    async prepare(page) {
      await page.getByRole('textbox', { name: 'Search orders' }).fill(BUYER.toLowerCase());
      await button(page, 'SEARCH').click();
      await visible(orderRow(page));
    },
    press: (page) => orderRow(page).getByRole('link', { name: 'MANAGE' }).click(),
    failure: (page) => toast(page, 'The order could not be loaded. Please try again.'),
    misread: (page) => page.getByText(/^Order Number: /),
    success: (page) => page.getByText(/^Order Number: /),
  },
};

async function atOrderSearch(page: Page) {
  await boxOffice(page, ['Credit Card', 'Cash']);
  await button(page, 'MANAGE').click();
  await button(page, 'Manage Tickets').click();
}

describe('the order reads under faults', () => {
  it.each(Object.keys(READS).flatMap((read) => KINDS.map((kind) => [read, kind] as const)))(
    '%s, %s',
    async (name, kind) => {
      const row = READS[name];
      await cashSale();
      const { page, context } = await sessions.open({ width: 1280, height: 800 });
      await atOrderSearch(page);
      await row.prepare(page);
      const fault = await routeFault(context, row.url, 'GET', kind);

      await row.press(page);
      await visible(row.failure(page), E2E_REQUEST_TIMEOUT_MS + 4000);
      expect(await row.misread(page).count()).toBe(0);
      fault.clear();
      await row.press(page);
      await visible(row.success(page));
    },
  );
});

describe('a refund under faults', () => {
  it.each(KINDS)('%s: told as it is, and one refund is stored', async (kind) => {
    await cashSale();
    const { page, context } = await sessions.open({ width: 1280, height: 800 });
    await atOrderSearch(page);
    await openOrder(page);
    await refundOneDollar(page);
    const fault = await routeFault(context, '**/orders/returnlines', 'POST', kind);

    await button(page, 'SUBMIT REFUND').click();
    await visible(toast(page, WORDS[kind]), E2E_REQUEST_TIMEOUT_MS + 4000);
    if (STORED[kind]) expect(await toast(page, NOT_MODIFIED).count()).toBe(0);
    fault.clear();
    await expect.poll(returns).toBe(STORED[kind] ? 1 : 0);
    if (STORED[kind]) {
      // The seller opens the order again, as the words ask, and finds the refund made.
      await button(page, 'Back').click();
      await openOrder(page);
    } else {
      await refundOneDollar(page);
      await button(page, 'SUBMIT REFUND').click();
    }
    // The order as the backend holds it: one refund of $1.00.
    const refunded = page.getByText('Total Refunded', { exact: true });
    await visible(refunded);
    expect(await refunded.locator('..').innerText()).toMatch(/^Total Refunded\s+\$1\.00$/);
    expect(await returns()).toBe(1);
  });
});
