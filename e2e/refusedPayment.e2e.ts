// A step of a payment refused by the backend (its pricing, the swipe's commit)
// against the sandbox: the seller is told, the next press tries again, and once
// the backend answers the sale completes with exactly one order.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO, sandboxOrders, setFault } from './sandboxControl';
import {
  baseUrl,
  boxOffice,
  browserSessions,
  button,
  closeKeyboard,
  finalized,
  readerListening,
  swipe,
  toPayment,
  typeCard,
  visible,
  type BoxOfficeSetup,
} from './steps';

const NOT_PRICED = 'The order could not be priced, please try again.';
const CASH_PRICING = '/rui/priceitems/cashcheck';
const CARD_PRICING = '/rui/priceitems';
/** The card pricing's next answer is a 5xx; the cash quote shown beside it ("…/cashcheck") is left alone. */
const CARD_PRICING_FAULT = { match: CARD_PRICING, atEnd: true, method: 'POST', status: 500, times: 1 };

const sessions = browserSessions();

const orderCount = async () => (await sandboxOrders(baseUrl())).length;

async function startPayment(setup: BoxOfficeSetup = {}): Promise<Page> {
  const { page } = await sessions.open({ width: 1280, height: 800 });
  await boxOffice(page, ['Credit Card', 'Cash', 'Check'], setup);
  await toPayment(page);
  return page;
}

/** The pricing of the press, not the one of the panel shown: wait until the panel's own has answered. */
async function priced(page: Page) {
  await page.getByRole('progressbar').waitFor({ state: 'detached' });
}

async function cashSummary(page: Page) {
  await button(page, 'CASH').click();
  await priced(page);
  await page.getByPlaceholder('Cash Received $0.00').fill('1000');
  await closeKeyboard(page);
  await button(page, 'NEXT').click();
  await visible(page.getByText('Change Due'));
}

interface Row {
  /** Up to the press whose pricing fails. */
  prepare: (page: Page) => Promise<void>;
  pricing: string;
  press: (page: Page) => Promise<void>;
  /** What the seller does after the failure; it must complete the sale. */
  retry: (page: Page) => Promise<void>;
  setup?: BoxOfficeSetup;
}

const ROWS: Record<string, Row> = {
  'cash SUBMIT, then SUBMIT': {
    prepare: cashSummary,
    pricing: CASH_PRICING,
    press: (page) => button(page, 'SUBMIT').click(),
    retry: (page) => button(page, 'SUBMIT').click(),
  },
  'cash SUBMIT, then another method and back to CASH with Enter': {
    prepare: cashSummary,
    pricing: CASH_PRICING,
    press: (page) => button(page, 'SUBMIT').click(),
    async retry(page) {
      await page.getByText('Change payment method').click();
      await visible(page.getByText('Please Swipe Credit Card'));
      await button(page, 'CASH').click();
      await priced(page);
      await page.getByPlaceholder('Cash Received $0.00').fill('1000');
      await page.getByPlaceholder('Cash Received $0.00').press('Enter');
      await button(page, 'SUBMIT').click();
    },
  },
  // "Exact" has shown the change due before its commit, so SUBMIT is what is left to press.
  'cash "Exact" with "Express sale", then SUBMIT': {
    setup: { express: true },
    async prepare(page) {
      await button(page, 'CASH').click();
      await priced(page);
    },
    pricing: CASH_PRICING,
    press: (page) => button(page, 'Exact').click(),
    retry: (page) => button(page, 'SUBMIT').click(),
  },
  'check SUBMIT, then SUBMIT': {
    async prepare(page) {
      await button(page, 'CHECK').click();
      await priced(page);
      await button(page, 'Exact').click();
    },
    pricing: CASH_PRICING,
    press: (page) => button(page, 'SUBMIT').click(),
    retry: (page) => button(page, 'SUBMIT').click(),
  },
  'keyed card PURCHASE, then PURCHASE': {
    async prepare(page) {
      await page.getByText('Enter card information manually').click();
      await priced(page);
      await typeCard(page, DEMO.acceptedCard);
    },
    pricing: CARD_PRICING,
    press: (page) => button(page, 'PURCHASE').click(),
    retry: (page) => button(page, 'PURCHASE').click(),
  },
};

describe('a payment whose pricing is refused', () => {
  it.each(Object.keys(ROWS))('%s completes the sale with one order', async (name) => {
    const { setup, prepare, pricing, press, retry } = ROWS[name];
    const before = await orderCount();
    const page = await startPayment(setup);
    await prepare(page);
    await setFault(baseUrl(), { match: pricing, atEnd: true, method: 'POST', status: 500, times: 1 });
    await press(page);
    await visible(page.getByText(NOT_PRICED));
    expect(await orderCount()).toBe(before);
    await retry(page);
    await finalized(page);
    expect(await orderCount()).toBe(before + 1);
  });

  it('a swipe keeps the reader open, so the next good swipe commits one order', async () => {
    const before = await orderCount();
    const page = await startPayment();
    await visible(page.getByText('Please Swipe Credit Card'));
    // The panel prices the order as its reader opens: once that pricing has answered, the swipe's is the next.
    await readerListening();
    await priced(page);
    await setFault(baseUrl(), CARD_PRICING_FAULT);
    await swipe('good', page.getByText(NOT_PRICED));
    expect(await orderCount()).toBe(before);
    await swipe('good', page.getByTestId('route-Finalize'));
    expect(await orderCount()).toBe(before + 1);
  });
});
