// Offline stays offline: the no-connection screen cannot be dismissed while the
// device has no network, and a backend that stops answering in the middle of a
// sale is shown by it within seconds, not by the next failing step.
import { describe, expect, it } from 'vitest';
import { sandboxOrders, startOutage } from './sandboxControl';
import {
  amountDue,
  baseUrl,
  boxOffice,
  browserSessions,
  button,
  closeKeyboard,
  enterOnSiteSales,
  finalized,
  signIn,
  toPayment,
  visible,
} from './steps';

const sessions = browserSessions();
const NO_CONNECTION = 'Unable to load Tavoro Stallora';
/** The reachability check's round in the build, and a margin for its probe. */
const CHECK_ROUND_MS = 4000;

describe('offline', () => {
  it('in Self-Service Mode keeps the no-connection screen over PURCHASE TICKETS until the network is back', async () => {
    const { page, context } = await sessions.open({ width: 1280, height: 800 });
    await signIn(page);
    await enterOnSiteSales(page);
    await page.getByRole('radio', { name: /My Attendees/ }).click();
    await page.getByLabel('Device Name', { exact: true }).fill(`Offline Kiosk ${process.pid}`);
    await button(page, 'SUBMIT').click();
    await visible(button(page, 'PURCHASE TICKETS'));

    await context.setOffline(true);
    const screen = page.getByText(NO_CONNECTION, { exact: true });
    await visible(screen);
    for (const press of ['Escape', 'Escape', 'Backspace']) await page.keyboard.press(press);
    await button(page, 'RETRY').click();
    expect(await screen.isVisible()).toBe(true);
    // A round of the reachability check later it is still there, and shown once.
    await page.waitForTimeout(CHECK_ROUND_MS + 1000);
    expect(await screen.count()).toBe(1);
    expect(await screen.isVisible()).toBe(true);

    await context.setOffline(false);
    await screen.waitFor({ state: 'detached' });
    await visible(button(page, 'PURCHASE TICKETS'));
  });

  it('shows a backend that stops answering mid-sale within 10 s, and the sale goes on once it is back', async () => {
    const before = (await sandboxOrders(baseUrl())).length;
    const { page } = await sessions.open({ width: 1280, height: 800 });
    await boxOffice(page, ['Credit Card', 'Cash']);
    await toPayment(page);
    await button(page, 'CASH').click();
    const due = await amountDue(page, /AMOUNT DUE:/);

    const outageMs = 15_000;
    await startOutage(baseUrl(), outageMs);
    const screen = page.getByText(NO_CONNECTION, { exact: true });
    await visible(screen, 10_000);
    await screen.waitFor({ state: 'detached', timeout: outageMs + 2 * CHECK_ROUND_MS });

    await page.getByPlaceholder('Cash Received $0.00').fill(due.toFixed(2));
    await closeKeyboard(page);
    await button(page, 'NEXT').click();
    await button(page, 'SUBMIT').click();
    await finalized(page);
    expect((await sandboxOrders(baseUrl())).length).toBe(before + 1);
  });
});
