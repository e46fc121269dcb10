// Every request a sale makes, under every kind of failure, against the sandbox:
// the seller reads what failed, and once the fault is cleared at most two presses
// take the sale on to its end, with exactly one order stored.
// Rows are a request (how the sale reaches it, what the seller reads, how it goes
// on) crossed with a kind of failure (how the request's answer goes wrong).
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { KINDS, routeFault, UNUSABLE_SCRIPT, type RoutedFault, type Unusable } from './faultKinds';
import { E2E_REQUEST_TIMEOUT_MS } from './globalSetup';
import { DEMO, printerJobsOf, sandboxOrders } from './sandboxControl';
import {
  amountDue,
  baseUrl,
  boxOffice,
  bridgeUrl,
  browserSessions,
  button,
  closeKeyboard,
  finalized,
  purchaseButton,
  stripeUrl,
  swipe,
  toPayment,
  typeCard,
  visible,
} from './steps';

const sessions = browserSessions();

const [PRINTER] = DEMO.printers;
const NOT_PRICED = /^The order could not be priced, please try again\.$/;
const NOT_CONFIRMED = /^Payment not confirmed$/;
/** A failed print ends in the printer list, titled so, with the reason after "Not printed". */
const NOT_PRINTED = /^Not printed[.:] /;

interface RequestRow {
  /** The requests that fail, as Playwright matches them (a function for an address known only when run). */
  url: string | RegExp | (() => string);
  method: 'GET' | 'POST';
  unusable?: Unusable;
  /** Routed from the app's first load on (a chunk the app fetches ahead of its use). */
  fromStart?: true;
  /** Prints on the sandbox's first printer; the sale ends on the finalize screen with I'M FINISHED. */
  printer?: true;
  /** From the landing screen up to the press whose request fails. */
  prepare(page: Page): Promise<void>;
  press(page: Page): Promise<void>;
  /** What the seller reads about the failure. */
  failure(page: Page): Locator;
  /** At most two presses, once the fault is cleared. */
  retry(page: Page): Promise<void>;
  /** The rest of the sale after the retry, when the failure came before the payment. */
  finish?(page: Page): Promise<void>;
}

/** On the payment screen: cash received, then NEXT, so the change due and SUBMIT show. */
async function cashReceived(page: Page) {
  await button(page, 'CASH').click();
  await page.getByRole('progressbar').waitFor({ state: 'detached' });
  const due = await amountDue(page, /AMOUNT DUE:/);
  await page.getByPlaceholder('Cash Received $0.00').fill(String(Math.ceil(due) + 10));
  await closeKeyboard(page);
  await button(page, 'NEXT').click();
  await visible(page.getByText('Change Due'));
}

async function checkOfAmountDue(page: Page) {
  await toPayment(page);
  await button(page, 'CHECK').click();
  await page.getByRole('progressbar').waitFor({ state: 'detached' });
  const due = await amountDue(page, /AMOUNT DUE:/);
  await page.getByPlaceholder('Check Amount $0.00').fill(due.toFixed(2));
  await closeKeyboard(page);
}

async function keyedCard(page: Page) {
  await toPayment(page);
  await page.getByText('Enter card information manually').click();
  await page.getByRole('progressbar').waitFor({ state: 'detached' });
  await typeCard(page, DEMO.acceptedCard);
}

async function cashSummary(page: Page) {
  await toPayment(page);
  await cashReceived(page);
}

async function paidInCash(page: Page) {
  await cashSummary(page);
  await button(page, 'SUBMIT').click();
  await finalized(page);
}

const checkAgain = (page: Page) => button(page, 'CHECK AGAIN').click();

const printerDialog = (page: Page) => page.getByRole('dialog', { name: 'Printers' });

/** The purchase form's T-shirt for the one ticket, then NEXT to the payment screen. */
async function formFilled(page: Page) {
  await page
    .getByRole('combobox', { name: 'Festival T-Shirt for ticket 1' })
    .selectOption({ label: 'Medium' });
  await closeKeyboard(page);
  await button(page, 'NEXT').click();
  await visible(page.getByText('STEP 3. Complete Purchase'));
}

/** A commit from the payment screen: it got no usable answer, so the seller checks again. */
function commitRow(prepare: (page: Page) => Promise<void>, press: (page: Page) => Promise<void>): RequestRow {
  return {
    url: '**/orders/onsitepayment/commit',
    method: 'POST',
    prepare,
    press,
    failure: (page) => page.getByText(NOT_CONFIRMED),
    retry: checkAgain,
  };
}

/** A print of the order just sold: a failed one is printed again from the printer list. */
function printRow(
  url: RequestRow['url'],
  method: RequestRow['method'],
  extra: Partial<RequestRow> = {},
): RequestRow {
  return {
    url,
    method,
    printer: true,
    prepare: paidInCash,
    press: (page) => button(page, 'PRINT').click(),
    failure: (page) => printerDialog(page).getByText(NOT_PRINTED),
    retry: (page) => printerDialog(page).getByRole('button', { name: PRINTER, exact: true }).click(),
    ...extra,
  };
}

const REQUESTS: Record<string, RequestRow> = {
  catalogue: {
    url: /\/mobile\/products\/\d+$/,
    method: 'GET',
    prepare: async () => undefined,
    press: (page) => button(page, 'SELL TICKETS').click(),
    failure: (page) => page.getByText(/^Tickets could not be loaded\b/),
    retry: (page) => button(page, 'SELL TICKETS').click(),
    async finish(page) {
      await toPayment(page, { onTicketScreen: true });
      await cashReceived(page);
      await button(page, 'SUBMIT').click();
    },
  },
  'card pricing': {
    url: '**/rui/priceitems',
    method: 'POST',
    prepare: keyedCard,
    press: (page) => button(page, 'PURCHASE').click(),
    failure: (page) => page.getByText(NOT_PRICED),
    retry: (page) => button(page, 'PURCHASE').click(),
  },
  'cash-and-check pricing': {
    url: '**/rui/priceitems/cashcheck',
    method: 'POST',
    prepare: cashSummary,
    press: (page) => button(page, 'SUBMIT').click(),
    failure: (page) => page.getByText(NOT_PRICED),
    retry: (page) => button(page, 'SUBMIT').click(),
  },
  // The cash price quoted beside the card price while the tickets are chosen; cash then prices itself.
  'cash-and-check quote': {
    url: '**/rui/priceitems/cashcheck',
    method: 'POST',
    prepare: (page) => button(page, 'SELL TICKETS').click(),
    async press(page) {
      await button(page, 'Add one General Admission').click();
      await purchaseButton(page).click();
    },
    // A covered screen stays mounted: the bar of the form on top is the one the seller reads.
    failure: (page) =>
      page
        .getByTestId('both-prices')
        .filter({ visible: true })
        .getByText('Cash or check could not be priced', { exact: true }),
    retry: formFilled,
    async finish(page) {
      await cashReceived(page);
      await button(page, 'SUBMIT').click();
    },
  },
  'card token': {
    url: () => `${stripeUrl()}/**/tokens`,
    method: 'POST',
    prepare: keyedCard,
    press: (page) => button(page, 'PURCHASE').click(),
    // The failed-payment modal, saying that the card service failed (not that the card was refused).
    failure: (page) => page.getByRole('dialog', { name: 'Payment Failed' }).getByText(/^The card service\b/),
    // The failed-payment modal offers the card again: its swipe panel takes the next card.
    async retry(page) {
      await button(page, 'CREDIT CARD').click();
      await visible(page.getByText('Please Swipe Credit Card'));
      await swipe('good', page.getByTestId('route-Finalize'));
    },
  },
  'cash commit': commitRow(cashSummary, (page) => button(page, 'SUBMIT').click()),
  'check commit': commitRow(checkOfAmountDue, (page) => button(page, 'SUBMIT').click()),
  'keyed card commit': commitRow(keyedCard, (page) => button(page, 'PURCHASE').click()),
  'swiped card commit': commitRow(
    async (page) => {
      await toPayment(page);
      await visible(page.getByText('Please Swipe Credit Card'));
      await page.getByRole('progressbar').waitFor({ state: 'detached' });
    },
    (page) => swipe('good', page.getByText(NOT_CONFIRMED)),
  ),
  'free order commit': commitRow(
    (page) => toPayment(page, { variant: 'Volunteer Crew' }),
    (page) => button(page, 'COMPLETE ORDER').click(),
  ),
  'order view': printRow(/\/registrations\/orderview\/\d+$/, 'GET'),
  'print job': printRow(() => `${bridgeUrl()}/jobs`, 'POST'),
  // The drawer opens on the printer as the cash sale is committed; the sale goes on to its print.
  'cash drawer pulse': printRow(() => `${bridgeUrl()}/jobs`, 'POST', {
    prepare: cashSummary,
    press: (page) => button(page, 'SUBMIT').click(),
    failure: (page) => page.getByTestId('toast').getByText(/^The cash drawer did not open\. [A-Z]/),
    retry: (page) => button(page, 'PRINT').click(),
  }),
  // A failed chunk is fetched again at a fresh address (a query), which the fault must reach too.
  'printing module': printRow(/\/assets\/printingModule-[^/?]*\.js(\?.*)?$/, 'GET', {
    fromStart: true,
    unusable: UNUSABLE_SCRIPT,
  }),
};

const ROWS = Object.keys(REQUESTS).flatMap((request) => KINDS.map((kind) => [request, kind] as const));

describe('the fault matrix', () => {
  it.each(ROWS)('%s, %s', async (name, kind) => {
    const row = REQUESTS[name];
    const url = typeof row.url === 'function' ? row.url() : row.url;
    let fault: RoutedFault | undefined;
    const routeFaults = async (context: BrowserContext) => {
      fault = await routeFault(context, url, row.method, kind, row.unusable);
    };
    const { page, context } = await sessions.open({
      width: 1280,
      height: 800,
      beforeLoad: row.fromStart ? routeFaults : undefined,
    });
    await boxOffice(page, ['Credit Card', 'Cash', 'Check'], row.printer ? { printer: PRINTER } : {});
    await visible(button(page, 'SELL TICKETS'));
    const before = (await sandboxOrders(baseUrl())).length;
    await row.prepare(page);
    if (!row.fromStart) await routeFaults(context);

    await row.press(page);
    await visible(row.failure(page), E2E_REQUEST_TIMEOUT_MS + 4000);
    fault!.clear();
    await row.retry(page);
    await row.finish?.(page);
    if (row.printer) {
      await printerDialog(page).waitFor({ state: 'hidden' });
      await button(page, "I'M FINISHED").click();
      await visible(button(page, 'SELL TICKETS'));
    } else {
      await finalized(page);
    }
    const orders = await sandboxOrders(baseUrl());
    expect(orders).toHaveLength(before + 1);
    if (row.printer) {
      const sold = orders.at(-1)!.order_number;
      await expect.poll(async () => (await printerJobsOf(baseUrl(), sold)).length).toBeGreaterThan(0);
    }
  });
});
