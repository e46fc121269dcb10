// Switches for tests: a fresh database, injected faults, the order-view delay and read-only inspection.
import { Hono, type MiddlewareHandler } from 'hono';
import { z } from 'zod';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { badRequest, readJson } from './errors';
import type { AppEnv, Fault, SandboxState, SeedChoice } from './state';
import { stripeFault } from './stripe';

/**
 * Every field but `match` may be left out. A loose object keeps unknown keys instead of refusing
 * them, so a misspelled option is stored and listed but has no effect.
 */
const faultSchema = z.looseObject({
  match: z.string().min(1),
  atEnd: z.boolean().optional(),
  method: z.string().optional(),
  latencyMs: z.number().int().min(0).max(120_000).optional(),
  status: z.number().int().min(400).max(599).optional(),
  code: z.number().int().optional(),
  drop: z.boolean().optional(),
  dropAfter: z.boolean().optional(),
  times: z.number().int().min(1).optional(),
});

/**
 * Differs from every code in `ErrorCode`, so a test can tell an injected error from a refusal of
 * the backend's own, unless the fault brings its own `code`.
 */
const INJECTED_FAULT_CODE = 4999;

/**
 * Gives undefined for unreadable text, which the reset schema then refuses like any other wrong
 * body, so both end in the same 400.
 */
function safeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

// `atEnd` tells the card pricing ".../rui/priceitems" from the cash pricing ".../rui/priceitems/cashcheck".
const matches = (fault: Fault, path: string) =>
  fault.atEnd ? path.endsWith(fault.match) : path.includes(fault.match);

/**
 * The fault added first wins, so a broad one hides a narrower one added later. A fault without a
 * method applies to every method, and "post" works as well as "POST".
 */
const findFault = (state: SandboxState, path: string, method: string) =>
  state.faults.find((f) => matches(f, path) && (!f.method || f.method.toUpperCase() === method));

/** A fault with a count is used up after that many requests. */
function useFault(state: SandboxState, fault: Fault) {
  // Without a count the fault stays until the list is emptied.
  if (fault.times === undefined) return;
  // Counts down on the listed object itself, so GET /faults shows what is left: `times: 2` becomes
  // 1 on the first request and leaves the list on the second.
  fault.times -= 1;
  if (fault.times <= 0) state.faults.splice(state.faults.indexOf(fault), 1);
}

/**
 * Applies the first matching fault: a delay, then a dropped connection (before the request is
 * handled, or after it was handled and before its answer) or an error answer.
 */
export function faultMiddleware(state: SandboxState): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const path = new URL(c.req.url).pathname;
    // The control routes are exempt, or a fault matching "/" would also block the request that
    // clears it.
    const fault = path.startsWith('/__sandbox/') ? undefined : findFault(state, path, c.req.method);
    if (!fault) return next();
    // Counted before the delay: otherwise a second request arriving during the wait could take the
    // same last use.
    useFault(state, fault);
    if (fault.latencyMs) await new Promise((resolve) => setTimeout(resolve, fault.latencyMs));
    if (fault.drop || fault.dropAfter) {
      // With `dropAfter` the route runs to its end, so what it stored stays although the client
      // never hears of it. It wins when `drop` is set too.
      if (fault.dropAfter) await next();
      c.env.incoming.socket.destroy();
      // The middleware must still return a response, but the socket is already gone.
      return c.body(null, 204);
    }
    if (fault.status) {
      // Stripe paths get an error built by `stripeFault`, to which the fault's own `code` is not
      // passed.
      if (path.startsWith('/stripe/')) return stripeFault(c, fault.status as ContentfulStatusCode);
      return c.json(
        { code: fault.code ?? INJECTED_FAULT_CODE, message: 'Fault injected by the sandbox.' },
        fault.status as 400,
      );
    }
    // A fault with only a delay ends here, and the request is handled as usual.
    return next();
  };
}

const resetSchema = z.looseObject({ seed: z.enum(['started', 'large']).default('started') });

export function controlRoutes(state: SandboxState, reset: (seed: SeedChoice) => Promise<void>) {
  const { db } = state;
  const app = new Hono<AppEnv>();
  app.post('/reset', async (c) => {
    // The body is optional: a plain reset goes back to the seed the sandbox started with.
    const text = await c.req.text();
    const parsed = resetSchema.safeParse(text.trim() === '' ? {} : safeJson(text));
    if (!parsed.success) throw badRequest('The reset body names no known seed ("started" or "large").');
    await reset(parsed.data.seed);
    return c.json({ reset: true, seed: parsed.data.seed });
  });
  app.post('/faults', async (c) => {
    const fault: Fault = await readJson(c, faultSchema);
    state.faults.push(fault);
    return c.json({ faults: state.faults });
  });
  app.get('/faults', (c) => c.json({ faults: state.faults }));
  // Ends by itself: nothing can reach the sandbox to end it.
  app.post('/outage', async (c) => {
    const { ms } = await readJson(c, z.looseObject({ ms: z.number().int().min(1).max(60_000) }));
    // A new outage replaces the old end instead of adding to it: 5000 ms sent 2000 ms into an
    // outage of 5000 ms ends it 7000 ms after the first began.
    state.outageUntil = Date.now() + ms;
    return c.json({ outageMs: ms });
  });
  app.delete('/faults', (c) => {
    // Emptied in place, so whoever holds this array sees the change.
    state.faults.length = 0;
    return c.json({ faults: state.faults });
  });
  app.post('/settings', async (c) => {
    const settings = await readJson(
      c,
      z.looseObject({ orderViewEmptyMs: z.number().int().min(0).max(3_600_000).optional() }),
    );
    // Compared with undefined because 0 is a valid delay, and a body without the field must leave
    // the setting as it is.
    if (settings.orderViewEmptyMs !== undefined) state.settings.orderViewEmptyMs = settings.orderViewEmptyMs;
    return c.json(state.settings);
  });
  app.get('/orders', (c) => {
    const orders = db.prepare('SELECT * FROM orders ORDER BY id').all() as Record<string, unknown>[];
    const lines = db.prepare('SELECT * FROM order_lines WHERE order_id = ? ORDER BY id');
    return c.json(orders.map((order) => ({ ...order, lines: lines.all(order.id) })));
  });
  app.get('/devices', (c) =>
    c.json(
      db
        .prepare(
          'SELECT product_id AS productId, device_id AS deviceId, device_name AS deviceName, updated FROM devices ORDER BY product_id, device_id',
        )
        .all(),
    ),
  );
  // `lines` is stored as JSON text and parsed here, so tests receive the structure and not a
  // string.
  app.get('/returns', (c) =>
    c.json(
      (db.prepare('SELECT * FROM returns ORDER BY id').all() as { lines: string }[]).map((row) => ({
        ...row,
        lines: JSON.parse(row.lines) as unknown,
      })),
    ),
  );
  app.get('/checkins', (c) =>
    c.json(
      db
        .prepare(
          `SELECT id, ticket_code AS code, product_id AS productId, order_id AS orderId, device_name AS deviceName,
             on_sale AS onSale, created FROM checkins ORDER BY id`,
        )
        .all(),
    ),
  );
  app.get('/forgot-password-requests', (c) =>
    c.json(
      db
        .prepare(
          'SELECT id, email, known_account AS knownAccount, created FROM forgot_password_requests ORDER BY id',
        )
        .all(),
    ),
  );
  return app;
}
