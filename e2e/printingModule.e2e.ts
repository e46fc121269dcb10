// The printing module, a chunk of its own that the app fetches ahead (and its service worker keeps): while a
// captive portal answers it with a page instead of a script, a print fails in words; once the portal is gone,
// the next PRINT fetches the module again and prints.
import type { Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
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
const PORTAL_PAGE = '<!doctype html><title>Sign in to the venue Wi-Fi</title>';

describe('the printing module', () => {
  it('answered by a portal page, fails one print in words, and the next PRINT fetches it again and prints', async () => {
    let portal = true;
    const portalOrModule = (route: Route) =>
      portal ? route.fulfill({ status: 200, contentType: 'text/html', body: PORTAL_PAGE }) : route.fallback();
    const { page } = await sessions.open({
      beforeLoad: (context) => context.route(PRINTING_MODULE, portalOrModule),
    });
    await boxOffice(page, ['Cash'], { printer: PRINTER });
    await toPayment(page);
    const due = await amountDue(page, /AMOUNT DUE:/);
    await page.getByPlaceholder('Cash Received $0.00').fill(String(Math.ceil(due) + 5));
    await closeKeyboard(page);
    await button(page, 'NEXT').click();
    await button(page, 'SUBMIT').click();
    await visible(page.getByTestId('route-Finalize'));
    const sold = (await sandboxOrders(baseUrl())).at(-1)!.order_number;

    await button(page, 'PRINT').click();
    const list = page.getByRole('dialog', { name: 'Printers' });
    await visible(list.getByText(/^Not printed\. The printing module could not be loaded\./));
    expect(await printerJobsOf(baseUrl(), sold)).toEqual([]);

    portal = false;
    await list.getByRole('button', { name: PRINTER, exact: true }).click();
    await list.waitFor({ state: 'hidden' });
    await visible(page.getByRole('status').getByText(`Printed on ${PRINTER}`, { exact: true }));
    await expect.poll(async () => (await printerJobsOf(baseUrl(), sold)).length).toBe(1);
  });
});
