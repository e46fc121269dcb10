// How the printer service reaches a kind of printer: network printers through the print bridge,
// USB printers through the browser. Each lists its printers with the format they print in, and prints
// laid-out pages in the printer's own commands, answering "Success" or the reason it did not print.
// `signal` ends a call the service no longer waits for (its time limit passed).
import type { PrinterRecord } from '../../platform/types';
import type { PrinterFormat } from './encode';
import type { PrintPage } from './layout';

export interface PrinterTarget {
  record: PrinterRecord;
  format: PrinterFormat;
}

export interface PrinterConnection {
  /** The start of the port names of its printers: "TCP:" or "USB:". */
  prefix: string;
  find(signal?: AbortSignal): Promise<PrinterTarget[]>;
  print(target: PrinterTarget, pages: readonly PrintPage[], signal?: AbortSignal): Promise<string>;
}
