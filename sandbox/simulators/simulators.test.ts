// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { connect } from 'node:net';
import ReceiptPrinterEncoder from '@point-of-sale/receipt-printer-encoder';
import type { Sandbox } from '../server';
import type { PrintJob } from './printers';
import { Client, startTestSandbox } from '../testing';

let sandbox: Sandbox;
let client: Client;
beforeEach(async () => {
  sandbox = await startTestSandbox();
  client = new Client(sandbox.url);
});
afterEach(() => sandbox.close());

/** Opens the reader's event stream and resolves with the first "OnCardDataReceived" event. */
async function openReader() {
  // The events route holds its stream open until the client goes away, so a test has to call
  // close, which aborts this request.
  const controller = new AbortController();
  const response = await fetch(`${sandbox.url}/simulators/reader/events`, { signal: controller.signal });
  expect(response.headers.get('content-type')).toContain('text/event-stream');
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  // Reading starts at once but is not awaited here: the event comes only after the caller has
  // swiped, so waiting for it before returning would never end.
  const nextEvent = (async () => {
    let buffer = '';
    for (;;) {
      const { value, done } = await reader.read();
      if (done) throw new Error('the stream ended');
      // A chunk may end in the middle of an event or a character, so text is gathered until the
      // blank line that ends an event.
      buffer += decoder.decode(value, { stream: true });
      const end = buffer.indexOf('\n\n');
      if (end >= 0) {
        // Each line is cut at its first colon only, which leaves the colons of the JSON in the
        // value. The line breaks of the card data are escaped in that JSON, so the data takes a
        // single line.
        const fields = Object.fromEntries(
          buffer
            .slice(0, end)
            .split('\n')
            .map((l) => [l.slice(0, l.indexOf(':')), l.slice(l.indexOf(':') + 1).trim()]),
        );
        return { event: fields.event, data: JSON.parse(fields.data) as { card_data: string } };
      }
    }
  })();
  return { nextEvent, close: () => controller.abort() };
}

/**
 * Cut at the first "=", so a line with nothing after it, such as "Track3.Encrypted=", gives an
 * empty string and not a missing key.
 */
const keysOf = (cardData: string) =>
  Object.fromEntries(
    cardData.split('\r\n').map((l) => [l.slice(0, l.indexOf('=')), l.slice(l.indexOf('=') + 1)]),
  );

describe('card reader', () => {
  it('sends a swipe to every open stream as OnCardDataReceived with key=value card data', async () => {
    // Both streams must be open before the swipe: the hub writes to the streams it holds at that
    // moment and keeps nothing for later ones.
    const first = await openReader();
    const second = await openReader();
    const sent = await client.request<{ delivered: number }>('POST', '/simulators/reader/swipe', {
      card: 'good',
    });
    expect(sent.body.delivered).toBe(2);
    const [a, b] = await Promise.all([first.nextEvent, second.nextEvent]);
    expect(a.event).toBe('OnCardDataReceived');
    expect(b.data).toEqual(a.data);
    const keys = keysOf(a.data.card_data);
    for (const key of [
      'Track1.Encrypted',
      'Track2.Encrypted',
      'Device.Serial',
      'MagnePrint.Encrypted',
      'KSN',
    ]) {
      expect(keys[key]).toMatch(/^[0-9A-F]+$/);
    }
    expect(keys['MagnePrint.Status']).not.toBe('');
    first.close();
    second.close();
  });

  it('leaves the MagnePrint status and the tracks out of an incomplete swipe', async () => {
    const reader = await openReader();
    await client.request('POST', '/simulators/reader/swipe', { card: 'incomplete' });
    const keys = keysOf((await reader.nextEvent).data.card_data);
    // Track 1 is still sent. The track 2 line and both MagnePrint lines depend on one condition,
    // so they go missing together.
    expect(keys).not.toHaveProperty('MagnePrint.Status');
    expect(keys).not.toHaveProperty('Track2.Encrypted');
    reader.close();
  });

  it.each(['keyboard', 'hid'] as const)(
    'answers a swipe as a real reader sends it (%s), without sending it to the streams',
    async (as) => {
      // A stream is open here so that the silence checked at the end means something; with none
      // open, a swipe sent by mistake would go unnoticed.
      const reader = await openReader();
      const sent = await client.request<{ keyboard?: string; report?: number[] }>(
        'POST',
        '/simulators/reader/swipe',
        { card: 'good', as },
      );
      expect(sent.status).toBe(200);
      if (as === 'keyboard') {
        const fields = sent.body.keyboard!.split('|');
        // Masked tracks, then the encrypted fields up to the format code.
        expect(fields).toHaveLength(13);
        expect(fields[0]).toMatch(/^%B4242\*+4242\^/);
        // Track 2 is 24 random bytes, so 48 hex digits here; the HID report below gives the same
        // length in bytes, 24, at offset 4.
        expect(fields[3]).toMatch(/^[0-9A-F]{48}$/);
        expect(fields[5]).toBe('61403000');
        expect(fields[9]).toMatch(/^[0-9A-F]{20}$/);
      } else {
        expect(sent.body.report).toHaveLength(887);
        expect(sent.body.report![4]).toBe(24);
      }
      // Silence can only be shown by waiting, here 200 ms. The race also handles the rejection of
      // nextEvent that close causes afterwards, which would otherwise count as unhandled.
      const nothing = await Promise.race([
        reader.nextEvent,
        new Promise((resolve) => setTimeout(() => resolve('none'), 200)),
      ]);
      expect(nothing).toBe('none');
      reader.close();
    },
  );

  it('tells a test when a reader opens, and that none did within its wait', async () => {
    const open = (within: number) =>
      client.request<{ open: number }>('GET', `/simulators/reader/open?within=${within}`);
    // Running out of time is a normal answer with 0 open streams, not an error.
    expect((await open(20)).body).toEqual({ open: 0 });
    // Not awaited, so that the reader opens while this request waits. The 10 seconds are only a
    // limit: a new stream wakes the waiter at once, and a stream that came first is counted
    // straight away.
    const waiting = open(10_000);
    const reader = await openReader();
    expect((await waiting).body).toEqual({ open: 1 });
    await client.request('POST', '/simulators/reader/swipe', { card: 'good' });
    expect((await reader.nextEvent).event).toBe('OnCardDataReceived');
    reader.close();
    // A negative wait fails the query's minimum of 0 and is answered with 400 before any waiting.
    expect((await open(-1)).status).toBe(400);
  });

  it('reports that no reader was open, refuses an unknown card and serves its page', async () => {
    expect((await client.request('POST', '/simulators/reader/swipe', { card: 'good' })).body).toMatchObject({
      delivered: 0,
    });
    expect((await client.request('POST', '/simulators/reader/swipe', { card: 'gold' })).status).toBe(400);
    const page = await client.request<string>('GET', '/simulators/reader');
    expect(page.body).toContain('Swipe declined card');
  });
});

describe('printers', () => {
  type Listed = { name: string; host: string; port: number; refusing: boolean };
  const listed = async () => (await client.request<Listed[]>('GET', '/simulators/printers')).body;
  const jobs = async () => (await client.request<PrintJob[]>('GET', '/simulators/printers/jobs.json')).body;

  /** Sends bytes to a printer's port and resolves once the printer has closed the connection. */
  const send = (port: number, bytes: Uint8Array) =>
    new Promise<void>((resolve, reject) => {
      // Ending the socket with the bytes marks the end of the job, which is when the printer
      // decodes and stores it. Once the connection has closed, a test can therefore read the jobs
      // without a delay.
      const socket = connect({ host: '127.0.0.1', port }, () => socket.end(bytes));
      socket.on('error', reject);
      socket.on('close', () => resolve());
    });

  // The bytes come from a real encoder, so the decoder is tried on a stream not written by hand.
  // At 32 columns the 23-character title stays on one line, which the text check relies on.
  const job = () =>
    new ReceiptPrinterEncoder({ language: 'esc-pos', columns: 32 })
      .initialize()
      .codepage('auto')
      .align('center')
      .bold(true)
      .line('HARBOUR LIGHTS FESTIVAL')
      .bold(false)
      .rule()
      .qrcode('A1B2C3')
      .cut()
      .line('RECEIPT ─ €5')
      .qrcode('ST-100001')
      .cut()
      .encode();

  it('lists the seed’s printers, each on its own loopback port', async () => {
    const printers = await listed();
    expect(printers.map((p) => p.name)).toEqual(['Virtual Printer A', 'Virtual Printer B']);
    expect(printers.every((p) => p.host === '127.0.0.1' && p.port > 0 && !p.refusing)).toBe(true);
    // A set drops duplicates, so a size of 2 proves that the ports differ.
    expect(new Set(printers.map((p) => p.port)).size).toBe(2);
  });

  it('reads a job off its TCP port and keeps its text, QR payloads and cuts', async () => {
    const [first] = await listed();
    await send(first.port, job());
    const [kept] = await jobs();
    expect(kept).toMatchObject({ printer: 'Virtual Printer A', qrCodes: ['A1B2C3', 'ST-100001'], cuts: 2 });
    expect(kept.text).toContain('HARBOUR LIGHTS FESTIVAL');
    expect(kept.text).toContain('RECEIPT ─ €5');
    const page = await client.request<string>('GET', '/simulators/printers/jobs');
    expect(page.body).toContain('ST-100001');
  });

  it('refuses connections while switched to, until switched back or reset', async () => {
    const [, second] = await listed();
    await client.request('POST', '/simulators/printers/fail', { name: second.name, fail: true });
    // The port is kept while the printer is off, so switching it back on listens where senders
    // already connect.
    expect((await listed())[1]).toMatchObject({ refusing: true, port: second.port });
    await expect(send(second.port, job())).rejects.toMatchObject({ code: 'ECONNREFUSED' });
    await client.request('POST', '/simulators/printers/fail', { name: second.name, fail: false });
    await send(second.port, job());
    // Switched off again so that the reset has something to undo; the send after it would fail if
    // the printer were still refusing.
    await client.request('POST', '/simulators/printers/fail', { name: second.name, fail: true });
    await client.request('POST', '/__sandbox/reset');
    await send(second.port, job());
    // Of the three sends, the first was refused and the second was cleared by the reset, which
    // leaves the last one.
    expect(await jobs()).toHaveLength(1);
    expect(
      (await client.request('POST', '/simulators/printers/fail', { name: 'Nowhere', fail: true })).status,
    ).toBe(404);
  });
});
