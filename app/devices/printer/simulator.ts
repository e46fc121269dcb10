// Printers of the sandbox's simulator: GET <address>/printers lists them and
// POST <address>/printers/print prints, answering { "result": "Success" } or a failure text.
import type { HttpClient } from '../../platform/types';
import type { PrintChoice, Printer, PrinterRecord } from './types';

/**
 * Null means the body was no list, which findPrinters turns into a failure; an empty array is a
 * valid answer of no printers. Entries lacking either field are dropped, and other values become
 * text, so a macAddress of 5 beside a port name is listed as '5'.
 */
function toPrinterRecords(body: unknown): PrinterRecord[] | null {
  if (!Array.isArray(body)) return null;
  return body
    .filter(
      (entry): entry is { macAddress: unknown; portName: unknown } => !!entry && typeof entry === 'object',
    )
    .filter((entry) => entry.macAddress != null && entry.portName != null)
    .map((entry) => ({ macAddress: String(entry.macAddress), portName: String(entry.portName) }));
}

export function createSimulatorPrinter(address: string, http: HttpClient) {
  const print = async (what: PrintChoice, portName: string | null, orderView: string): Promise<string> => {
    const outcome = await http.send({
      url: `${address}/printers/print`,
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ portName, what, orderView }),
      credentials: 'omit',
    });
    // Status 0 means no answer arrived. An HTTP error status passes on, because its body may still
    // name the reason, such as 'Printer offline'.
    if (outcome.status === 0) throw new Error('The printer service could not be reached');
    // The body is unchecked JSON and may be null; a missing or non-text result becomes empty text.
    const result = (outcome.body as { result?: unknown } | null)?.result;
    return typeof result === 'string' ? result : '';
  };
  return {
    async findPrinters() {
      const outcome = await http.send({
        url: `${address}/printers`,
        method: 'GET',
        headers: {},
        credentials: 'omit',
      });
      // A failed request and a successful answer that is no list end in the same error, so its
      // message can show status 200.
      const printers = outcome.ok ? toPrinterRecords(outcome.body) : null;
      if (!printers) throw new Error(`The printer search failed (status ${outcome.status})`);
      return printers;
    },
    printTicketsAndReceipt: (portName, orderView) => print('ticketsAndReceipt', portName, orderView),
    printReceiptOnly: (portName, orderView) => print('receiptOnly', portName, orderView),
    printTicketsOnly: (portName, orderView) => print('ticketsOnly', portName, orderView),
  } satisfies Printer;
}
