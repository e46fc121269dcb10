// USB receipt printers through WebUSB. Chromium has WebUSB but the machine under test has no printer, so
// the page gets a stand-in `navigator.usb` with one Epson printer: pairing, listing and printing go
// through the real USB printer library and encoder down to the bytes of `transferOut`.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { decodeEscPos } from '../sandbox/simulators/escpos';
import { DEMO, sandboxOrders } from './sandboxControl';
import {
  browserSessions,
  button,
  closeKeyboard,
  enterOnSiteSales,
  setUpStaff,
  signIn,
  toPayment,
  visible,
} from './steps';

const sessions = browserSessions();
const USB_PRINTER = 'TM-m30III (X7Q1)';

declare global {
  interface Window {
    usbSent: number[][];
  }
}

/** Gives the page a WebUSB with one printer: the first chooser is cancelled, the next picks the printer. */
async function withUsbPrinter(page: Page) {
  await page.context().addInitScript(() => {
    window.usbSent = [];
    let paired = false;
    let choosers = 0;
    const resolved = async () => undefined;
    const device = {
      vendorId: 0x04b8,
      productId: 0x0202,
      productName: 'TM-m30III',
      manufacturerName: 'EPSON',
      serialNumber: 'X7Q1',
      configuration: {
        interfaces: [
          {
            interfaceNumber: 0,
            alternate: {
              endpoints: [
                { direction: 'out', endpointNumber: 1 },
                { direction: 'in', endpointNumber: 2 },
              ],
            },
          },
        ],
      },
      open: resolved,
      close: resolved,
      reset: resolved,
      selectConfiguration: resolved,
      claimInterface: resolved,
      // Each transfer becomes one entry, so the length of the list counts transfers. Copying to
      // plain numbers keeps the entry independent of the caller's buffer and lets the test read it
      // out of the page.
      transferOut: async (_endpoint: number, data: Uint8Array) => {
        window.usbSent.push(Array.from(data));
        return { status: 'ok', bytesWritten: data.byteLength };
      },
    };
    // Defined on the object itself because the browser's own property has no setter, so plain
    // assignment would not replace it.
    Object.defineProperty(navigator, 'usb', {
      value: {
        // Like WebUSB, lists a device only after the user has granted it.
        getDevices: async () => (paired ? [device] : []),
        requestDevice: async () => {
          choosers += 1;
          // The error WebUSB gives when the chooser is closed without a choice; the printer stays
          // unpaired.
          if (choosers === 1) throw new DOMException('No device selected.', 'NotFoundError');
          paired = true;
          return device;
        },
        addEventListener: () => undefined,
      },
    });
  });
  // The page was already open when the script was added, so only a fresh load runs it.
  await page.reload();
}

describe('USB printers', () => {
  it('pair from the printer list beside the network printers, and print a sale', async () => {
    const { page } = await sessions.open({ width: 1280, height: 800 });
    await withUsbPrinter(page);
    await signIn(page);
    await enterOnSiteSales(page);
    await page.getByRole('radio', { name: /The Event Staff/ }).click();
    await page.getByRole('checkbox', { name: 'Cash' }).click();
    await page.getByLabel('Device Name', { exact: true }).fill(`USB Gate ${process.pid}`);
    await page.getByRole('switch', { name: 'Print Tickets' }).click();
    await visible(page.getByText('Choose a printer'));
    for (const printer of DEMO.printers) await visible(button(page, printer));

    // The first press meets the cancelled chooser and must leave the list usable, because the
    // second press pairs from the same place.
    await button(page, 'Pair USB Printer').click();
    await visible(page.getByText('No USB printer was paired.'));
    await button(page, 'Pair USB Printer').click();
    await button(page, USB_PRINTER).click();
    await visible(page.getByText(`Printer Selected: ${USB_PRINTER}`));

    await button(page, 'SUBMIT').click();
    await setUpStaff(page);
    await toPayment(page);
    await button(page, 'CASH').click();
    await page.getByPlaceholder('Cash Received $0.00').fill('100');
    await closeKeyboard(page);
    await button(page, 'NEXT').click();
    await button(page, 'SUBMIT').click();
    await visible(page.getByTestId('route-Finalize'));
    // Read once the sale has reached its final screen, so the last order is the one just sold.
    const order = (await sandboxOrders(sessions.current!.baseUrl)).at(-1)!;
    await button(page, 'PRINT').click();
    // This link marks the print as finished, so the bytes are read only afterwards.
    await visible(page.getByRole('link', { name: 'RE-PRINT' }));

    // A cash sale: the drawer's pulse went first, as the sale was committed, then the tickets and receipt.
    const sent = await page.evaluate(() => window.usbSent);
    expect(sent).toHaveLength(2);
    expect(decodeEscPos(new Uint8Array(sent[0]))).toMatchObject({ drawerKicks: 1, cuts: 0, text: '' });
    const job = decodeEscPos(new Uint8Array(sent[1]));
    // The sale was made with the default of one ticket, so the first ticket line holds the only
    // code the print should carry.
    const [ticket] = order.lines.filter((line) => line.line_type === 'TICKET');
    expect(job.qrCodes).toEqual([ticket.ticket_code]);
    expect(job.text).toContain(order.order_number);
    expect(job.text).toContain(DEMO.ticketEvent);
    // Two cuts separate the ticket from the receipt, and no drawer pulse here means that printing
    // did not open the drawer a second time.
    expect(job).toMatchObject({ cuts: 2, feedCuts: 2, drawerKicks: 0 });
  });
});
