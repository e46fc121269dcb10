export type { Printer, PrinterRecord } from '../../platform/types';

/** What a print call asks the printer service to print. */
export type PrintChoice = 'ticketsAndReceipt' | 'receiptOnly' | 'ticketsOnly';
