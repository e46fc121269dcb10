// Printer double: `found` answers searches (an Error makes them fail), `answer`
// answers prints (an Error makes them fail); `calls` records every call in order.
import type { PrintChoice, Printer, PrinterRecord } from './types';

export type PrinterCall =
  { operation: 'findPrinters' } | { operation: PrintChoice; portName: string | null; orderViewJson: string };

export interface TestPrinter extends Printer {
  found: PrinterRecord[] | Error;
  answer: string | Error;
  calls: PrinterCall[];
}

export function createTestPrinter(): TestPrinter {
  const double: TestPrinter = {
    found: [],
    answer: 'Success',
    calls: [],
    async findPrinters() {
      double.calls.push({ operation: 'findPrinters' });
      if (double.found instanceof Error) throw double.found;
      return double.found;
    },
    printTicketsAndReceipt: (portName, orderViewJson) => print('ticketsAndReceipt', portName, orderViewJson),
    printReceiptOnly: (portName, orderViewJson) => print('receiptOnly', portName, orderViewJson),
    printTicketsOnly: (portName, orderViewJson) => print('ticketsOnly', portName, orderViewJson),
  };
  async function print(operation: PrintChoice, portName: string | null, orderViewJson: string) {
    double.calls.push({ operation, portName, orderViewJson });
    if (double.answer instanceof Error) throw double.answer;
    return double.answer;
  }
  return double;
}
