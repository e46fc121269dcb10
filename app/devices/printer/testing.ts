// Printer double: `found` answers searches (an Error makes them fail), `answer`
// answers prints (an Error makes them fail, a promise answers when it settles), `paired` answers a pairing (an Error
// makes it fail); `calls` records every call in order, but for `prepare`, which has nothing to load.
import type { PrintChoice, Printer, PrinterRecord } from './types';

export type PrinterCall =
  | { operation: 'findPrinters' | 'pairUsbPrinter' }
  | { operation: PrintChoice; portName: string | null; orderViewJson: string }
  | { operation: 'printText'; portName: string | null; lines: readonly string[] }
  | { operation: 'openCashDrawer'; portName: string | null };

export interface TestPrinter extends Printer {
  found: PrinterRecord[] | Error;
  answer: string | Error | Promise<string>;
  paired: PrinterRecord | Error;
  calls: PrinterCall[];
  canPairUsbPrinter: boolean;
}

export function createTestPrinter(): TestPrinter {
  const double: TestPrinter = {
    found: [],
    answer: 'Success',
    paired: new Error('No USB printer was paired.'),
    calls: [],
    canPairUsbPrinter: true,
    async findPrinters() {
      double.calls.push({ operation: 'findPrinters' });
      if (double.found instanceof Error) throw double.found;
      return double.found;
    },
    printTicketsAndReceipt: (portName, orderViewJson) => print('ticketsAndReceipt', portName, orderViewJson),
    printReceiptOnly: (portName, orderViewJson) => print('receiptOnly', portName, orderViewJson),
    printTicketsOnly: (portName, orderViewJson) => print('ticketsOnly', portName, orderViewJson),
    async printText(portName, lines) {
      double.calls.push({ operation: 'printText', portName, lines });
      if (double.answer instanceof Error) throw double.answer;
      return double.answer;
    },
    async openCashDrawer(portName) {
      double.calls.push({ operation: 'openCashDrawer', portName });
      if (double.answer instanceof Error) throw double.answer;
      return double.answer;
    },
    async pairUsbPrinter() {
      double.calls.push({ operation: 'pairUsbPrinter' });
      if (double.paired instanceof Error) throw double.paired;
      return double.paired;
    },
    prepare: () => Promise.resolve(),
  };
  async function print(operation: PrintChoice, portName: string | null, orderViewJson: string) {
    double.calls.push({ operation, portName, orderViewJson });
    if (double.answer instanceof Error) throw double.answer;
    return double.answer;
  }
  return double;
}
