// The end of a sale against the sandbox: choosing a virtual printer, the cash
// confirmation with its change due, printing and re-printing on the sandbox's
// printers, a failing printer, an order view that is still baking, ending the
// sale, and the self-service return.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  DEMO,
  printerJobs,
  sandboxOrders,
  setOrderViewEmptyMs,
  setPrinterFailing,
  type PrintJob,
} from './sandboxControl';
import {
  baseUrl,
  browserSessions,
  button,
  choosePrinter,
  closeKeyboard,
  enterOnSiteSales,
  macOf,
  setUpStaff,
  signIn,
  toPayment,
  typeCard,
  visible,
} from './steps';

const [PORT_21, PORT_22] = DEMO.printers;

const sessions = browserSessions();

const PRINT_FAILED_FROM_LIST_TEXT = 'Your order could not be printed, please select a printer and try again!';

const printerDialog = (page: Page) => page.getByRole('dialog', { name: 'Printers' });

async function signInToSettings(): Promise<Page> {
  const { page } = await sessions.open({ width: 1280, height: 800 });
  await signIn(page);
  await enterOnSiteSales(page);
  await visible(page.getByText('Who will be managing sales?'));
  return page;
}

/** Box Office Mode with cash, printing on the printer of `portName`, up to the landing screen. */
async function boxOfficeWithPrinter(portName: string | null = PORT_21): Promise<Page> {
  const page = await signInToSettings();
  await page.getByRole('radio', { name: /The Event Staff/ }).click();
  await page.getByRole('checkbox', { name: 'Cash' }).click();
  await page.getByLabel('Device Name', { exact: true }).fill(`Finalize Gate ${process.pid}`);
  if (portName) await choosePrinter(page, portName);
  await button(page, 'SUBMIT').click();
  await setUpStaff(page);
  await visible(button(page, 'SELL TICKETS'));
  return page;
}

/** Pays the sale in cash, $10 more than due; answers the committed order of the sandbox. */
async function sellWithCash(page: Page) {
  await toPayment(page);
  const before = (await sandboxOrders(baseUrl())).length;
  await button(page, 'CASH').click();
  const owed = await page
    .getByText(/AMOUNT DUE:/)
    .first()
    .innerText();
  const due = Number(/\$([0-9]+\.[0-9]{2})/.exec(owed)?.[1]);
  await page.getByPlaceholder('Cash Received $0.00').fill(String(Math.ceil(due) + 10));
  await closeKeyboard(page);
  await button(page, 'NEXT').click();
  await button(page, 'SUBMIT').click();
  await visible(page.getByTestId('route-Finalize'));
  const orders = await sandboxOrders(baseUrl());
  expect(orders).toHaveLength(before + 1);
  return orders[orders.length - 1];
}

async function jobsOf(orderNumber: string): Promise<PrintJob[]> {
  return (await printerJobs(baseUrl())).filter((job) => job.orderNumber === orderNumber);
}

async function printedJobs(orderNumber: string, count: number): Promise<PrintJob[]> {
  await expect
    .poll(async () => (await jobsOf(orderNumber)).filter((job) => job.result === 'Success').length, {
      timeout: 10_000,
    })
    .toBe(count);
  return (await jobsOf(orderNumber)).filter((job) => job.result === 'Success');
}

describe('printer choice', () => {
  it('shows the chosen virtual printer in the event settings', async () => {
    const page = await signInToSettings();
    await choosePrinter(page, PORT_22);
    await visible(page.getByText(`Printer Selected: ${await macOf(PORT_22)}`));
    expect(await page.getByRole('switch', { name: 'Print Tickets' }).isChecked()).toBe(true);
    expect(await page.getByRole('link', { name: 'CHANGE PRINTER' }).isVisible()).toBe(true);
  });
});

describe('finalize screen', () => {
  it('shows the change due, prints tickets and receipt, and re-prints behind the manager PIN', async () => {
    const page = await boxOfficeWithPrinter(PORT_21);
    const order = await sellWithCash(page);
    await visible(page.getByText('Change Due', { exact: false }));
    const changeDue = `$${(order.change_due_cents / 100).toFixed(2)}`;
    expect(await page.getByText(changeDue, { exact: true }).first().isVisible()).toBe(true);
    expect(await page.getByText(`Order Number: ${order.order_number}`).isVisible()).toBe(true);
    expect(await button(page, "I'M FINISHED").count()).toBe(0);

    await button(page, 'PRINT').click();
    const [first] = await printedJobs(order.order_number, 1);
    expect(first).toMatchObject({ portName: PORT_21, what: 'ticketsAndReceipt' });
    const jobsPage = await sessions.current!.context.newPage();
    await jobsPage.goto(`${baseUrl()}/simulators/printers/jobs`);
    expect(await jobsPage.content()).toContain(order.order_number);
    await jobsPage.close();

    await page.getByRole('link', { name: 'RE-PRINT' }).click();
    await visible(page.getByText('Manager Sign-In'));
    await page.getByLabel('Manager Pin').fill(DEMO.managerPin);
    await button(page, 'LOG IN').click();
    await printedJobs(order.order_number, 2);
    await page.getByText('Manager Sign-In').waitFor({ state: 'hidden' });
    expect(sessions.current?.consoleErrors).toEqual([]);
  });

  it('offers the printer list when the printer fails, and prints on the one chosen there', async () => {
    const page = await boxOfficeWithPrinter(PORT_21);
    await setPrinterFailing(baseUrl(), PORT_21, true);
    const order = await sellWithCash(page);
    await button(page, 'PRINT').click();
    await visible(page.getByText('Finding Printers'));
    expect(await button(page, 'Close').count()).toBe(0);
    await button(page, await macOf(PORT_22)).click();
    const [job] = await printedJobs(order.order_number, 1);
    expect(job.portName).toBe(PORT_22);
    await printerDialog(page).waitFor({ state: 'hidden' });
    await visible(page.getByRole('link', { name: 'RE-PRINT' }));
  });

  it('says what the failing printer answered and keeps both printers listed after choosing it again', async () => {
    const page = await boxOfficeWithPrinter(PORT_21);
    await setPrinterFailing(baseUrl(), PORT_21, true);
    const order = await sellWithCash(page);
    await button(page, 'PRINT').click();
    const dialog = printerDialog(page);
    await visible(dialog.getByText('Not printed: the printer answered "printer offline".'));
    await button(page, await macOf(PORT_21)).click();
    const offline = async () =>
      (await printerJobs(baseUrl())).filter(
        (job) => job.portName === PORT_21 && job.result === 'printer offline',
      );
    await expect.poll(async () => (await offline()).length).toBe(2);
    await visible(dialog.getByText('Not printed: the printer answered "printer offline".'));
    for (const port of [PORT_21, PORT_22]) await visible(button(page, await macOf(port)));
    expect(await dialog.getByText(PRINT_FAILED_FROM_LIST_TEXT).count()).toBe(0);
    await button(page, await macOf(PORT_22)).click();
    const [job] = await printedJobs(order.order_number, 1);
    expect(job.portName).toBe(PORT_22);
    await dialog.waitFor({ state: 'hidden' });
  });

  it('asks to retry while the order is still baking, then prints', async () => {
    const page = await boxOfficeWithPrinter(PORT_21);
    await setOrderViewEmptyMs(baseUrl(), 600_000);
    const order = await sellWithCash(page);
    await button(page, 'PRINT').click();
    await visible(page.getByText('Your order is still baking! please retry to print.'));
    await visible(button(page, 'CONTINUE WITHOUT PRINTING'));
    expect(await jobsOf(order.order_number)).toEqual([]);
    // The order view is ready now.
    await setOrderViewEmptyMs(baseUrl(), 0);
    await button(page, 'PRINT').click();
    await printedJobs(order.order_number, 1);
    await page.getByText('Your order is still baking! please retry to print.').waitFor({ state: 'hidden' });
  });

  it("returns to the landing screen with an empty cart on I'M FINISHED", async () => {
    const page = await boxOfficeWithPrinter(null);
    await sellWithCash(page);
    expect(await button(page, 'PRINT').count()).toBe(0);
    await button(page, "I'M FINISHED").click();
    await visible(button(page, 'SELL TICKETS'));
    await button(page, 'SELL TICKETS').click();
    await visible(button(page, 'PURCHASE'));
    expect(await button(page, 'PURCHASE').getAttribute('aria-disabled')).toBe('true');
  });

  it('in Self-Service Mode without printing returns to the landing screen by itself after 15 s', async () => {
    const page = await signInToSettings();
    await page.getByRole('radio', { name: /My Attendees/ }).click();
    await page.getByLabel('Device Name', { exact: true }).fill(`Kiosk ${process.pid}`);
    await button(page, 'SUBMIT').click();
    await visible(button(page, 'PURCHASE TICKETS'));
    await toPayment(page, { buyerEmail: 'kiosk.buyer@example.test' });
    await page.getByText('Enter card information manually').click();
    await typeCard(page, DEMO.acceptedCard);
    await button(page, 'PURCHASE').click();
    await visible(page.getByTestId('route-Finalize'));
    const shownAt = Date.now();
    await visible(page.getByText("Transaction complete. You're all set!"));
    await visible(button(page, 'PURCHASE TICKETS'), 20_000);
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(14_000);
  });
});
