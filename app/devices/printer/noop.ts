// A device without a printer service: a search fails and a print ends without an answer.
import type { Printer } from './types';

export function createNoopPrinter(): Printer {
  return {
    findPrinters: () => Promise.reject(new Error('This device has no printer service')),
    printTicketsAndReceipt: async () => '',
    printReceiptOnly: async () => '',
    printTicketsOnly: async () => '',
    printText: async () => '',
    openCashDrawer: async () => '',
    canPairUsbPrinter: false,
    pairUsbPrinter: () => Promise.reject(new Error('This device cannot pair a USB printer')),
    prepare: () => Promise.resolve(),
  } satisfies Printer;
}
