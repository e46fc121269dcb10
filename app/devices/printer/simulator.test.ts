/*
 * Runs the simulator's printer against an HTTP double: a case routes one answer, calls an
 * operation, then checks the returned value or the rejection. Searches reject unless a successful
 * answer carries a list. Prints are more lenient: they hand back the answer's result text even
 * from an error status, and reject when no answer came at all. The last case covers the no-op
 * printer, whose searches fail and whose prints answer empty text.
 */
import { describe, expect, it } from 'vitest';
import { createTestHttp, httpFail, httpOk } from '../../platform/http/testing';
import { createNoopPrinter } from './noop';
import { createSimulatorPrinter } from './simulator';

const ADDRESS = 'http://h/simulators';

describe('simulated printers', () => {
  it('lists printers with their fields as text', async () => {
    const http = createTestHttp();
    // The second entry has no port name, so it is left out of the list instead of failing the
    // search.
    http.route(
      'GET',
      '/simulators/printers',
      httpOk([{ macAddress: '00:11', portName: 'BT:1' }, { macAddress: 5 }]),
    );
    expect(await createSimulatorPrinter(ADDRESS, http).findPrinters()).toEqual([
      { macAddress: '00:11', portName: 'BT:1' },
    ]);
  });

  // In turn: no answer at all, an error status, and a successful answer whose body is not an
  // array.
  it.each([[httpFail()], [httpFail(500)], [httpOk({ not: 'a list' })]])(
    'fails a search answered %o',
    async (outcome) => {
      const http = createTestHttp();
      http.route('GET', '/printers', outcome);
      await expect(createSimulatorPrinter(ADDRESS, http).findPrinters()).rejects.toThrow();
    },
  );

  it.each([
    ['printTicketsAndReceipt', 'ticketsAndReceipt'],
    ['printReceiptOnly', 'receiptOnly'],
    ['printTicketsOnly', 'ticketsOnly'],
  ] as const)('%s posts the order view and answers the result text', async (operation, what) => {
    const http = createTestHttp();
    http.route('POST', '/printers/print', httpOk({ result: 'Success' }));
    expect(await createSimulatorPrinter(ADDRESS, http)[operation]('BT:1', '{"order":1}')).toBe('Success');
    // One parse leaves orderView as a string, because the order view is sent as the JSON text it
    // came in and not as a nested object.
    expect(JSON.parse(http.requests[0].body ?? '')).toEqual({
      portName: 'BT:1',
      what,
      orderView: '{"order":1}',
    });
  });

  // The error status shows that the body's text counts even when the request failed.
  it.each([
    ['a failure text', httpOk({ result: 'Paper out' }), 'Paper out'],
    ['an answer without a result', httpOk(null), ''],
    ['an error status', httpFail(500, { result: 'Printer offline' }), 'Printer offline'],
  ])('answers %s as given', async (_name, outcome, text) => {
    const http = createTestHttp();
    http.route('POST', '/printers/print', outcome);
    expect(await createSimulatorPrinter(ADDRESS, http).printReceiptOnly(null, '{}')).toBe(text);
  });

  it('fails a print when the service cannot be reached', async () => {
    const http = createTestHttp();
    http.route('POST', '/printers/print', httpFail());
    await expect(createSimulatorPrinter(ADDRESS, http).printTicketsOnly(null, '{}')).rejects.toThrow();
  });

  it('without a printer service fails searches and answers prints with nothing', async () => {
    const printer = createNoopPrinter();
    await expect(printer.findPrinters()).rejects.toThrow();
    expect(await printer.printTicketsAndReceipt('BT:1', '{}')).toBe('');
  });
});
