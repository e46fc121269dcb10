// USB receipt printers through WebUSB, where the browser offers it (Chrome on desktop and Android).
// The receipt-printer library knows the printers' USB profiles (command language and code pages);
// pairing asks the seller to pick the printer in the browser's chooser, after which the browser
// remembers it for this site and the printer is listed as `USB:<serial number>`.
import type { UsbPrinterInfo } from '@point-of-sale/webusb-receipt-printer';
import type { PrinterRecord } from '../../platform/types';
import type { PrinterConnection, PrinterTarget } from './connection';
import { encodePages, PRINTER_LANGUAGES } from './encode';

export type { UsbPrinterInfo };

/** The part of the library's WebUSBReceiptPrinter used here. */
export interface UsbPrinterDriver {
  connect(): Promise<void>;
  reconnect(device: { serialNumber?: string; vendorId: number; productId: number }): Promise<void>;
  print(data: Uint8Array): Promise<void>;
  disconnect(): Promise<void>;
  addEventListener(event: 'connected', listener: (info: UsbPrinterInfo) => void): void;
}

/** The part of `navigator.usb` used here: the devices this site was allowed to use. */
export interface UsbDevices {
  getDevices(): Promise<
    { productName?: string; serialNumber?: string; vendorId: number; productId: number }[]
  >;
}

/** Long enough for the library's "connected" event, which follows a finished connect on the next turn. */
const CONNECTED_WAIT_MS = 200;

const hex = (n: number) => n.toString(16).padStart(4, '0');

/** `USB:<serial>`; a printer without a serial number is named by its vendor and product ids. */
export const usbPortName = (device: { serialNumber?: string; vendorId: number; productId: number }) =>
  `USB:${device.serialNumber || `${hex(device.vendorId)}-${hex(device.productId)}`}`;

const usbRecord = (device: {
  productName?: string;
  serialNumber?: string;
  vendorId: number;
  productId: number;
}) => {
  const portName = usbPortName(device);
  return { macAddress: `${device.productName || 'USB printer'} (${portName.slice(4)})`, portName };
};

/** Connects the driver and resolves with what the printer reported, or null when it did not connect. */
async function connected(
  driver: UsbPrinterDriver,
  connect: () => Promise<void>,
): Promise<UsbPrinterInfo | null> {
  const info = new Promise<UsbPrinterInfo>((resolve) => driver.addEventListener('connected', resolve));
  await connect();
  return Promise.race([
    info,
    new Promise<null>((resolve) => setTimeout(() => resolve(null), CONNECTED_WAIT_MS)),
  ]);
}

/** `createDriver` answers a new driver; the driver's library is loaded apart from the app's start. */
export function createUsbConnection(usb: UsbDevices, createDriver: () => Promise<UsbPrinterDriver>) {
  const connection: PrinterConnection = {
    prefix: 'USB:',
    async find() {
      const devices = await usb.getDevices();
      // The command language is known only once connected; printing asks the printer again.
      return devices.map((device): PrinterTarget => ({
        record: usbRecord(device),
        format: { language: 'esc-pos', paperWidth: 80 },
      }));
    },
    async print(target, pages) {
      const device = (await usb.getDevices()).find(
        (candidate) => usbPortName(candidate) === target.record.portName,
      );
      if (!device)
        return `The USB printer ${target.record.macAddress} is not paired with this browser any more.`;
      const driver = await createDriver();
      const info = await connected(driver, () => driver.reconnect(device));
      if (!info)
        return `The USB printer ${target.record.macAddress} could not be opened. Is it plugged in and not in use?`;
      const language = PRINTER_LANGUAGES.find((known) => known === info.language);
      if (!language) {
        await driver.disconnect();
        return `The USB printer ${target.record.macAddress} prints only graphics, which this app does not send.`;
      }
      try {
        // The library reports no failed transfer: a printer unplugged mid-job is seen by the next print.
        const format = { ...target.format, language, codepageMapping: info.codepageMapping };
        await driver.print(await encodePages(pages, format));
      } finally {
        await driver.disconnect();
      }
      return 'Success';
    },
  };
  return {
    connection,
    async pair(): Promise<PrinterRecord> {
      const driver = await createDriver();
      const info = await connected(driver, () => driver.connect());
      if (!info) throw new Error('No USB printer was paired.');
      await driver.disconnect();
      return usbRecord(info);
    },
  };
}
