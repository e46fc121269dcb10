/*
 * Runs the printer service against in-memory connections and checks what its callers get back. A
 * print goes from the port name to the connection with that prefix, looks the printer up there,
 * lays out the order and hands over the pages. Its result is a text, either the connection's
 * answer or the reason it failed, whereas a failed search rejects. The time-limit tests use a
 * hand-driven clock and connections that never answer, so each must let the call reach its wait
 * before moving the clock.
 */
import { describe, expect, it } from 'vitest';
import { createFakeTimers } from '../../platform/timers/testing';
import type { PrinterConnection, PrinterTarget } from './connection';
import { demoOrderView } from './demoOrderViews';
import type { PrintPage } from './layout';
import { createNoopPrinter } from './noop';
import { createPrinterService } from './service';

/**
 * `macAddress` holds the name shown in messages, such as "The printer Front did not confirm the
 * print". The start of `portName` has to equal the prefix of the connection that lists the
 * printer.
 */
const FRONT: PrinterTarget = {
  record: { macAddress: 'Front', portName: 'TCP:10.0.0.5' },
  format: { language: 'star-prnt', paperWidth: 58 },
};
const DESK: PrinterTarget = {
  record: { macAddress: 'Desk (S1)', portName: 'USB:S1' },
  format: { language: 'esc-pos', paperWidth: 80 },
};

/**
 * An Error given as `found` or `answer` is thrown by that call; other values are returned.
 */
function fakeConnection(prefix: string, found: PrinterTarget[] | Error, answer: string | Error = 'Success') {
  const printed: { target: PrinterTarget; pages: readonly PrintPage[] }[] = [];
  const connection: PrinterConnection = {
    prefix,
    find: async () => {
      if (found instanceof Error) throw found;
      return found;
    },
    print: async (target, pages) => {
      // Recorded before the answer is thrown or returned, so `printed` also holds jobs that
      // failed.
      printed.push({ target, pages });
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return { connection, printed };
}

/**
 * The messages state this limit in seconds: 30,000 ms appears as "30 seconds".
 */
const LIMIT_MS = 30_000;
/**
 * Unless a test passes its own timers and advances them, the clock stands still and the limit does
 * not run out.
 */
const limitOn = (timers = createFakeTimers()) => ({ timers, ms: LIMIT_MS });

const service = (...connections: PrinterConnection[]) =>
  createPrinterService({ connections, formatDateTime: () => 'today', timeLimit: limitOn() });
const VIEW = JSON.stringify(demoOrderView());
/**
 * Names a page by its first block: a ticket opens with the event name as its title, a receipt with
 * RECEIPT.
 */
const firstLines = (pages: readonly PrintPage[]) =>
  pages.map((page) => (page[0].kind === 'title' ? page[0].text : page[0].kind));

describe('the printer service', () => {
  it('lists the printers of every connection, as long as one of them answers', async () => {
    const bridge = fakeConnection('TCP:', [FRONT]);
    const usb = fakeConnection('USB:', new Error('no USB'));
    expect(await service(bridge.connection, usb.connection).findPrinters()).toEqual([FRONT.record]);
  });

  // In the second case an empty list comes with a failure. The search must then fail with the
  // reason instead of reporting that there are no printers, since the connection that failed may
  // have had some.
  it.each([
    ['every connection fails', [new Error('The print bridge could not be reached.'), new Error('no USB')]],
    ['one fails and the other finds none', [[], new Error('The print bridge could not be reached.')]],
  ] as const)('fails a search when %s, with the reason', async (_name, answers) => {
    // The cast gets the read-only lists that `as const` produces past the mutable array type of
    // the parameter.
    const connections = answers.map((found, index) =>
      fakeConnection(index ? 'USB:' : 'TCP:', found as never),
    );
    await expect(service(...connections.map((c) => c.connection)).findPrinters()).rejects.toThrow(
      /could not be reached/,
    );
  });

  it.each([
    [
      'printTicketsAndReceipt',
      ['Harbour Lights Festival', 'Harbour Lights Festival', 'Harbour Lights Festival', 'RECEIPT'],
    ],
    ['printTicketsOnly', ['Harbour Lights Festival', 'Harbour Lights Festival', 'Harbour Lights Festival']],
    ['printReceiptOnly', ['RECEIPT']],
  ] as const)('%s lays out its pages for the printer its port name names', async (operation, pages) => {
    const bridge = fakeConnection('TCP:', [FRONT]);
    const usb = fakeConnection('USB:', [DESK]);
    expect(await service(bridge.connection, usb.connection)[operation]('TCP:10.0.0.5', VIEW)).toBe('Success');
    expect(usb.printed).toEqual([]);
    // The caller gives only a port name; the connection receives the whole target found under it,
    // including the language and paper width the encoder needs.
    expect(bridge.printed.map(({ target }) => target)).toEqual([FRONT]);
    expect(firstLines(bridge.printed[0].pages)).toEqual(pages);
  });

  it('prints a few lines of text on one page', async () => {
    const usb = fakeConnection('USB:', [DESK]);
    expect(await service(usb.connection).printText('USB:S1', ['Test print', 'Gate 3'])).toBe('Success');
    // Both lines share one page, so the printer cuts once, after the last.
    expect(usb.printed[0].pages).toEqual([
      [
        { kind: 'text', text: 'Test print' },
        { kind: 'text', text: 'Gate 3' },
      ],
    ]);
  });

  it.each([
    [
      'no printer chosen',
      null,
      VIEW,
      {},
      'No printer is chosen for this event. Choose one in the printer list.',
    ],
    [
      'a kind of port this device has not',
      'BT:00:11',
      VIEW,
      {},
      'The printer BT:00:11 cannot be reached from this device.',
    ],
    [
      'a printer no longer listed',
      'TCP:10.0.0.9',
      VIEW,
      {},
      'The printer TCP:10.0.0.9 is not available any more. Choose another printer.',
    ],
    [
      'an unreadable order view',
      'TCP:10.0.0.5',
      '{"orderNumber":',
      {},
      'The order could not be read for printing.',
    ],
    [
      'an order without tickets',
      'TCP:10.0.0.5',
      JSON.stringify({ orderNumber: 'X' }),
      { ticketsOnly: true },
      'There is nothing to print for this order.',
    ],
    [
      'a connection that cannot list',
      'TCP:10.0.0.5',
      VIEW,
      { found: new Error('The print bridge could not be reached.') },
      'The print bridge could not be reached.',
    ],
    [
      'a printer that refuses',
      'TCP:10.0.0.5',
      VIEW,
      { answer: 'The printer Front refused the connection.' },
      'The printer Front refused the connection.',
    ],
    [
      'a print that throws',
      'TCP:10.0.0.5',
      VIEW,
      { answer: new Error('USB transfer failed') },
      'USB transfer failed',
    ],
  ])(
    'answers the reason for %s',
    async (
      _name,
      portName,
      json,
      setup: { found?: Error; answer?: string | Error; ticketsOnly?: boolean },
      reason,
    ) => {
      // A case without `answer` falls back to "Success", so a print that wrongly went through
      // would show up as the wrong text.
      const bridge = fakeConnection('TCP:', setup.found ?? [FRONT], setup.answer);
      const printer = service(bridge.connection);
      // The order without tickets is printed as tickets only, because a receipt has lines such as
      // RECEIPT and "Thank you!" even for an order this bare and would leave something to print.
      // The method is also called apart from its object, so the service's print methods must not
      // rely on `this`.
      const print = setup.ticketsOnly ? printer.printTicketsOnly : printer.printTicketsAndReceipt;
      // Awaited as a plain value: even an error thrown by the connection has to come back as its
      // message, not as a rejection.
      expect(await print(portName, json)).toBe(reason);
    },
  );

  it('pairs a USB printer only where the browser can', async () => {
    const paired = { macAddress: 'Desk (S1)', portName: 'USB:S1' };
    // Pairing depends on `usbPairing` alone, so it works with an empty list of connections.
    const withUsb = createPrinterService({
      connections: [],
      usbPairing: { pair: async () => paired },
      formatDateTime: () => '',
      timeLimit: limitOn(),
    });
    expect(withUsb.canPairUsbPrinter).toBe(true);
    expect(await withUsb.pairUsbPrinter()).toEqual(paired);
    const without = service();
    expect(without.canPairUsbPrinter).toBe(false);
    await expect(without.pairUsbPrinter()).rejects.toThrow(/cannot pair/);
  });

  it('without a printer service fails searches and answers prints with nothing', async () => {
    const printer = createNoopPrinter();
    await expect(printer.findPrinters()).rejects.toThrow();
    expect(await printer.printTicketsAndReceipt('TCP:10.0.0.5', VIEW)).toBe('');
    expect(await printer.printText('TCP:10.0.0.5', ['x'])).toBe('');
    expect(printer.canPairUsbPrinter).toBe(false);
  });
});

describe('the time limit of a print and a search', () => {
  /** A connection whose `hangs` call never answers; it records whether that call was told to stop. */
  function hangingConnection(hangs: 'find' | 'print') {
    const aborted: boolean[] = [];
    // The promise stays pending even after the abort, so the service has to end the wait itself
    // and cannot count on the connection to react to the signal.
    const never = (signal?: AbortSignal) =>
      new Promise<never>(() => signal?.addEventListener('abort', () => aborted.push(true)));
    const connection: PrinterConnection = {
      prefix: 'TCP:',
      // When the print is to hang, the search answers at once; otherwise the job would never reach
      // `print`.
      find: async (signal) => (hangs === 'find' ? never(signal) : [FRONT]),
      print: async (_target, _pages, signal) => never(signal),
    };
    return { connection, aborted };
  }

  // The two messages differ in what the user may do next. Before the job is handed over, nothing
  // can have been printed and a retry prints no second copy; after that the printer may still
  // finish it, so the paper has to be checked first.
  it.each([
    [
      'the printer cannot be looked up',
      'find',
      'The printer TCP:10.0.0.5 could not be reached within 30 seconds; nothing was printed.',
    ],
    [
      'the printer takes the job and never answers',
      'print',
      'The printer Front did not confirm the print within 30 seconds. It may still print: look at the printer before printing again.',
    ],
  ] as const)('ends a print where %s, saying where it stopped', async (_name, hangs, reason) => {
    const timers = createFakeTimers();
    const { connection, aborted } = hangingConnection(hangs);
    const printer = createPrinterService({
      connections: [connection],
      formatDateTime: () => 'today',
      timeLimit: limitOn(timers),
    });
    let answer: string | undefined;
    // Not awaited, because the answer cannot come until the test moves the clock further down.
    void printer.printTicketsAndReceipt('TCP:10.0.0.5', VIEW).then((text) => (answer = text));
    // A real timer turn lets the pending promise steps run up to the call that hangs. Advancing
    // the fake clock earlier could pass a limit that has not been set yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // At 29,999 ms there must be no answer; the one millisecond added below reaches the limit
    // exactly.
    timers.advance(LIMIT_MS - 1);
    await Promise.resolve();
    expect(answer).toBeUndefined();
    timers.advance(1);
    // Polled, since the answer still passes through several promise steps after the timer fires.
    await expect.poll(() => answer).toBe(reason);
    // One entry means the hanging call was told to stop exactly once.
    expect(aborted).toEqual([true]);
  });

  it('fails a search no connection answers, and keeps what another found', async () => {
    const timers = createFakeTimers();
    const silent = hangingConnection('find');
    const make = (...connections: PrinterConnection[]) =>
      createPrinterService({ connections, formatDateTime: () => '', timeLimit: limitOn(timers) });
    // Both outcomes are handled at once, so the rejection that comes while the clock is moved
    // already has a handler. "found" would reveal a search that succeeded unexpectedly.
    const alone = make(silent.connection)
      .findPrinters()
      .then(
        () => 'found',
        (error: unknown) => (error instanceof Error ? error.message : 'not an error'),
      );
    // Shares the clock and the silent connection with the search above, so a single advance ends
    // both waits.
    const beside = make(silent.connection, fakeConnection('USB:', [DESK]).connection).findPrinters();
    await new Promise((resolve) => setTimeout(resolve, 0));
    timers.advance(LIMIT_MS);
    expect(await alone).toBe('No printer list came back within 30 seconds. Try finding printers again.');
    // The silent connection costs only its own printers: the one found over USB is kept although
    // the other search ran into the limit.
    expect(await beside).toEqual([DESK.record]);
  });
});
