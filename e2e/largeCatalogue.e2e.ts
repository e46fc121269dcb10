// Selling from the large demo catalogue: the ticket list draws only the rows near what is shown,
// so a variant near its end is reached by scrolling, as a seller would, and sold once.
import { afterAll, beforeEach, expect, it } from 'vitest';
import { resetSandbox, sandboxOrders } from './sandboxControl';
import {
  amountDue,
  baseUrl,
  boxOffice,
  browserSessions,
  button,
  closeKeyboard,
  finalized,
  purchaseButton,
  visible,
} from './steps';

const sessions = browserSessions({ reset: false });

// The 493rd generated variant of the large catalogue (ids count up from 900001), among its last rows.
const NEAR_THE_END = { name: 'Harbour Stage Day Pass 493', id: 900_493 };

beforeEach(async () => {
  await resetSandbox(baseUrl(), 'large');
});
afterAll(async () => {
  await resetSandbox(baseUrl());
});

it('sells a variant near the end of a 500-variant list, reached by scrolling', async () => {
  const { page } = await sessions.open({ width: 1280, height: 800 });
  await boxOffice(page, ['Cash']);
  await button(page, 'SELL TICKETS').click();
  const add = button(page, `Add one ${NEAR_THE_END.name}`);
  await visible(button(page, 'Add one General Admission'));
  // Not drawn before the list comes near it.
  expect(await add.count()).toBe(0);
  await page.mouse.move(640, 400);
  for (let turn = 0; turn < 200 && (await add.count()) === 0; turn += 1) {
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(50);
  }
  await add.click();
  await visible(page.getByText(NEAR_THE_END.name));
  await purchaseButton(page).click();
  await visible(page.getByText('STEP 2. Complete Form'));
  await page
    .getByRole('combobox', { name: 'Festival T-Shirt for ticket 1' })
    .selectOption({ label: 'Medium' });
  await closeKeyboard(page);
  await button(page, 'NEXT').click();
  await visible(page.getByText('STEP 3. Complete Purchase'));
  const due = await amountDue(page, /AMOUNT DUE:/);
  await page.getByPlaceholder('Cash Received $0.00').fill(due.toFixed(2));
  await closeKeyboard(page);
  await button(page, 'NEXT').click();
  await button(page, 'SUBMIT').click();
  await finalized(page);
  const orders = await sandboxOrders(baseUrl());
  const sold = orders.filter((order) => order.lines.some((line) => line.variant_id === NEAR_THE_END.id));
  expect(sold).toHaveLength(1);
});

it('keeps a sale from it across a restart, its record written compactly', async () => {
  const { page, consoleErrors } = await sessions.open({ width: 1280, height: 800 });
  await boxOffice(page, ['Cash']);
  await button(page, 'SELL TICKETS').click();
  await button(page, 'Add one General Admission').click();
  await button(page, 'Add one General Admission').click();
  await visible(purchaseButton(page));
  // The 500 variants alone are about 280 KB as JSON.
  await page.waitForFunction(() => {
    const text = localStorage.getItem('app') ?? '';
    return text.length < 100_000 && text.includes('"quantity":2');
  });

  await page.reload();
  await visible(page.getByText('2 × General Admission'));
  await button(page, 'CONTINUE THE LAST SALE').click();
  await expect(page.getByLabel('Quantity of General Admission').innerText()).resolves.toBe('2');
  expect(consoleErrors).toEqual([]);
});
