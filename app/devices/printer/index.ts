// Web printer service: network printers through the print bridge when the build names one, and USB
// printers where the browser offers WebUSB; a device with neither has no printer service.
import type { BuildConfig, Dates, HttpClient, Printer, Timers } from '../../platform/types';
import { createBridgeConnection } from './bridge';
import { printingModule } from './encode';
import type { PrinterConnection } from './connection';
import { createNoopPrinter } from './noop';
import { createPrinterService } from './service';
import { createUsbConnection, type UsbDevices } from './usb';

/** How tickets and receipts show a date: "Sat, Dec 26 2026, 4:00 PM", in the device's time zone. */
export const PRINTED_DATE_PATTERN = 'ddd, MMM D YYYY, h:mm A';

export function createWebPrinter(
  config: Pick<BuildConfig, 'PRINT_BRIDGE_ADDRESS' | 'REQUEST_TIMEOUT_MS'>,
  http: HttpClient,
  dates: Pick<Dates, 'format'>,
  timers: Timers,
  usb: UsbDevices | undefined = globalThis.navigator?.usb,
): Printer {
  const connections: PrinterConnection[] = [];
  if (config.PRINT_BRIDGE_ADDRESS)
    connections.push(createBridgeConnection(config.PRINT_BRIDGE_ADDRESS, http));
  const usbPrinters = usb
    ? createUsbConnection(usb, async () => new (await printingModule()).WebUSBReceiptPrinter())
    : undefined;
  if (usbPrinters) connections.push(usbPrinters.connection);
  if (connections.length === 0) return createNoopPrinter();
  return createPrinterService({
    connections,
    usbPairing: usbPrinters,
    // A print waits as long as a request may: the bridge's own limits for one job (27 s) fit in the default.
    timeLimit: { timers, ms: config.REQUEST_TIMEOUT_MS },
    formatDateTime: (ms) => dates.format(new Date(ms), PRINTED_DATE_PATTERN),
  });
}
