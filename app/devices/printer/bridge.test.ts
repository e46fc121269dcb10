/*
 * Runs the bridge connection against an HTTP double: each test routes one outcome for a path,
 * calls find or print, then checks the answer or the request the double recorded. The two calls
 * report trouble differently, and both ways are held here: a failed search rejects, while a failed
 * print resolves to a text in place of "Success".
 */
import { describe, expect, it } from 'vitest';
import { createTestHttp, httpFail, httpOk } from '../../platform/http/testing';
import { createBridgeConnection } from './bridge';
import type { PrinterTarget } from './connection';

const ADDRESS = 'http://127.0.0.1:9180';
const FRONT: PrinterTarget = {
  record: { macAddress: 'Front', portName: 'TCP:10.0.0.5' },
  format: { language: 'esc-pos', paperWidth: 80 },
};
const PAGE = [{ kind: 'text', text: 'Hello' }] as const;

describe('printers through the print bridge', () => {
  it('lists the printers the bridge was set up for, named as it names them', async () => {
    const http = createTestHttp();
    // Two of the five entries survive: zpl is no known language, BT:1 lacks the TCP: prefix and
    // null is no object. The missing width of Elsewhere would not drop it, since the schema falls
    // back to 80.
    http.route(
      'GET',
      `${ADDRESS}/printers`,
      httpOk([
        { name: 'Front', portName: 'TCP:10.0.0.5', language: 'esc-pos', paperWidth: 80 },
        { name: 'Gate', portName: 'TCP:10.0.0.6:9101', language: 'star-prnt', paperWidth: 58 },
        { name: 'Label', portName: 'TCP:10.0.0.7', language: 'zpl', paperWidth: 80 },
        { name: 'Elsewhere', portName: 'BT:1', language: 'esc-pos' },
        null,
      ]),
    );
    expect(await createBridgeConnection(ADDRESS, http).find()).toEqual([
      FRONT,
      {
        record: { macAddress: 'Gate', portName: 'TCP:10.0.0.6:9101' },
        format: { language: 'star-prnt', paperWidth: 58 },
      },
    ]);
    expect(http.requests[0].credentials).toBe('omit');
  });

  // Only status 0, which httpFail() gives here, asks whether the bridge is running; a 500 and a
  // body that is no array share the other message.
  it.each([
    ['a bridge that is not running', httpFail(), /could not be reached\. Is it running/],
    ['an error status', httpFail(500), /did not list its printers \(status 500\)/],
    ['an answer that is no list', httpOk({ printers: [] }), /did not list its printers/],
  ])('fails a search on %s', async (_name, outcome, reason) => {
    const http = createTestHttp();
    http.route('GET', '/printers', outcome);
    await expect(createBridgeConnection(ADDRESS, http).find()).rejects.toThrow(reason);
  });

  it('sends the encoded job to the printer of its port name and answers the bridge’s result', async () => {
    const http = createTestHttp();
    http.route('POST', `${ADDRESS}/jobs`, httpOk({ result: 'Success' }));
    expect(await createBridgeConnection(ADDRESS, http).print(FRONT, [[...PAGE]])).toBe('Success');
    const body = JSON.parse(http.requests[0].body ?? '') as { portName: string; data: string };
    expect(body.portName).toBe('TCP:10.0.0.5');
    // atob gives one character per byte, so the ESC/POS initialise command, ESC @, can be checked
    // as the job's first two bytes.
    const bytes = atob(body.data);
    expect(bytes.startsWith('\x1b@')).toBe(true);
    expect(bytes).toContain('Hello');
  });

  // The body is read whatever the status, so a 502 carrying a result hands on the printer's own
  // words. Status 0 is settled before that.
  it.each([
    [
      'the printer’s error',
      httpFail(502, { result: 'The printer Front refused the connection.' }),
      'The printer Front refused the connection.',
    ],
    [
      'an answer lost on the way back',
      httpFail(),
      `The print bridge at ${ADDRESS} did not answer the print job. It may still print: look at the printer before printing again.`,
    ],
    [
      'an answer without a result',
      httpFail(403, null),
      'The print bridge answered without a result (status 403).',
    ],
  ])('answers %s as text', async (_name, outcome, text) => {
    const http = createTestHttp();
    http.route('POST', '/jobs', outcome);
    expect(await createBridgeConnection(ADDRESS, http).print(FRONT, [[...PAGE]])).toBe(text);
  });
});
