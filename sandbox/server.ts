// The sandbox: one loopback origin serving the web build, the backend stand-in, the card-token stand-in,
// the card reader and printer simulators and the test controls.
import { createHash } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { backendRoutes } from './backend';
import { findEvent } from './catalogue';
import { controlRoutes, faultMiddleware } from './controls';
import { clearDatabase, openDatabase, readMeta, writeMeta, type Db } from './db';
import { ApiError, ErrorCode } from './errors';
import { limitBodySize, requireJsonBodies } from './limits';
import { insertDemoOrder } from './orders';
import { applySeed, LARGE_SEED, loadSeed, type Seed } from './seed';
import { printerRoutes, startVirtualPrinters, type VirtualPrinterInfo } from './simulators/printers';
import { ReaderHub, readerRoutes } from './simulators/reader';
import type { AppEnv, SandboxState, SeedChoice } from './state';
import { PinChecks } from './pinChecks';
import { stripeCors, stripeOrigin, stripeRoutes } from './stripe';
import { securityHeaders } from './securityHeaders';
import { Throttle, THROTTLE_SWEEP_MS } from './throttle';
import { webRoutes } from './web';

export interface SandboxOptions {
  host: string;
  /** 0 picks a free port. */
  port: number;
  /** A file path, or ":memory:". */
  dbPath: string;
  staticDir: string;
  seedPath?: string;
  /** Test controls under /__sandbox/; on unless SANDBOX_CONTROLS is "off". */
  controls?: boolean;
  stripeKey?: string;
  /**
   * Also serve the card-token stand-in alone on this port (0 picks a free one), a second origin that answers
   * CORS as the real service does, so the browser sends its preflight as it would there.
   */
  stripePort?: number;
  now?: () => number;
  /** The virtual printers on free ports instead of the seed's (tests running side by side). */
  freePrinterPorts?: boolean;
}

export interface Sandbox {
  url: string;
  /** The second origin of the card-token stand-in, when `stripePort` was given. */
  stripeUrl?: string;
  host: string;
  port: number;
  state: SandboxState;
  /** The virtual printers as they listen now (a refusing one keeps its port). */
  printers(): VirtualPrinterInfo[];
  /** A fresh database from the seed the sandbox started with, or from the large demo catalogue. */
  reset(seed?: SeedChoice): Promise<void>;
  close(): Promise<void>;
}

/** Which seed, on which day, filled the database: its relative dates hold only for that day. */
const seedStamp = (seed: Seed, now: number) => {
  const day = new Date(now);
  return `${createHash('sha256').update(JSON.stringify(seed)).digest('hex')}@${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
};

function fillDatabase(db: Db, seed: Seed, now: number) {
  applySeed(db, seed, new Date(now));
  writeMeta(db, 'seed', seedStamp(seed, now));
  db.transaction(() => {
    for (const event of seed.events) {
      const row = findEvent(db, event.productId)!;
      const oldestFirst = [...event.orders].sort((a, b) => b.minutesAgo - a.minutesAgo);
      for (const order of oldestFirst) insertDemoOrder(db, row, order, now - order.minutesAgo * 60_000);
    }
  })();
}

function listen(app: Hono<AppEnv>, host: string, port: number) {
  return new Promise<Server>((resolve, reject) => {
    const s = serve({ fetch: app.fetch, hostname: host, port }, () => resolve(s as Server));
    (s as Server).once('error', reject);
  });
}

const closeServer = (server: Server) =>
  new Promise<void>((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });

const BACKEND_PATH = /^\/(userservice|adminservice|productservice|orgservice|invoiceservice|formservice)\//;

export async function startSandbox(options: SandboxOptions): Promise<Sandbox> {
  const seed = loadSeed(options.seedPath);
  const now = options.now ?? Date.now;
  const db = openDatabase(options.dbPath);
  const stamp = readMeta(db, 'seed');
  if (stamp !== seedStamp(seed, now())) {
    // A database filled on another day (or from another seed) would show ended events: start afresh.
    if (stamp !== undefined)
      console.log('sandbox: the database was filled on another day or from another seed; refilling it.');
    clearDatabase(db);
    fillDatabase(db, seed, now());
  }
  const state: SandboxState = {
    db,
    seed,
    origin: `${options.host}:${options.port}`,
    stripeKey: options.stripeKey ?? 'pk_test_sandbox',
    settings: { orderViewEmptyMs: 0 },
    faults: [],
    outageUntil: 0,
    throttle: new Throttle(),
    pinChecks: new PinChecks(),
    now,
  };
  const hub = new ReaderHub();
  const printers = await startVirtualPrinters(state, options.host, options.freePrinterPorts ?? false).catch(
    (error: unknown) => {
      db.close();
      throw error;
    },
  );
  // Built on the first reset that asks for it: growing the catalogue takes a moment.
  let largeSeed: Seed | undefined;
  const reset = async (choice: SeedChoice = 'started') => {
    if (choice === LARGE_SEED) largeSeed ??= loadSeed(LARGE_SEED);
    state.seed = choice === LARGE_SEED ? largeSeed! : seed;
    clearDatabase(db);
    fillDatabase(db, state.seed, now());
    state.settings.orderViewEmptyMs = 0;
    state.faults.length = 0;
    state.throttle.clear();
    state.pinChecks.clear();
    await printers.readyAll();
  };
  const controls = options.controls ?? process.env.SANDBOX_CONTROLS !== 'off';

  const app = new Hono<AppEnv>();
  app.onError((error, c) => {
    if (error instanceof ApiError) return c.json({ code: error.code, message: error.message }, error.status);
    console.error('sandbox: request failed:', error instanceof Error ? error.message : error);
    return c.json({ code: ErrorCode.badRequest, message: 'The request could not be processed.' }, 400);
  });
  app.notFound((c) =>
    c.json({ code: ErrorCode.notFound, message: 'There is nothing at this address.' }, 404),
  );
  app.use('*', securityHeaders());
  // An outage drops every connection, the controls' too: the app sees a server that is gone.
  app.use('*', async (c, next) => {
    if (Date.now() < state.outageUntil) {
      c.env.incoming.socket.destroy();
      return c.body(null, 204);
    }
    return next();
  });
  app.use('*', async (c, next) => {
    try {
      decodeURIComponent(new URL(c.req.url).pathname);
    } catch {
      throw new ApiError(
        400,
        ErrorCode.invalidPathParameter,
        'The address holds a malformed percent-encoding.',
      );
    }
    return next();
  });
  app.use('*', limitBodySize(), requireJsonBodies());
  if (controls) app.route('/__sandbox', controlRoutes(state, reset));
  // Before the faults, so that an injected refusal still reaches the page of another origin.
  app.use('/stripe/*', stripeCors());
  app.use('*', faultMiddleware(state));
  // The web app's reachability check.
  app.on('HEAD', '/', (c) => c.body(null, 200, { 'Cache-Control': 'no-store' }));
  // Page requests under another host name go to the address the app was built for: its cookie and calls belong there.
  app.use('*', async (c, next) => {
    const url = new URL(c.req.url);
    const page =
      c.req.method === 'GET' && !BACKEND_PATH.test(url.pathname) && !url.pathname.startsWith('/stripe/');
    if (page && c.req.header('host') !== state.origin) {
      return c.redirect(`http://${state.origin}${url.pathname}${url.search}`, 302);
    }
    return next();
  });
  app.route('/', backendRoutes(state));
  app.route('/stripe/v1', stripeRoutes(state));
  app.route('/simulators/reader', readerRoutes(state, hub));
  app.route('/simulators/printers', printerRoutes(state, printers));
  app.route('/', webRoutes(options.staticDir));

  const servers: Server[] = [];
  try {
    servers.push(await listen(app, options.host, options.port));
    if (options.stripePort !== undefined) {
      const stripeApp = stripeOrigin(state, [limitBodySize(), faultMiddleware(state)]);
      servers.push(await listen(stripeApp, options.host, options.stripePort));
    }
  } catch (error) {
    await Promise.all(servers.map(closeServer));
    await printers.close();
    db.close();
    throw error;
  }
  // Rows whose keys never come back are forgotten all the same.
  const sweeper = setInterval(() => {
    state.throttle.sweep(now());
    state.pinChecks.sweep(now());
  }, THROTTLE_SWEEP_MS);
  sweeper.unref();
  const [port, stripePort] = servers.map((server) => (server.address() as AddressInfo).port);
  state.origin = `${options.host}:${port}`;
  return {
    url: `http://${state.origin}`,
    ...(stripePort === undefined ? {} : { stripeUrl: `http://${options.host}:${stripePort}` }),
    host: options.host,
    port,
    state,
    printers: () => printers.list(),
    reset,
    close: async () => {
      clearInterval(sweeper);
      hub.closeAll();
      await Promise.all(servers.map(closeServer));
      await printers.close();
      db.close();
    },
  };
}
