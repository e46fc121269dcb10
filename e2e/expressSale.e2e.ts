// The quick way through a sale at a busy door: one-tap cash amounts, Enter as
// NEXT, one T-shirt size for every ticket, the "Express sale" device setting
// (printing and the next sale by themselves), and taps that are never lost on
// a touch tablet, counted from the landing screen.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO, printerJobs, sandboxOrders } from './sandboxControl';
import {
  amountDue,
  baseUrl,
  boxOffice,
  browserSessions,
  button,
  finalized,
  purchaseButton,
  visible,
  type BoxOfficeSetup,
} from './steps';

const sessions = browserSessions();

/**
 * A 1280×800 touch tablet in Box Office Mode accepting cards, cash and checks,
 * on the landing screen: the festival unless another account and event are given.
 */
async function boxOfficeTablet(setup: BoxOfficeSetup = {}): Promise<Page> {
  const { page } = await sessions.open({ width: 1280, height: 800, touch: true });
  await boxOffice(page, ['Credit Card', 'Cash', 'Check'], setup);
  await visible(button(page, 'SELL TICKETS'));
  return page;
}

/** Taps as a seller makes them; a drop-down counts two (open it, choose). */
function tapCounter() {
  let count = 0;
  return {
    async tap(target: Locator) {
      await target.tap();
      count += 1;
    },
    async choose(dropDown: Locator, label: string) {
      await dropDown.selectOption({ label });
      count += 2;
    },
    get count() {
      return count;
    },
  };
}

const landing = (page: Page) => page.getByTestId('route-Landing');

/** Two General Admission tickets with their T-shirts, on the purchase form. */
async function twoTickets(page: Page) {
  await button(page, 'SELL TICKETS').tap();
  await button(page, 'Add one General Admission').tap();
  await button(page, 'Add one General Admission').tap();
  await purchaseButton(page).tap();
  await visible(page.getByText('STEP 2. Complete Form'));
}

async function pickShirts(page: Page, size = 'Medium') {
  for (const ticket of [1, 2]) {
    await page.getByRole('combobox', { name: `Festival T-Shirt for ticket ${ticket}` }).selectOption({
      label: size,
    });
  }
}

/** The payment screen once its pricing has settled (the spinner veil takes taps while it runs). */
async function settled(page: Page) {
  await page.getByRole('progressbar').waitFor({ state: 'detached' });
}

/** CASH on the payment screen, then the cash panel once its pricing has settled. */
async function cash(page: Page, tap = (target: Locator) => target.tap()) {
  await tap(button(page, 'CASH'));
  await visible(page.getByPlaceholder('Cash Received $0.00'));
  await settled(page);
}

async function toCashPanel(page: Page) {
  await twoTickets(page);
  await pickShirts(page);
  await button(page, 'NEXT').tap();
  await visible(page.getByText('STEP 3. Complete Purchase'));
  await cash(page);
}

describe('quick tender', () => {
  it('fills a round amount and shows its change due at once', async () => {
    const page = await boxOfficeTablet();
    await toCashPanel(page);
    // Two tickets at 45.00 with their fees and taxes, priced for cash.
    expect(await amountDue(page, /AMOUNT DUE:/)).toBe(100.2);
    for (const title of ['Exact', '$110', '$120', '$150']) await visible(button(page, title));
    await button(page, '$120').tap();
    await visible(page.getByText('Change Due'));
    await visible(page.getByText('$19.80'));
    await button(page, 'SUBMIT').tap();
    await finalized(page);
    const order = (await sandboxOrders(baseUrl())).at(-1);
    expect(order).toMatchObject({ payment_kind: 'CASH', change_due_cents: 1980, grand_total_cents: 10020 });
  });

  it('takes Enter in the cash field as NEXT', async () => {
    const page = await boxOfficeTablet();
    await toCashPanel(page);
    const field = page.getByPlaceholder('Cash Received $0.00');
    await field.fill('150');
    await field.press('Enter');
    await visible(page.getByText('Change Due'));
    await visible(page.getByText('$49.80'));
    expect(await button(page, 'NEXT').count()).toBe(0);
  });

  it('fills the amount due into the check amount with "Exact"', async () => {
    const page = await boxOfficeTablet();
    await twoTickets(page);
    await pickShirts(page);
    await button(page, 'NEXT').tap();
    await button(page, 'CHECK').tap();
    await settled(page);
    await button(page, 'Exact').tap();
    expect(await page.getByPlaceholder('Check Amount $0.00').inputValue()).toBe('100.20');
    await button(page, 'SUBMIT').tap();
    await finalized(page);
    expect((await sandboxOrders(baseUrl())).at(-1)?.payment_kind).toBe('CHECK');
  });
});

describe('one size for all', () => {
  it('copies the first ticket\'s T-shirt to the other ticket with "Same for all tickets"', async () => {
    const page = await boxOfficeTablet();
    await twoTickets(page);
    const second = page.getByRole('combobox', { name: 'Festival T-Shirt for ticket 2' });
    await page
      .getByRole('combobox', { name: 'Festival T-Shirt for ticket 1' })
      .selectOption({ label: 'Large' });
    expect(await second.inputValue()).toBe('');
    await page.getByRole('link', { name: 'Same for all tickets' }).first().tap();
    await expect
      .poll(() => second.evaluate((node: HTMLSelectElement) => node.selectedOptions[0]?.text))
      .toBe('Large');
    await expect.poll(() => page.getByText('2 Festival T-Shirt - Large').count()).toBeGreaterThan(0);
  });
});

describe('express sale', () => {
  it('sells 2 tickets with T-shirts for cash, printed, in 9 taps back to the landing screen', async () => {
    const page = await boxOfficeTablet({ express: true, printer: DEMO.printers[0] });
    const before = (await sandboxOrders(baseUrl())).length;
    const jobsBefore = (await printerJobs(baseUrl())).length;
    const taps = tapCounter();
    await taps.tap(button(page, 'SELL TICKETS'));
    await taps.tap(button(page, 'Add one General Admission'));
    await taps.tap(button(page, 'Add one General Admission'));
    await taps.tap(purchaseButton(page));
    // The first ticket's size is offered to the second.
    await taps.choose(page.getByRole('combobox', { name: 'Festival T-Shirt for ticket 1' }), 'Medium');
    await taps.tap(button(page, 'NEXT'));
    await cash(page, taps.tap);
    await taps.tap(button(page, 'Exact'));
    await finalized(page);
    await visible(page.getByRole('timer'), 10_000);
    await visible(landing(page), 10_000);
    expect(taps.count).toBeLessThanOrEqual(9);
    const orders = await sandboxOrders(baseUrl());
    expect(orders).toHaveLength(before + 1);
    expect(orders.at(-1)).toMatchObject({
      payment_kind: 'CASH',
      grand_total_cents: 10020,
      change_due_cents: 0,
    });
    const shirts = orders.at(-1)?.lines.filter((orderLine) => orderLine.unit_name.includes('Medium'));
    expect(shirts).toHaveLength(2);
    // The cash drawer opened as the sale was committed, and the tickets and receipt printed.
    const jobs = (await printerJobs(baseUrl())).slice(jobsBefore);
    expect(jobs).toMatchObject([
      { printer: DEMO.printers[0], drawerKicks: 1, cuts: 0 },
      { printer: DEMO.printers[0], drawerKicks: 0, qrCodes: [expect.any(String), expect.any(String)] },
    ]);
  });

  it('sells one ticket without required items and no printer in 6 taps', async () => {
    const page = await boxOfficeTablet({
      express: true,
      account: DEMO.otherManager,
      event: 'Northfield Open Day',
    });
    const before = (await sandboxOrders(baseUrl())).length;
    const taps = tapCounter();
    await taps.tap(button(page, 'SELL TICKETS'));
    await taps.tap(button(page, 'Add one Adult'));
    await taps.tap(purchaseButton(page));
    await taps.tap(button(page, 'NEXT'));
    await cash(page, taps.tap);
    await taps.tap(button(page, 'Exact'));
    await finalized(page);
    await visible(landing(page), 10_000);
    expect(taps.count).toBeLessThanOrEqual(6);
    expect(await sandboxOrders(baseUrl())).toHaveLength(before + 1);
  });

  it('stays on the finalize screen once a tap stops the countdown', async () => {
    const page = await boxOfficeTablet({ express: true, printer: DEMO.printers[0] });
    await toCashPanel(page);
    await button(page, '$120').tap();
    await button(page, 'SUBMIT').tap();
    await finalized(page);
    // Printed by itself: the print attempt has ended and RE-PRINT is offered.
    await visible(page.getByRole('link', { name: 'RE-PRINT' }));
    await visible(page.getByRole('timer'));
    await page.getByText('Change Due').first().tap();
    await page.getByRole('timer').waitFor({ state: 'detached' });
    await page.waitForTimeout(6_000);
    await visible(page.getByTestId('route-Finalize'));
    await button(page, "I'M FINISHED").tap();
    await visible(landing(page));
  });
});

describe('on a touch tablet', () => {
  /** Scrolls the scroll view holding `target` until the target's middle is `y` pixels from the top. */
  async function scrollTo(target: Locator, y: number) {
    await target.evaluate((node, middle) => {
      let scroller = node.parentElement;
      while (scroller && !(scroller.scrollHeight > scroller.clientHeight)) scroller = scroller.parentElement;
      const box = node.getBoundingClientRect();
      if (scroller) scroller.scrollTop -= middle - (box.top + box.height / 2);
    }, y);
  }

  it('applies the promo code with the first tap on APPLY, where the bottom bar comes back', async () => {
    const page = await boxOfficeTablet();
    await twoTickets(page);
    await page.getByPlaceholder('Enter Code').tap();
    await page.keyboard.type('SAVE10');
    // The bar gave way to the keyboard; APPLY now stands where it returns.
    await button(page, 'NEXT').waitFor({ state: 'detached' });
    await scrollTo(button(page, 'APPLY'), 770);
    await button(page, 'APPLY').tap();
    await visible(page.getByLabel('Applied promo code'), 2_000);
    await visible(button(page, 'NEXT'));
  });
});
