// The end of a sale against the sandbox: choosing a virtual printer, the cash
// confirmation with its change due, printing and re-printing on the sandbox's
// printers, a failing printer, an order view that is still baking, ending the
// sale, and the self-service return.
import type { Locator, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { openApp, type Session } from './browser';
import {
  DEMO,
  printerJobs,
  printers,
  resetSandbox,
  sandboxOrders,
  setOrderViewEmptyMs,
  setPrinterFailing,
  type PrintJob,
} from './sandboxControl';

const [PORT_21, PORT_22] = DEMO.printers;

let session: Session | undefined;
const baseUrl = () => inject('baseUrl');

beforeEach(async () => {
  await resetSandbox(baseUrl());
});

afterEach(async () => {
  await session?.close();
  session = undefined;
});

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const visible = (locator: Locator, timeout?: number) =>
  locator.first().waitFor({ state: 'visible', timeout });
const printerDialog = (page: Page) => page.getByRole('dialog', { name: 'Printers' });

async function macOf(portName: string): Promise<string> {
  const printer = (await printers(baseUrl())).find((entry) => entry.portName === portName);
  if (!printer) throw new Error(`the sandbox has no printer on ${portName}`);
  return printer.macAddress;
}

async function closeKeyboard(page: Page) {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
}

async function signInToSettings(): Promise<Page> {
  session = await openApp({ width: 1280, height: 800 });
  const { page } = session;
  await page.getByPlaceholder('Email Address').fill(DEMO.manager);
  await page.getByPlaceholder('Password').fill(DEMO.password);
  await page.getByRole('button', { name: /^log in$/i }).click();
  await button(page, DEMO.ticketEvent).click();
  await button(page, 'START ON-SITE SALES').click();
  await visible(page.getByText('Who will be managing sales?'));
  return page;
}

/** Turns printing on in the event settings by choosing the printer on `portName` from the list. */
async function choosePrinter(page: Page, portName: string) {
  await page.getByRole('switch', { name: 'Print Tickets' }).click();
  await visible(page.getByText('Choose a printer'));
  await button(page, await macOf(portName)).click();
  await printerDialog(page).waitFor({ state: 'hidden' });
}

/** Box Office Mode with cash, printing on the printer of `portName`, up to the landing screen. */
async function boxOfficeWithPrinter(portName: string | null = PORT_21): Promise<Page> {
  const page = await signInToSettings();
  await page.getByRole('radio', { name: /The Event Staff/ }).click();
  await page.getByRole('checkbox', { name: 'Cash' }).click();
  await page.getByLabel('Device Name', { exact: true }).fill(`Finalize Gate ${process.pid}`);
  if (portName) await choosePrinter(page, portName);
  await button(page, 'SUBMIT').click();
  await visible(page.getByText('Set up user', { exact: true }));
  await page.getByPlaceholder('User First Name').fill('Riley');
  await page.getByPlaceholder('User Last Name').fill('Jones');
  await button(page, 'GET STARTED').click();
  await visible(button(page, 'SELL TICKETS'));
  return page;
}

/** From the landing screen to the payment screen with one General Admission ticket. */
async function toPayment(page: Page) {
  await button(page, 'SELL TICKETS').click();
  await button(page, 'Add one General Admission').click();
  await button(page, 'PURCHASE').click();
  await visible(page.getByText('STEP 2. Complete Form'));
  await page
    .getByRole('combobox', { name: 'Festival T-Shirt for ticket 1' })
    .selectOption({ label: 'Medium' });
  await closeKeyboard(page);
  await button(page, 'NEXT').click();
  await visible(page.getByText('STEP 3. Complete Purchase'));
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
    const jobsPage = await session!.context.newPage();
    await jobsPage.goto(`${baseUrl()}/simulators/printers/jobs`);
    expect(await jobsPage.content()).toContain(order.order_number);
    await jobsPage.close();

    await page.getByRole('link', { name: 'RE-PRINT' }).click();
    await visible(page.getByText('Manager Sign-In'));
    await page.getByLabel('Manager Pin').fill(DEMO.managerPin);
    await button(page, 'LOG IN').click();
    await printedJobs(order.order_number, 2);
    await page.getByText('Manager Sign-In').waitFor({ state: 'hidden' });
    expect(session?.consoleErrors).toEqual([]);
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
    await button(page, 'PURCHASE TICKETS').click();
    await button(page, 'Add one General Admission').click();
    await button(page, 'PURCHASE').click();
    await visible(page.getByText('STEP 2. Complete Form'));
    await page.getByPlaceholder('Email Address').fill('kiosk.buyer@example.test');
    await page
      .getByRole('combobox', { name: 'Festival T-Shirt for ticket 1' })
      .selectOption({ label: 'Medium' });
    await closeKeyboard(page);
    await button(page, 'NEXT').click();
    await visible(page.getByText('STEP 3. Complete Purchase'));
    await page.getByText('Enter card information manually').click();
    await page.getByPlaceholder('Card Number').fill(DEMO.acceptedCard);
    await page.getByPlaceholder('Month').fill('12');
    await page.getByPlaceholder('Year').fill('2031');
    await page.getByPlaceholder('CVV Number').fill('123');
    await page.getByPlaceholder('Zip Code').fill('02134');
    await closeKeyboard(page);
    await button(page, 'PURCHASE').click();
    await visible(page.getByTestId('route-Finalize'));
    const shownAt = Date.now();
    await visible(page.getByText("Transaction complete. You're all set!"));
    await visible(button(page, 'PURCHASE TICKETS'), 20_000);
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(14_000);
  });
});
