// A print of the order just sold that fails, against the sandbox: the seller reads what failed (the order's
// details or the printing module, not the printer), and the next PRINT prints. The printing module is a chunk of its
// own that the app fetches ahead (and its service worker keeps): a captive portal's page in its place fails one
// print, and the next fetches it again.
import type { BrowserContext, Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { E2E_REQUEST_TIMEOUT_MS } from './globalSetup';
import { DEMO, printerJobsOf, sandboxOrders } from './sandboxControl';
import {
  amountDue,
  baseUrl,
  boxOffice,
  browserSessions,
  button,
  closeKeyboard,
  toPayment,
  visible,
} from './steps';

const sessions = browserSessions();
const [PRINTER] = DEMO.printers;
const PRINTING_MODULE = /\/assets\/printingModule-[^/?]*\.js(\?.*)?$/;
const ORDER_VIEW = /\/registrations\/orderview\/\d+$/;
const PORTAL_PAGE = '<!doctype html><title>Sign in to the venue Wi-Fi</title>';

const printerList = (page: Page) => page.getByRole('dialog', { name: 'Printers' });

/** Box Office Mode with cash, printing on the first virtual printer; one cash sale, up to its PRINT. */
async function soldWithPrinter(beforeLoad?: (context: BrowserContext) => Promise<unknown>) {
  const { page, context } = await sessions.open({ beforeLoad });
  await boxOffice(page, ['Cash'], { printer: PRINTER });
  await toPayment(page);
  const due = await amountDue(page, /AMOUNT DUE:/);
  await page.getByPlaceholder('Cash Received $0.00').fill(String(Math.ceil(due) + 5));
  await closeKeyboard(page);
  await button(page, 'NEXT').click();
  await button(page, 'SUBMIT').click();
  await visible(page.getByTestId('route-Finalize'));
  return { page, context, sold: (await sandboxOrders(baseUrl())).at(-1)!.order_number };
}

/** Chooses the printer again from the list after the failure: it prints, and the finalize screen says so. */
async function printsFromTheList(page: Page, sold: string) {
  await printerList(page).getByRole('button', { name: PRINTER, exact: true }).click();
  await printerList(page).waitFor({ state: 'hidden' });
  await visible(page.getByRole('status').getByText(`Printed on ${PRINTER}`, { exact: true }));
  await expect.poll(async () => (await printerJobsOf(baseUrl(), sold)).length).toBe(1);
}

describe('a failed print says what failed', () => {
  // How the order's details for printing fail to come, the words, and how the fault is cleared.
  it.each<[string, (route: Route) => Promise<void>, string | RegExp]>([
    [
      'the order view answered with a 500',
      (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"fault"}' }),
      "Not printed. The order's details for printing could not be loaded (HTTP 500); nothing was printed. Try printing again.",
    ],
    [
      'no order view within the time limit',
      async () => undefined,
      "Not printed. No answer came back with the order's details for printing; nothing was printed. Check the connection and try printing again.",
    ],
    [
      'an order view that is none',
      (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"unexpected":true}' }),
      "Not printed. The order's details for printing came back unreadable; nothing was printed. Try printing again.",
    ],
  ])('%s: the order, not the printer', async (_, fault, words) => {
    let faulty = true;
    const held: Route[] = [];
    const { page, context, sold } = await soldWithPrinter();
    await context.route(ORDER_VIEW, async (route) => {
      if (!faulty) return route.fallback();
      held.push(route);
      await fault(route);
    });
    await button(page, 'PRINT').click();
    await visible(printerList(page).getByText(words, { exact: true }), E2E_REQUEST_TIMEOUT_MS + 4000);
    await visible(page.getByRole('status').getByText(words, { exact: true }));
    expect(await printerJobsOf(baseUrl(), sold)).toEqual([]);
    faulty = false;
    await printsFromTheList(page, sold);
    for (const route of held) await route.abort().catch(() => undefined);
  });

  it('the printing module answered by a portal page: one print fails in words, the next fetches it again and prints', async () => {
    let portal = true;
    const portalOrModule = (route: Route) =>
      portal ? route.fulfill({ status: 200, contentType: 'text/html', body: PORTAL_PAGE }) : route.fallback();
    const { page, sold } = await soldWithPrinter((context) => context.route(PRINTING_MODULE, portalOrModule));
    await button(page, 'PRINT').click();
    await visible(printerList(page).getByText(/^Not printed\. The printing module could not be loaded\./));
    expect(await printerJobsOf(baseUrl(), sold)).toEqual([]);
    portal = false;
    await printsFromTheList(page, sold);
  });
});
