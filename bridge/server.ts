// The print bridge: a small HTTP service on a loopback address through which the web app prints on
// network receipt printers (a browser cannot open a TCP port). It lists the printers of its
// configuration and sends a job's bytes to one of them; it sends nowhere else, so it is no relay
// for other hosts, and only the pages of the allowed origins may use it.
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { z } from 'zod';
import { addMissingSecurityHeaders } from '../scripts/securityHeaders.mjs';
import { loopbackHost, type ConfiguredPrinter } from './config';
import { DEFAULT_TIMEOUTS, sendToPrinter, type SendTimeouts } from './send';

/** A receipt job is a few kilobytes; this leaves room for many tickets and keeps memory bounded. */
const MAX_BODY_BYTES = 2 * 1024 * 1024;

export interface BridgeOptions {
  host: string;
  /** 0 picks a free port. */
  port: number;
  printers: readonly ConfiguredPrinter[];
  allowedOrigins: readonly string[];
  timeouts?: SendTimeouts;
}

export interface Bridge {
  url: string;
  close(): Promise<void>;
}

const jobSchema = z.object({
  portName: z.string().max(300),
  /** The job's bytes, base64-encoded. */
  data: z.string().regex(/^[A-Za-z0-9+/]*={0,2}$/),
});

/** A request must name this machine: a page that rebinds its own host name to 127.0.0.1 is turned away. */
const LOOPBACK_HOST_HEADER = /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d+)?$/;

export function bridgeApp(options: Omit<BridgeOptions, 'host' | 'port'>) {
  const timeouts = options.timeouts ?? DEFAULT_TIMEOUTS;
  const queues = new Map<string, Promise<unknown>>();
  const app = new Hono();

  // Refusals and preflights too: no answer of the bridge may be framed or read as another type.
  app.use('*', async (c, next) => {
    await next();
    addMissingSecurityHeaders(c.res.headers);
  });
  app.use('*', async (c, next) => {
    if (!LOOPBACK_HOST_HEADER.test(c.req.header('host') ?? '')) {
      return c.json({ result: 'The print bridge answers only requests addressed to this machine.' }, 403);
    }
    const origin = c.req.header('origin');
    if (origin !== undefined && !options.allowedOrigins.includes(origin)) {
      return c.json({ result: `The print bridge does not print for pages of ${origin}.` }, 403);
    }
    if (origin !== undefined) {
      c.header('Access-Control-Allow-Origin', origin);
      c.header('Vary', 'Origin');
    }
    if (c.req.method === 'OPTIONS') {
      c.header('Access-Control-Allow-Methods', 'GET, POST');
      c.header('Access-Control-Allow-Headers', 'Content-Type');
      c.header('Access-Control-Max-Age', '600');
      // Chrome asks before a public page reaches a loopback service.
      if (c.req.header('access-control-request-private-network') === 'true') {
        c.header('Access-Control-Allow-Private-Network', 'true');
      }
      return c.body(null, 204);
    }
    return next();
  });

  app.get('/printers', (c) =>
    c.json(
      options.printers.map(({ name, portName, language, paperWidth }) => ({
        name,
        portName,
        language,
        paperWidth,
      })),
    ),
  );

  // The limit holds while the body streams in too, so a chunked job without a length cannot pass it.
  const jobSizeLimit = bodyLimit({
    maxSize: MAX_BODY_BYTES,
    onError: (c) => c.json({ result: 'The print job is too large.' }, 413),
  });

  app.post('/jobs', jobSizeLimit, async (c) => {
    if (!(c.req.header('content-type') ?? '').startsWith('application/json')) {
      return c.json({ result: 'A print job is sent as JSON.' }, 415);
    }
    const text = await c.req.text();
    let parsed;
    try {
      parsed = jobSchema.safeParse(JSON.parse(text));
    } catch {
      parsed = undefined;
    }
    if (!parsed?.success) {
      return c.json({ result: 'The print job could not be read: it needs a portName and base64 data.' }, 400);
    }
    const { portName, data } = parsed.data;
    const printer = options.printers.find((candidate) => candidate.portName === portName);
    if (!printer) {
      return c.json({ result: `No printer on ${portName} is set up in the print bridge.` }, 404);
    }
    const bytes = new Uint8Array(Buffer.from(data, 'base64'));
    // One job at a time per printer: a raw printing port serves one connection at a time.
    const previous = queues.get(printer.portName) ?? Promise.resolve();
    const job = previous.then(() => sendToPrinter(printer, bytes, timeouts));
    queues.set(printer.portName, job);
    const result = await job;
    if (queues.get(printer.portName) === job) queues.delete(printer.portName);
    return c.json({ result }, result === 'Success' ? 200 : 502);
  });

  return app;
}

export async function startBridge(options: BridgeOptions): Promise<Bridge> {
  const host = loopbackHost(options.host);
  const app = bridgeApp(options);
  const server = await new Promise<Server>((resolve, reject) => {
    const s = serve({ fetch: app.fetch, hostname: host, port: options.port }, () => resolve(s as Server));
    (s as Server).once('error', reject);
  });
  const { port } = server.address() as AddressInfo;
  const shown = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shown}:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
