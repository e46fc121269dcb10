// Steps the check-in browser tests share: entering the door's screen, a scanner's burst, reading the outcome,
// and the festival's tickets and admissions as the sandbox stored them.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { HARBOUR } from '../sandbox/testing';
import { sandboxCheckIns, sandboxOrders } from './sandboxControl';
import { baseUrl, button, enterOnSiteSales, setUpStaff, signIn, visible } from './steps';

export const CHECK_IN_PATH = `/checkins/product/${HARBOUR}`;

/** Box Office Mode with cash on the festival under the device name `device`, up to the landing screen. */
export async function atLanding(page: Page, device: string, options: { checkInOnSale?: boolean } = {}) {
  await signIn(page);
  await enterOnSiteSales(page);
  await page.getByRole('radio', { name: /The Event Staff/ }).click();
  await page.getByRole('checkbox', { name: 'Cash' }).click();
  await page.getByLabel('Device Name', { exact: true }).fill(device);
  if (options.checkInOnSale) await page.getByRole('switch', { name: 'Check in tickets sold here' }).click();
  await button(page, 'SUBMIT').click();
  await setUpStaff(page);
}

/** The landing screen, then the check-in screen. */
export async function atCheckIn(page: Page, device: string) {
  await atLanding(page, device);
  await button(page, 'CHECK IN').click();
  await visible(page.getByText('READY TO SCAN'));
}

export const outcome = (page: Page) => page.getByTestId('check-in-outcome');

/**
 * A handheld scanner's burst: the code's keys and Enter going down at once where the focus is. They are sent
 * in the page, so a machine under load cannot stretch the burst as it stretches keys sent one by one from here
 * (a real scanner's keys carry the time they were typed); the real keyboard's burst has its own test.
 */
export async function scannerBurst(page: Page, code: string) {
  await page.evaluate(
    (keys) => {
      const target = document.activeElement ?? document.body;
      for (const key of keys)
        target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    },
    [...code, 'Enter'],
  );
}

export async function expectOutcome(page: Page, title: string | RegExp) {
  await expect.poll(() => outcome(page).innerText(), { timeout: 10_000 }).toMatch(title);
}

/** The ticket codes of the festival's earlier orders, as the sandbox stored them. */
export async function festivalTickets() {
  const orders = await sandboxOrders(baseUrl());
  return orders
    .filter((order) => order.product_id === HARBOUR)
    .flatMap((order) =>
      order.lines
        .filter((line) => line.ticket_code !== null && line.transaction_type === 'SALE')
        .map((line) => ({
          code: line.ticket_code!,
          lineId: line.id,
          orderId: order.id,
          orderNumber: order.order_number,
          buyer: order.buyer_last_name,
        })),
    );
}

export const admittedCodes = async () => (await sandboxCheckIns(baseUrl())).map((row) => row.code);
