// What the buyer is quoted before choosing how to pay: the ticket screen's running total, and
// the card and the cash totals side by side on the purchase form and the payment screen.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setFault } from './sandboxControl';
import { amountDue, baseUrl, boxOffice, browserSessions, button, purchaseButton, visible } from './steps';

const sessions = browserSessions();

// A covered screen stays mounted: the bar of the screen on top is the visible one.
const bothPrices = (page: Page) => page.getByTestId('both-prices').filter({ visible: true }).first();

/** The two totals of the bar, as numbers, once both are priced (a repricing quotes the cash total again). */
async function quoted(page: Page): Promise<{ card: number; cash: number }> {
  const read = async () => {
    const text = await bothPrices(page)
      .innerText({ timeout: 2_000 })
      .catch(() => '');
    const card = /Card \$(\d+\.\d\d)/.exec(text);
    const cash = /Cash \$(\d+\.\d\d)/.exec(text);
    return card && cash ? { card: Number(card[1]), cash: Number(cash[1]) } : null;
  };
  // The first reading that holds both is kept: the form prices the order again as it opens.
  const deadline = Date.now() + 10_000;
  for (;;) {
    const prices = await read();
    if (prices) return prices;
    if (Date.now() > deadline) throw new Error('the two prices never showed together');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('both prices', () => {
  it('quotes the card and the cash total side by side before CASH is pressed, and the tickets as they are chosen', async () => {
    const { page } = await sessions.open({ width: 1280, height: 800 });
    await boxOffice(page, ['Credit Card', 'Cash']);
    await button(page, 'SELL TICKETS').click();
    await button(page, 'Add one General Admission').click();
    await visible(page.getByText('Tickets $45.00 before fees and taxes'));
    await button(page, 'Add one General Admission').click();
    await visible(page.getByText('Tickets $90.00 before fees and taxes'));
    await purchaseButton(page).click();
    await visible(page.getByText('STEP 2. Complete Form'));

    const onForm = await quoted(page);
    expect(onForm.cash).toBe(100.2);
    expect(onForm.card).toBeGreaterThan(onForm.cash);
    for (const ticket of [1, 2]) {
      await page
        .getByRole('combobox', { name: `Festival T-Shirt for ticket ${ticket}` })
        .selectOption({ label: 'Medium' });
    }
    await button(page, 'NEXT').click();
    await visible(page.getByText('STEP 3. Complete Purchase'));
    expect(await amountDue(page, /Amount Due - /)).toBe(onForm.card);
    await expect(quoted(page)).resolves.toEqual(onForm);

    await button(page, 'CASH').click();
    expect(await amountDue(page, /AMOUNT DUE:/)).toBe(onForm.cash);
    await expect(quoted(page)).resolves.toEqual(onForm);
    expect(sessions.current?.consoleErrors).toEqual([]);
  });

  it('shows one total where the event takes only cash', async () => {
    const { page } = await sessions.open({ width: 1280, height: 800 });
    await boxOffice(page, ['Cash']);
    await button(page, 'SELL TICKETS').click();
    await button(page, 'Add one General Admission').click();
    await purchaseButton(page).click();
    await visible(page.getByText('STEP 2. Complete Form'));
    await visible(page.getByText('Total', { exact: true }).first());
    expect(await page.getByTestId('both-prices').count()).toBe(0);
  });

  it.each([
    ['answered with a 5xx', { status: 503, code: 5030 }],
    ['unanswered', { drop: true }],
    ['answered too late', { latencyMs: 6_000 }],
  ])(
    'says the cash total could not be priced when its pricing is %s, keeping the card total',
    async (_c, fault) => {
      const { page } = await sessions.open({ width: 1280, height: 800 });
      await boxOffice(page, ['Credit Card', 'Cash']);
      await setFault(baseUrl(), { match: '/rui/priceitems/cashcheck', ...fault });
      await button(page, 'SELL TICKETS').click();
      await button(page, 'Add one General Admission').click();
      await purchaseButton(page).click();
      await visible(page.getByText('STEP 2. Complete Form'));
      await visible(bothPrices(page).getByText('Cash could not be priced'), 15_000);
      await visible(bothPrices(page).getByText(/^Card \$\d+\.\d\d$/));
      // No toast of its own: the bar says what failed.
      expect(await page.getByRole('alert').filter({ hasText: 'could not be priced' }).count()).toBe(0);
    },
  );
});
