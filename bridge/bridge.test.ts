// @vitest-environment node
import { request } from 'node:http';
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { loopbackHost, parsePrinters, type ConfiguredPrinter } from './config';
import { startBridge, type Bridge } from './server';

// Each entry has the shape name@host:port/language, with an optional paper width after a second
// slash. Entries are separated by commas.
describe('PRINTERS', () => {
  it.each([
    [
      'Front Desk@192.168.1.50:9100/esc-pos',
      {
        name: 'Front Desk',
        host: '192.168.1.50',
        port: 9100,
        language: 'esc-pos',
        paperWidth: 80,
        portName: 'TCP:192.168.1.50',
      },
    ],
    [
      'Gate@printer-2.local:9101/star-prnt/58',
      {
        host: 'printer-2.local',
        port: 9101,
        language: 'star-prnt',
        paperWidth: 58,
        portName: 'TCP:printer-2.local:9101',
      },
    ],
    ['Six@[fe80::1]:9100/esc-pos/80', { host: 'fe80::1', portName: 'TCP:[fe80::1]' }],
  ])('reads %s', (entry, expected) => {
    // The added spaces and trailing comma check that entries are trimmed and that the empty piece
    // after the comma yields no printer. objectContaining lets a row name just the fields it cares
    // about.
    expect(parsePrinters(` ${entry} ,`)).toEqual([expect.objectContaining(expected)]);
  });

  it.each([
    ['no language', 'A@10.0.0.5:9100', /name@host:port\/language/],
    ['an unknown language', 'A@10.0.0.5:9100/zpl', /language must be one of/],
    ['a port out of range', 'A@10.0.0.5:70000/esc-pos', /out of range/],
    ['an odd paper width', 'A@10.0.0.5:9100/esc-pos/72', /58 or 80/],
    ['one printer twice', 'A@10.0.0.5:9100/esc-pos,B@10.0.0.5:9100/star-prnt', /TCP:10.0.0.5 twice/],
    ['one name twice', 'A@10.0.0.5:9100/esc-pos,A@10.0.0.6:9100/esc-pos', /"A" twice/],
    ['a host with a path in it', 'A@10.0.0.5/x:9100/esc-pos', /name@host:port/],
  ])('refuses %s', (_name, value, message) => {
    expect(() => parsePrinters(value)).toThrow(message);
  });

  it('reads an empty setting as no printers', () => {
    expect(parsePrinters(undefined)).toEqual([]);
  });

  // The whole 127.x.x.x range counts as loopback, hence 127.5.0.9. The accepted host comes back
  // unchanged.
  it.each([['127.0.0.1'], ['127.5.0.9'], ['::1'], ['localhost']])(
    'listens on the loopback address %s',
    (host) => {
      expect(loopbackHost(host)).toBe(host);
    },
  );

  it.each([['0.0.0.0'], ['192.168.1.2'], ['::'], ['example.test']])('refuses to listen on %s', (host) => {
    expect(() => loopbackHost(host)).toThrow(/loopback/);
  });
});

describe('the print bridge', () => {
  const ORIGIN = 'http://127.0.0.1:8080';
  const cleanups: (() => Promise<void>)[] = [];
  afterEach(async () => {
    // splice(0) empties the list while handing over its contents, so the next test starts with
    // none. Cleanups run one at a time, in the order they were registered.
    for (const cleanup of cleanups.splice(0)) await cleanup();
  });

  /** A stand-in network printer that keeps every job's bytes; `reset` drops each connection at once. */
  async function stubPrinter({ reset = false } = {}) {
    const jobs: Buffer[] = [];
    let connections = 0;
    const server: Server = createServer((socket) => {
      connections += 1;
      if (reset) {
        // A reset ends the connection abruptly instead of with a normal close. The connection has
        // already been counted by then, but no job is recorded.
        socket.resetAndDestroy();
        return;
      }
      const chunks: Buffer[] = [];
      socket.on('data', (chunk) => chunks.push(chunk));
      // A job is stored when the sender closes its side, so chunks split by the network are joined
      // into one entry per connection.
      socket.on('end', () => {
        jobs.push(Buffer.concat(chunks));
        socket.end();
      });
    });
    // Port 0 lets the system pick a free port. address() has a port to give only once the server
    // is listening, hence the wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    cleanups.push(() => new Promise((resolve) => server.close(() => resolve())));
    const port = (server.address() as { port: number }).port;
    // connections is a function because a plain number would be frozen at zero here; jobs can be
    // returned directly, since later pushes go to the same array.
    return { port, jobs, connections: () => connections };
  }

  /** A port nothing listens on: the system refuses connections to it. */
  async function closedPort() {
    const server = createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const port = (server.address() as { port: number }).port;
    // The port number is usable only after the close has finished; until then a connection to it
    // could still be accepted.
    await new Promise<void>((resolve) => server.close(() => resolve()));
    return port;
  }

  async function bridgeFor(printers: ConfiguredPrinter[]): Promise<Bridge> {
    const bridge = await startBridge({ host: '127.0.0.1', port: 0, printers, allowedOrigins: [ORIGIN] });
    cleanups.push(() => bridge.close());
    return bridge;
  }

  // Going through parsePrinters gives the test printers the same portName form that the bridge
  // matches jobs against.
  const printerOn = (name: string, port: number) => parsePrinters(`${name}@127.0.0.1:${port}/esc-pos`)[0];

  // The caller's headers are spread last, so a test can replace the allowed Origin. allowOrigin is
  // null when the answer lacks that header.
  const print = (bridge: Bridge, portName: string, bytes: Uint8Array, headers: Record<string, string> = {}) =>
    fetch(`${bridge.url}/jobs`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Origin: ORIGIN, ...headers },
      body: JSON.stringify({ portName, data: Buffer.from(bytes).toString('base64') }),
    }).then(async (response) => ({
      status: response.status,
      result: ((await response.json()) as { result: string }).result,
      allowOrigin: response.headers.get('access-control-allow-origin'),
    }));

  // Eleven bytes, ending in a zero, so a job cut short at a zero byte would not compare equal.
  const job = new Uint8Array([0x1b, 0x40, ...Buffer.from('Hello\n'), 0x1d, 0x56, 0x00]);

  it('lists its printers and answers "Success" once the printer took every byte', async () => {
    const printer = await stubPrinter();
    const configured = printerOn('Front', printer.port);
    const bridge = await bridgeFor([configured]);
    const listed = await fetch(`${bridge.url}/printers`, { headers: { Origin: ORIGIN } });
    expect(await listed.json()).toEqual([
      { name: 'Front', portName: `TCP:127.0.0.1:${printer.port}`, language: 'esc-pos', paperWidth: 80 },
    ]);
    expect(await print(bridge, configured.portName, job)).toEqual({
      status: 200,
      result: 'Success',
      allowOrigin: ORIGIN,
    });
    // Checked without waiting, so this passes only if the bridge answers after the printer has
    // seen the end of the job.
    expect(printer.jobs).toEqual([Buffer.from(job)]);
  });

  // Ports come from functions so that the stub starts inside the running test, where afterEach
  // cleans it up. A reset may surface in either of two ways, so its pattern accepts both wordings.
  it.each([
    ['refuses the connection', async () => closedPort(), /refused the connection/],
    [
      'drops the connection',
      async () => (await stubPrinter({ reset: true })).port,
      /closed the connection|refused/,
    ],
  ])('answers the printer’s error when it %s', async (_name, portOf, message) => {
    const configured = printerOn('Back', await portOf());
    const bridge = await bridgeFor([configured]);
    const answer = await print(bridge, configured.portName, job);
    expect(answer.status).toBe(502);
    expect(answer.result).toMatch(message);
    expect(answer.result).toContain('Back');
  });

  it('sends nothing to a host it was not set up for', async () => {
    const listening = await stubPrinter();
    // The configured printer is on a closed port while the job names the stub's live port, so any
    // attempt to connect there would be counted.
    const bridge = await bridgeFor([printerOn('Front', await closedPort())]);
    const answer = await print(bridge, `TCP:127.0.0.1:${listening.port}`, job);
    expect(answer).toMatchObject({
      status: 404,
      result: `No printer on TCP:127.0.0.1:${listening.port} is set up in the print bridge.`,
    });
    expect(listening.connections()).toBe(0);
  });

  it('sends the security headers with every answer: a list, a refusal, a preflight, an unknown address', async () => {
    const bridge = await bridgeFor([]);
    const answers = await Promise.all([
      fetch(`${bridge.url}/printers`, { headers: { Origin: ORIGIN } }),
      fetch(`${bridge.url}/printers`, { headers: { Origin: 'http://evil.test' } }),
      fetch(`${bridge.url}/jobs`, {
        method: 'OPTIONS',
        headers: { Origin: ORIGIN, 'Access-Control-Request-Method': 'POST' },
      }),
      fetch(`${bridge.url}/nothing`),
    ]);
    // Promise.all keeps the order of the requests, so each status lines up with its fetch. The
    // last request sends no Origin and gets 404, not 403.
    expect(answers.map((answer) => answer.status)).toEqual([200, 403, 204, 404]);
    for (const { headers } of answers) {
      expect(headers.get('x-frame-options')).toBe('DENY');
      expect(headers.get('x-content-type-options')).toBe('nosniff');
      expect(headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    }
  });

  it('serves only the allowed pages, and only requests addressed to this machine', async () => {
    const printer = await stubPrinter();
    const configured = printerOn('Front', printer.port);
    const bridge = await bridgeFor([configured]);
    const foreign = await print(bridge, configured.portName, job, { Origin: 'http://evil.test' });
    expect(foreign).toMatchObject({ status: 403, allowOrigin: null });
    const preflight = await fetch(`${bridge.url}/jobs`, {
      method: 'OPTIONS',
      headers: {
        Origin: ORIGIN,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Private-Network': 'true',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-private-network')).toBe('true');
    // node:http is used because it can send a Host header that differs from the address it
    // connects to, as happens when a foreign name resolves to this machine. No Origin is sent, so
    // the 403 rests on Host alone.
    const rebound = await new Promise<number>((resolve, reject) => {
      const url = new URL(`${bridge.url}/printers`);
      request(
        { host: url.hostname, port: url.port, path: url.pathname, headers: { Host: 'evil.test:9180' } },
        (res) => {
          // Draining the unread body lets the connection finish.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      )
        .on('error', reject)
        .end();
    });
    expect(rebound).toBe(403);
    expect(printer.connections()).toBe(0);
  });

  // The first body is valid JSON, so its 415 comes from the content type alone. In the last row no
  // printer x exists, yet the answer is 400 rather than 404: the data is checked before the
  // printer is looked up.
  it.each([
    ['not JSON', 'text/plain', JSON.stringify({ portName: 'x', data: '' }), 415],
    ['unreadable', 'application/json', '{"portName":', 400],
    ['data that is not base64', 'application/json', JSON.stringify({ portName: 'x', data: '%%%' }), 400],
  ])('refuses a job that is %s', async (_name, type, body, status) => {
    const bridge = await bridgeFor([]);
    const response = await fetch(`${bridge.url}/jobs`, {
      method: 'POST',
      headers: { 'Content-Type': type, Origin: ORIGIN },
      body,
    });
    expect(response.status).toBe(status);
    expect(((await response.json()) as { result: string }).result).toEqual(expect.any(String));
  });

  it.each([
    ['declares its length', false],
    ['streams in without a length', true],
  ])('refuses a job over 2 MB that %s', async (_name, chunked) => {
    const bridge = await bridgeFor([]);
    // 3,145,728 characters of valid base64 decode to 2,359,296 bytes, so the job is over 2 MB
    // whether measured encoded or decoded.
    const body = JSON.stringify({ portName: 'x', data: 'A'.repeat(3 * 1024 * 1024) });
    // A stream body has no known length, so fetch sends no Content-Length and the bridge has to
    // count bytes as they arrive. Node's fetch requires duplex 'half' for such a body.
    const response = await fetch(`${bridge.url}/jobs`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Origin: ORIGIN },
      body: chunked
        ? new ReadableStream({
            start(controller) {
              controller.enqueue(new TextEncoder().encode(body));
              controller.close();
            },
          })
        : body,
      ...(chunked ? { duplex: 'half' } : {}),
    } as RequestInit);
    expect(response.status).toBe(413);
  });
});
