// The quick way through a sale at a busy door: one-tap cash amounts, Enter as
// NEXT, taps that are never lost on a touch tablet.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { sandboxOrders } from './sandboxControl';
import { baseUrl, browserSessions, button, enterOnSiteSales, setUpStaff, signIn, visible } from './steps';

const sessions = browserSessions();

/** A 1280×800 touch tablet in Box Office Mode for the festival, accepting cards, cash and checks. */
async function boxOfficeTablet(): Promise<Page> {
  const { page } = await sessions.open({ width: 1280, height: 800, touch: true });
  await signIn(page);
  await enterOnSiteSales(page);
  await page.getByRole('radio', { name: /The Event Staff/ }).tap();
  await page.getByRole('checkbox', { name: 'Cash' }).tap();
  await page.getByRole('checkbox', { name: 'Check' }).tap();
  await page.getByRole('textbox', { name: 'Device Name' }).fill(`Express Gate ${process.pid}`);
  await button(page, 'SUBMIT').tap();
  await setUpStaff(page);
  return page;
}

/** Two General Admission tickets with their T-shirts, on the purchase form. */
async function twoTickets(page: Page) {
  await button(page, 'SELL TICKETS').tap();
  await button(page, 'Add one General Admission').tap();
  await button(page, 'Add one General Admission').tap();
  await button(page, 'PURCHASE').tap();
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

async function toCashPanel(page: Page) {
  await twoTickets(page);
  await pickShirts(page);
  await button(page, 'NEXT').tap();
  await visible(page.getByText('STEP 3. Complete Purchase'));
  await button(page, 'CASH').tap();
  await visible(page.getByPlaceholder('Cash Received $0.00'));
  await settled(page);
}

/** "AMOUNT DUE: $100.20" as a number. */
async function amountDue(page: Page): Promise<number> {
  const text = await page
    .getByText(/AMOUNT DUE:/)
    .first()
    .innerText();
  const match = /\$([0-9]+\.[0-9]{2})/.exec(text);
  if (!match) throw new Error(`no amount in "${text}"`);
  return Number(match[1]);
}

const finalized = (page: Page) => visible(page.getByTestId('route-Finalize'));

describe('quick tender', () => {
  it('fills a round amount and shows its change due at once', async () => {
    const page = await boxOfficeTablet();
    await toCashPanel(page);
    // Two tickets at 45.00 with their fees and taxes, priced for cash.
    expect(await amountDue(page)).toBe(100.2);
    for (const title of ['Exact', '$110', '$120']) await visible(button(page, title));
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
