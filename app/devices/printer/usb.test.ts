/*
 * Drives the USB connection with a fake browser device list and a fake driver, so no hardware or
 * WebUSB is needed. The fake logs each driver step and keeps the bytes it was given, which lets
 * the cases check the order of connecting, printing and disconnecting as well as the data sent.
 * What the driver reports on connecting decides the outcome: a known language prints, a null
 * report stands for a printer that did not open.
 */
import { describe, expect, it } from 'vitest';
import type { PrinterTarget } from './connection';
import { createUsbConnection, type UsbPrinterDriver, type UsbPrinterInfo } from './usb';

const DEVICE = { productName: 'TM-m30III', serialNumber: 'X7Q1', vendorId: 0x04b8, productId: 0x0202 };
const INFO: UsbPrinterInfo = { ...DEVICE, language: 'esc-pos', codepageMapping: 'epson' };
const PAGE = [{ kind: 'text', text: 'Hello' }] as const;

/** A stand-in for the library's driver: `info` is what it reports on connecting, null when it does not. */
function fakeDriver(info: UsbPrinterInfo | null) {
  const log: string[] = [];
  const printed: Uint8Array[] = [];
  const listeners: ((info: UsbPrinterInfo) => void)[] = [];
  // Shared by connect and reconnect. With a null info no listener is called, so the code under
  // test gives up after its own 200 ms wait.
  const connectWith = (step: string) => async () => {
    log.push(step);
    // The library reports the connection on the next turn, after its connect has finished.
    if (info) setTimeout(() => listeners.forEach((listener) => listener(info)), 0);
  };
  const driver: UsbPrinterDriver = {
    connect: connectWith('connect'),
    reconnect: connectWith('reconnect'),
    print: async (data) => {
      log.push('print');
      printed.push(data);
    },
    disconnect: async () => {
      log.push('disconnect');
    },
    addEventListener: (_event, listener) => listeners.push(listener),
  };
  return { driver, log, printed };
}

/**
 * Each createDriver call answers the same fake, so log and printed hold what the connection did
 * with it.
 */
const usbWith = (devices: (typeof DEVICE)[], info: UsbPrinterInfo | null) => {
  const fake = fakeDriver(info);
  return { ...fake, usb: createUsbConnection({ getDevices: async () => devices }, async () => fake.driver) };
};

describe('USB printers', () => {
  it('lists the printers this site may use as USB:<serial>, or by their ids without one', async () => {
    // Empty strings count as missing: the ids 0x04b8 and 0x0202 are padded to four hex digits and
    // give '04b8-0202', and the name falls back to 'USB printer'.
    const { usb } = usbWith([DEVICE, { ...DEVICE, serialNumber: '', productName: '' }], INFO);
    expect((await usb.connection.find()).map((target) => target.record)).toEqual([
      { macAddress: 'TM-m30III (X7Q1)', portName: 'USB:X7Q1' },
      { macAddress: 'USB printer (04b8-0202)', portName: 'USB:04b8-0202' },
    ]);
  });

  it('pairs the printer chosen in the browser and lets go of it', async () => {
    const { usb, log } = usbWith([], INFO);
    // The device list is empty on purpose: the record is built from what the driver reports.
    expect(await usb.pair()).toEqual({ macAddress: 'TM-m30III (X7Q1)', portName: 'USB:X7Q1' });
    expect(log).toEqual(['connect', 'disconnect']);
  });

  it('fails a pairing the seller cancelled', async () => {
    const { usb } = usbWith([], null);
    await expect(usb.pair()).rejects.toThrow('No USB printer was paired.');
  });

  it.each([
    ['its code-page table', 'star'],
    ['a code-page table the encoder does not know', 'zjiang'],
  ])(
    'prints in the language the printer reports, with %s, then lets go of it',
    async (_name, codepageMapping) => {
      // find() gives the target the provisional language esc-pos; the star-prnt reported on
      // connecting has to replace it.
      const { usb, log, printed } = usbWith([DEVICE], { ...INFO, language: 'star-prnt', codepageMapping });
      const [target] = await usb.connection.find();
      expect(await usb.connection.print(target, [[...PAGE]])).toBe('Success');
      expect(log).toEqual(['reconnect', 'print', 'disconnect']);
      // StarPRNT starts with its own initialise command, as ESC/POS does, but never selects an ESC/POS font.
      expect(Array.from(printed[0].subarray(0, 2))).toEqual([0x1b, 0x40]);
      expect(Array.from(printed[0]).join(',')).not.toContain('27,77,0');
    },
  );

  // The cases follow the order of print's checks: device lookup, connection, language. Each
  // refusal is an answered text, not a rejection.
  it.each([
    ['no longer paired', [], INFO, /is not paired with this browser any more/],
    ['not connected', [DEVICE], null, /could not be opened\. Is it plugged in/],
    ['a graphics-only printer', [DEVICE], { ...INFO, language: 'star-graphics' }, /prints only graphics/],
  ])('answers the reason for a printer %s', async (_name, devices, info, reason) => {
    const { usb, printed } = usbWith(devices, info);
    // Built by hand, since find() would give no target when the device list is empty.
    const target: PrinterTarget = {
      record: { macAddress: 'TM-m30III (X7Q1)', portName: 'USB:X7Q1' },
      format: { language: 'esc-pos', paperWidth: 80 },
    };
    expect(await usb.connection.print(target, [[...PAGE]])).toMatch(reason);
    expect(printed).toEqual([]);
  });
});
