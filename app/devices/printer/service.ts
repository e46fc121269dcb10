// The printer service of the web build: lays the order view out as tickets and a receipt, encodes
// them for the chosen printer and sends them through the connection its port name belongs to.
import type { Printer, PrinterRecord, Timers } from '../../platform/types';
import { withTimeLimit } from '../../utils/timeLimit';
import type { PrinterConnection, PrinterTarget } from './connection';
import { preparePrinting, printingModule } from './encode';
import type { LayoutOptions, PrintPage } from './layout';
import type { PrintChoice } from './types';

export interface UsbPairing {
  pair(): Promise<PrinterRecord>;
}

export interface PrinterServiceOptions extends LayoutOptions {
  connections: readonly PrinterConnection[];
  /** Where the browser can pair a USB printer. */
  usbPairing?: UsbPairing;
  /** How long a print or a search may take before it ends as a failure that says where it stopped. */
  timeLimit: { timers: Timers; ms: number };
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Where a print was when its time ran out. */
type PrintStep = 'finding' | 'loading' | 'sending';

const secondsOf = (ms: number) => `${Math.round(ms / 1000)} seconds`;

/** What the seller is told when a print ran out of time at `step`. */
function lateText(step: PrintStep, printer: string, ms: number): string {
  const within = secondsOf(ms);
  switch (step) {
    case 'finding':
      return `The printer ${printer} could not be reached within ${within}; nothing was printed.`;
    case 'loading':
      return `The printing module did not arrive within ${within}; nothing was printed. Check the connection and try printing again.`;
    case 'sending':
      return `The printer ${printer} did not confirm the print within ${within}. It may still print: look at the printer before printing again.`;
  }
}

type Layout = Pick<Awaited<ReturnType<typeof printingModule>>, 'layOutReceipt' | 'layOutTickets'>;

function pagesFor(choice: PrintChoice, view: unknown, options: LayoutOptions, layout: Layout): PrintPage[] {
  const { layOutReceipt, layOutTickets } = layout;
  return [
    ...(choice === 'receiptOnly' ? [] : layOutTickets(view, options)),
    ...(choice === 'ticketsOnly' ? [] : [layOutReceipt(view, options)]),
  ];
}

export function createPrinterService(options: PrinterServiceOptions) {
  const { connections, usbPairing, timeLimit } = options;

  /** The printer of a port name with the connection that reaches it, or why there is none. */
  async function targetOf(
    portName: string | null,
    signal: AbortSignal,
  ): Promise<{ connection: PrinterConnection; target: PrinterTarget } | string> {
    if (!portName) return 'No printer is chosen for this event. Choose one in the printer list.';
    const connection = connections.find((candidate) => portName.startsWith(candidate.prefix));
    if (!connection) return `The printer ${portName} cannot be reached from this device.`;
    let targets: PrinterTarget[];
    try {
      targets = await connection.find(signal);
    } catch (error) {
      return messageOf(error);
    }
    const target = targets.find((candidate) => candidate.record.portName === portName);
    return target
      ? { connection, target }
      : `The printer ${portName} is not available any more. Choose another printer.`;
  }

  /** Prints what `makePages` lays out; by the time limit at the latest, with where it stopped. */
  function printPages(portName: string | null, makePages: () => Promise<PrintPage[] | string>) {
    let step: PrintStep = 'finding';
    let printer = portName ?? '';
    return withTimeLimit(
      async (signal): Promise<string> => {
        const found = await targetOf(portName, signal);
        if (typeof found === 'string') return found;
        const { connection, target } = found;
        printer = target.record.macAddress;
        try {
          // The layout comes with the printing module, which may fail to arrive: that is the print's failure.
          step = 'loading';
          const pages = await makePages();
          if (typeof pages === 'string') return pages;
          if (pages.length === 0) return 'There is nothing to print for this order.';
          step = 'sending';
          return await connection.print(target, pages, signal);
        } catch (error) {
          return messageOf(error);
        }
      },
      timeLimit,
      () => lateText(step, printer, timeLimit.ms),
    );
  }

  /** A connection's printers, or its failure; once the time limit has passed, that it did not answer. */
  async function findWithin(connection: PrinterConnection): Promise<PrinterTarget[]> {
    const outcome = await withTimeLimit<{ targets: PrinterTarget[] } | { error: unknown }>(
      (signal) =>
        connection.find(signal).then(
          (targets) => ({ targets }),
          (error: unknown) => ({ error }),
        ),
      timeLimit,
      () => ({
        error: new Error(
          `No printer list came back within ${secondsOf(timeLimit.ms)}. Try finding printers again.`,
        ),
      }),
    );
    if ('error' in outcome) throw outcome.error;
    return outcome.targets;
  }

  const printOrder = (choice: PrintChoice) => (portName: string | null, orderViewJson: string) =>
    printPages(portName, async () => {
      let view: unknown;
      try {
        view = JSON.parse(orderViewJson);
      } catch {
        return 'The order could not be read for printing.';
      }
      return pagesFor(choice, view, options, await printingModule());
    });

  return {
    async findPrinters() {
      const outcomes = await Promise.allSettled(connections.map(findWithin));
      const found = outcomes.flatMap((outcome) =>
        outcome.status === 'fulfilled' ? outcome.value.map((target) => target.record) : [],
      );
      const failure = outcomes.find(
        (outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected',
      );
      // With nothing found a failure is the news: "no printers" would hide a bridge that is not running.
      if (found.length === 0 && failure) throw new Error(messageOf(failure.reason));
      return found;
    },
    printTicketsAndReceipt: printOrder('ticketsAndReceipt'),
    printReceiptOnly: printOrder('receiptOnly'),
    printTicketsOnly: printOrder('ticketsOnly'),
    printText: (portName, lines) =>
      printPages(portName, async () => [(await printingModule()).layOutText(lines)]),
    openCashDrawer: (portName) => printPages(portName, async () => [[{ kind: 'drawer' }]]),
    canPairUsbPrinter: usbPairing !== undefined,
    pairUsbPrinter: () =>
      usbPairing ? usbPairing.pair() : Promise.reject(new Error('This browser cannot pair a USB printer.')),
    prepare: preparePrinting,
  } satisfies Printer;
}
