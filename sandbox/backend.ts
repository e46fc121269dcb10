// The backend services the app calls, each under /<service>/<service>/rest/v1.
import { Hono, type Context } from 'hono';
import { deleteCookie, getCookie, setCookie } from 'hono/cookie';
import { z } from 'zod';
import {
  canAccessProduct,
  canActForOrg,
  canManageReturns,
  findUser,
  findUserByEmail,
  rolesOf,
} from './access';
import {
  AUTH_COOKIE,
  deviceSessionOf,
  endSession,
  openSession,
  returnUsers,
  SESSION_LIFETIME_MS,
  sessionUsers,
  verifySecret,
} from './auth';
import { eventRecord, eventsOfOrg, findEvent, productResponse, type EventRow } from './catalogue';
import {
  ApiError,
  ErrorCode,
  forbidden,
  idParam,
  notFound,
  conflict,
  readJson,
  readParams,
  badRequest,
} from './errors';
import {
  commitOrder,
  commitSchema,
  findOrder,
  orderView,
  returnLines,
  returnSchema,
  SEARCH_SORTS,
  searchOrders,
} from './orders';
import { IDEMPOTENCY_HEADER, idempotencyKey, keepAnswer, keyedRequest, storedAnswer } from './idempotency';
import {
  admitOnSale,
  checkIn,
  checkInCounts,
  checkInSchema,
  keepCheckIn,
  keyedCheckIn,
  orderTickets,
  storedCheckIn,
  undoCheckIn,
} from './checkins';
import { MAX_IDS_PER_LIST, MAX_UNITS_PER_ORDER } from './limits';
import { pricingResponse, priceOrder } from './pricing';
import type { AppEnv, SandboxState } from './state';
import { ACCOUNT_CEILING, heldBackMessage } from './throttle';

/**
 * An id may arrive as a number or as digits in a string, with blanks around them, so " 42 "
 * passes. The schema does not convert it; handlers call Number() on the result. Fifteen digits
 * stay below the largest exact integer in JavaScript (9007199254740991, sixteen digits), so that
 * conversion loses nothing.
 */
const idLike = z.union([z.number().int().nonnegative(), z.string().regex(/^\s*\d{1,15}\s*$/)]);

// An address is at most 254 characters (RFC 5321's path limit); a longer one is refused before it is counted.
const MAX_EMAIL_LENGTH = 254;
/**
 * Loose objects let unknown keys through, so extra fields from the app are no reason for a
 * refusal. The address is measured as sent, blanks included; the handler trims it later. The
 * password is never trimmed.
 */
const signInSchema = z.looseObject({
  email: z.string().min(1).max(MAX_EMAIL_LENGTH),
  cleartextPassword: z.string().min(1),
});
/**
 * Trimming comes before both length checks here, so an address of blanks only is refused and
 * surrounding blanks do not count towards the limit.
 */
const forgotPasswordSchema = z.looseObject({ email: z.string().trim().min(1).max(MAX_EMAIL_LENGTH) });
/**
 * The PIN may come as a JSON number: 1234 becomes "1234", so the handler can trim and verify one
 * type. Leading zeros survive only when the PIN is sent as a string.
 */
const pinSchema = z.looseObject({ pin: z.union([z.string(), z.number()]).transform(String) });
/**
 * The unit limit caps both the number of lines and the quantity of one line, and an empty list of
 * lines passes. Null is accepted for the optional codes as well as leaving them out.
 */
const orderDtoSchema = z.looseObject({
  priceItemRequestDtos: z
    .array(
      z.looseObject({
        lineType: z.string().optional(),
        productId: idLike,
        productVariantId: idLike,
        quantity: z.number().int().positive().max(MAX_UNITS_PER_ORDER),
        accessCode: z.string().nullish(),
      }),
    )
    .max(MAX_UNITS_PER_ORDER),
  discountCode: z.string().nullish(),
  orgId: z.number().int().nullish(),
  productId: idLike,
  transactionSourceType: z.string().optional(),
});
/**
 * Numbers must be real numbers here, not digit strings. Because the object is loose, keys not
 * named below stay in the body and end up in the stored settings.
 */
const purchaseSettingsSchema = z.looseObject({
  currencyCode: z.string().min(1),
  productId: z.number().int().positive(),
  quantity: z.number().int().nonnegative(),
  type: z.enum(['TICKET', 'REGISTRATION']),
  unlimited: z.boolean(),
});

/**
 * One error object serves every refused request, so it must not be changed per request, and its
 * stack trace points to the loading of this module, not to the request.
 */
const NOT_SIGNED_IN = new ApiError(401, ErrorCode.notSignedIn, 'Please sign in.');

/**
 * Builds one router whose handlers all close over the given state, so two calls with two states do
 * not share data through this function. Time is read through state.now() throughout, which lets a
 * caller move the clock. Handlers refuse by throwing; nothing in here catches, so the app that
 * mounts the router has to turn an ApiError into an answer.
 */
export function backendRoutes(state: SandboxState) {
  const { db } = state;
  // Leaves the session's accounts in the context for the handlers behind it. Access checks look at
  // the whole list, while handlers that record who acted take its first entry. A route that reads
  // userIds must therefore sit behind this guard.
  const requireSession = async (c: Context<AppEnv>, next: () => Promise<void>) => {
    const userIds = sessionUsers(db, getCookie(c, AUTH_COOKIE), state.now());
    if (!userIds) throw NOT_SIGNED_IN;
    c.set('userIds', userIds);
    await next();
  };

  /** The device a request comes from: its client address. */
  const deviceOf = (c: Context<AppEnv>) => c.env?.incoming?.socket?.remoteAddress ?? 'unknown';

  /** Refuses an attempt while any of its keys is held back for too many failures. */
  const notHeldBack = (keys: string[]) => {
    // Callers ask this before they check a secret and record the outcome themselves afterwards. An
    // attempt refused here never reaches their call of fail, so it is not counted by it.
    const wait = state.throttle.waitFor(keys, state.now());
    if (wait > 0) throw new ApiError(429, ErrorCode.tooManyAttempts, heldBackMessage(wait));
  };

  /** The event of a product the signed-in accounts may work on. */
  const productFor = (c: Context<AppEnv>, productId: number): EventRow => {
    // A product that does not exist gives 404 and one the session may not touch gives 403, in that
    // order. Callers use the returned row, so what they go on with is the stored event and not the
    // request's word for it.
    const event = findEvent(db, productId);
    if (!event) throw notFound(`Product ${productId} does not exist.`);
    if (!canAccessProduct(db, c.get('userIds'), event)) throw forbidden();
    return event;
  };

  // userservice
  const users = new Hono<AppEnv>();
  // The order matters: both hold-back checks run before the account is looked up, so a held-back
  // attempt is refused even with the right password.
  users.post('/users/authenticate', async (c) => {
    const body = await readJson(c, signInSchema);
    const account = body.email.trim().toLowerCase();
    const device = deviceOf(c);
    // The account's row is its own on each device, so a stranger's failures never hold back the owner's
    // device; the device's row counts every account tried there, so signing in as oneself between guesses
    // does not reset it.
    const accountOnDevice = `sign-in:${account}@${device}`;
    const keys = [accountOnDevice, `sign-in@${device}`];
    notHeldBack(keys);
    // This second gate counts by account alone, so failures spread over several devices add up. It
    // has its own counter, which the succeed call below is not given.
    const accountWait = state.throttle.accountWait(account, state.now());
    if (accountWait > 0) throw new ApiError(429, ErrorCode.tooManyAttempts, heldBackMessage(accountWait));
    const user = findUserByEmail(db, body.email);
    // An unknown address and a wrong password share this branch: both count as failures and both
    // get the same status and text.
    if (!user || !verifySecret(body.cleartextPassword, user.password_hash)) {
      state.throttle.fail(keys, state.now());
      // The call in the condition is what counts the failure for the account; its result only
      // decides whether the warning is printed. Removing the warning must not remove the call.
      if (state.throttle.failAccount(account, state.now()))
        console.warn(
          `sandbox: ${account} failed more than ${ACCOUNT_CEILING} sign-ins within an hour; it is held back on every device.`,
        );
      throw new ApiError(401, ErrorCode.wrongCredentials, 'The e-mail address or password is not correct.');
    }
    state.throttle.succeed([accountOnDevice]);
    const deviceToken = getCookie(c, AUTH_COOKIE);
    // Accounts still signed in under the old cookie are handed to the new session together with
    // the old token, so a second person can sign in on a device without dropping the first. With
    // no cookie or a lapsed session the list is empty.
    const previous = sessionUsers(db, deviceToken, state.now()) ?? [];
    const token = openSession(db, user.id, previous, state.now(), deviceToken);
    // The cookie's age is in seconds while the constant is in milliseconds: 3,600,000 would become
    // 3600. The secure flag follows the request's scheme, because browsers may refuse a secure
    // cookie set over plain HTTP.
    setCookie(c, AUTH_COOKIE, token, {
      path: '/',
      sameSite: 'Strict',
      secure: new URL(c.req.url).protocol === 'https:',
      httpOnly: false,
      maxAge: SESSION_LIFETIME_MS / 1000,
    });
    // The fields are picked one by one so that the password hash in the row does not go out with
    // them.
    return c.json({ id: user.id, email: user.email, firstName: user.first_name, lastName: user.last_name });
  });
  // Signing out ends the session here too, whatever the app does with its cookie. Nothing to end is no fault.
  users.post('/users/signout', (c) => {
    const token = getCookie(c, AUTH_COOKIE);
    endSession(db, token);
    // PIN passes are held per session token, so they are dropped together with the session they
    // were typed in.
    if (token) state.pinChecks.forget(token);
    // The path has to equal the one used when setting the cookie; with another path the browser
    // would keep it.
    deleteCookie(c, AUTH_COOKIE, { path: '/' });
    return c.json({ signedOut: true });
  });
  users.post('/users/forgotpassword', async (c) => {
    const body = await readJson(c, forgotPasswordSchema);
    // Every request counts: whether the address belongs to an account must not show in how it is held back.
    const keys = [`reset:${body.email.trim().toLowerCase()}`, `reset@${deviceOf(c)}`];
    notHeldBack(keys);
    // Nothing has failed here: the failure counter is used to count requests, and since succeed is
    // never called for these keys, no request clears them.
    state.throttle.fail(keys, state.now());
    const known = findUserByEmail(db, body.email) !== undefined;
    db.prepare('INSERT INTO forgot_password_requests (email, known_account, created) VALUES (?, ?, ?)').run(
      body.email,
      known ? 1 : 0,
      state.now(),
    );
    // The same answer for every address, so that it does not tell which accounts exist.
    return c.json({ message: 'If the address belongs to an account, a reset link is on its way.' });
  });
  // The guard covers the roles only. Signing in, signing out and asking for a reset must work
  // without a session, so it cannot be widened to the whole service.
  users.use('/userroles/*', requireSession);
  users.get('/userroles/user/:id', (c) => {
    const { id } = readParams(c, z.object({ id: idParam }));
    // An account that is not on the session and one that does not exist get the same refusal, so
    // the answer does not tell them apart.
    if (!c.get('userIds').includes(id) || !findUser(db, id)) {
      throw forbidden('The roles of another account are not available.');
    }
    return c.json(rolesOf(db, id));
  });

  // adminservice
  const admin = new Hono<AppEnv>();
  // Hono runs handlers in the order they were registered, so the guard has to come before the
  // routes it protects.
  admin.use('*', requireSession);
  admin.get('/events/org/products/:orgId', (c) => {
    const { orgId } = readParams(c, z.object({ orgId: idParam }));
    if (!db.prepare('SELECT 1 FROM orgs WHERE id = ?').get(orgId))
      throw notFound(`Organisation ${orgId} does not exist.`);
    if (!canActForOrg(db, c.get('userIds'), orgId))
      throw forbidden('You do not have access to this organisation.');
    return c.json(eventsOfOrg(db, orgId).map((event) => eventRecord(event, state.origin)));
  });

  // orgservice
  const orgs = new Hono<AppEnv>();
  orgs.use('*', requireSession);
  orgs.post('/orgs/list', async (c) => {
    const ids = await readJson(c, z.array(z.number().int()).max(MAX_IDS_PER_LIST));
    // Duplicates collapse to their first place, and organisations the session may not act for are
    // left out silently instead of failing the whole request. With access to 7 only, [7, 7, 9]
    // yields one row.
    const unique = [...new Set(ids)].filter((id) => canActForOrg(db, c.get('userIds'), id));
    const rows = unique
      .map(
        (id) => db.prepare('SELECT id, name FROM orgs WHERE id = ?').get(id) as { id: number; name: string },
      )
      .filter(Boolean);
    return c.json(rows);
  });

  // productservice
  const products = new Hono<AppEnv>();
  products.use('*', requireSession);
  products.get('/mobile/products/:productId', (c) => {
    const { productId } = readParams(c, z.object({ productId: idParam }));
    return c.json(productResponse(db, productFor(c, productId), state.origin));
  });
  // Makes the handler for both pricing routes, which differ only in whether the payment is by
  // card. The priced order is only answered; this handler stores nothing itself.
  const pricing = (cardPayment: boolean) => async (c: Context<AppEnv>) => {
    const body = await readJson(c, orderDtoSchema);
    const event = productFor(c, Number(body.productId));
    // A null access code becomes undefined, the one form of "none" passed on. The ids in the lines
    // go on as they were sent, number or digits.
    const lines = body.priceItemRequestDtos.map((line) => ({
      ...line,
      accessCode: line.accessCode ?? undefined,
    }));
    const priced = priceOrder(db, event, lines, body.discountCode, { cardPayment, now: state.now() });
    return c.json(pricingResponse(event, priced));
  };
  products.post('/rui/priceitems', pricing(true));
  products.post('/rui/priceitems/cashcheck', pricing(false));
  products.put('/products/purchasesettings', async (c) => {
    const body = await readJson(c, purchaseSettingsSchema);
    const event = productFor(c, body.productId);
    if (body.type !== event.type) throw badRequest(`Product ${event.product_id} is of type ${event.type}.`);
    // Each product has one row, and a later save replaces the whole settings text instead of
    // merging into it. The type check above runs first, so a mismatch leaves the old row alone.
    db.prepare(
      `INSERT INTO purchase_settings (product_id, settings, updated) VALUES (?, ?, ?)
       ON CONFLICT (product_id) DO UPDATE SET settings = excluded.settings, updated = excluded.updated`,
    ).run(event.product_id, JSON.stringify(body), state.now());
    return c.json({ ...body, updated: true });
  });
  const deviceParams = z.object({ productId: idParam, deviceId: z.string().trim().min(1).max(200) });
  // A device without a row has the empty name, so asking about an unregistered device is answered
  // normally and not with 404.
  const deviceName = (productId: number, deviceId: string) =>
    (
      db
        .prepare('SELECT device_name FROM devices WHERE product_id = ? AND device_id = ?')
        .get(productId, deviceId) as { device_name: string } | undefined
    )?.device_name ?? '';
  products.get('/mobile/product/:productId/device/:deviceId', (c) => {
    const { productId, deviceId } = readParams(c, deviceParams);
    // Called only for its refusals; the event itself is not needed.
    productFor(c, productId);
    return c.json({ productId, deviceId, deviceName: deviceName(productId, deviceId) });
  });
  products.put('/mobile/product/:productId/device/:deviceId/name/:name', (c) => {
    const { productId, deviceId, name } = readParams(
      c,
      deviceParams.extend({ name: z.string().trim().min(1).max(80) }),
    );
    productFor(c, productId);
    // The device's own row is left out, so sending its current name again is accepted. Case is
    // ignored: "Gate 1" is taken if another device of this product is called "gate 1", while a
    // device of another product may share it. No await separates this check from the write below,
    // so no other request handled by this process comes between them.
    const taken = db
      .prepare(
        'SELECT 1 FROM devices WHERE product_id = ? AND device_id != ? AND device_name = ? COLLATE NOCASE',
      )
      .get(productId, deviceId, name);
    if (taken) throw conflict(ErrorCode.deviceNameTaken, 'Device name is currently in use.');
    db.prepare(
      `INSERT INTO devices (product_id, device_id, device_name, updated) VALUES (?, ?, ?, ?)
       ON CONFLICT (product_id, device_id) DO UPDATE SET device_name = excluded.device_name, updated = excluded.updated`,
    ).run(productId, deviceId, name, state.now());
    return c.json({ productId, deviceId, deviceName: name });
  });
  // Null means the event has no manager PIN. Going through productFor means both PIN routes refuse
  // a foreign event before they say anything about its PIN.
  const pinOf = (c: Context<AppEnv>) => {
    const { productId } = readParams(c, z.object({ productId: idParam }));
    return productFor(c, productId).manager_pin_hash;
  };
  products.get('/accesscodes/product/:productId/boxoffice/pin', (c) => c.json({ allow: pinOf(c) !== null }));
  products.put('/accesscodes/product/:productId/boxoffice/pin/authenticate', async (c) => {
    const { productId } = readParams(c, z.object({ productId: idParam }));
    const hash = pinOf(c);
    const { pin } = await readJson(c, pinSchema);
    // Rows of this event only: a PIN known for one event must not clear the guesses at another's.
    const keys = [
      `pin:${c.get('userIds')[0]}:${productId}@${deviceOf(c)}`,
      `pin:${productId}@${deviceOf(c)}`,
    ];
    // While a wait runs, even the right PIN gets 429, because it is not verified at all.
    notHeldBack(keys);
    // An event without a PIN answers false for every input, and the try counts as a failure like a
    // wrong PIN. Either way the status is 200 and the caller must read the flag.
    const authenticated = hash !== null && verifySecret(pin.trim(), hash);
    if (!authenticated) {
      state.throttle.fail(keys, state.now());
      return c.json({ authenticated });
    }
    state.throttle.succeed(keys);
    // The cookie must be there, since the guard has already found a session by it. The pass is
    // tied to this token and this product, and the return route below looks it up by the same
    // pair.
    state.pinChecks.pass(getCookie(c, AUTH_COOKIE)!, productId, state.now());
    return c.json({ authenticated });
  });

  // invoiceservice
  const invoices = new Hono<AppEnv>();
  invoices.use('*', requireSession);
  invoices.post('/orders/onsitepayment/commit', async (c) => {
    const key = idempotencyKey(c.req.header(IDEMPOTENCY_HEADER));
    // The raw text is needed beside the parsed body because keyedRequest takes it together with
    // the key. Hono keeps a body once read, so it can be read again as JSON on the next line.
    const text = await c.req.text();
    const body = await readJson(c, commitSchema);
    const event = productFor(c, Number(body.productId));
    const keyed = key && keyedRequest(key, { userId: c.get('userIds')[0], orgId: event.org_id }, text);
    // The access check above comes before this lookup, so a session that may not work on the event
    // is refused and does not get an earlier answer. A repeat with a stored answer ends here
    // without a second order.
    const stored = keyed && storedAnswer(db, keyed);
    if (stored !== undefined) return c.json(stored);
    // The order, the admission of its tickets and the stored answer succeed or roll back together:
    // if admitting throws, there is no order either. This line only wraps the work; it runs when
    // commit is called below. The callback must stay synchronous, or its later steps would fall
    // outside the transaction.
    const commit = db.transaction(() => {
      const answer = commitOrder(db, event, body, { userId: c.get('userIds')[0], now: state.now() });
      if (body.checkInTickets === true) {
        admitOnSale(
          db,
          answer.orderId,
          {
            deviceId: body.deviceId ?? null,
            deviceName: body.deviceName ?? null,
            userId: c.get('userIds')[0],
            session: deviceSessionOf(db, getCookie(c, AUTH_COOKIE)),
          },
          state.now(),
        );
      }
      // Stored inside the transaction, so a repeat finds an answer exactly when the order it
      // describes was kept.
      if (keyed) keepAnswer(db, keyed, answer.orderId, answer, state.now());
      return answer;
    });
    return c.json(commit());
  });
  invoices.post('/orders/returnlines', async (c) => {
    const body = await readJson(c, returnSchema);
    const order = findOrder(db, Number(body.orderId));
    if (!order) throw notFound(`Order ${String(body.orderId)} does not exist.`);
    // The event comes from the stored order and not from the request, so the rights checked are
    // those for the event the money belongs to.
    const event = productFor(c, order.product_id);
    // A return hands money back: a manager of the order's organisation must be signed in on the session,
    // or have typed the event's manager PIN on it lately.
    const managed =
      canManageReturns(db, returnUsers(db, getCookie(c, AUTH_COOKIE), state.now()), event) ||
      state.pinChecks.passedRecently(getCookie(c, AUTH_COOKIE), event.product_id, state.now());
    // This refusal comes before returnLines is called, so no line is touched without a manager or
    // a recent PIN.
    if (!managed)
      throw forbidden('Cancelling or refunding needs a manager of this organisation or the manager PIN.');
    return c.json(returnLines(db, order, body, { userIds: c.get('userIds'), now: state.now() }));
  });

  // formservice
  const forms = new Hono<AppEnv>();
  forms.use('*', requireSession);
  forms.get('/registrations/orderview/:orderId', (c) => {
    const { orderId } = readParams(c, z.object({ orderId: idParam }));
    const order = findOrder(db, orderId);
    if (!order) throw notFound(`Order ${orderId} does not exist.`);
    const event = productFor(c, order.product_id);
    // Right after a commit the real service may not have the view ready: it answers 200 with no body.
    if (state.now() - order.created < state.settings.orderViewEmptyMs) return c.body(null, 200);
    return c.json(orderView(db, order, event));
  });
  forms.get('/search/buyers/composite/wildcard/:productId/:wildcard/:sort/:page/:pagesize', (c) => {
    // The sort must be one of the listed names and the page size lies from 1 to 1000: 0 and 1001
    // are both refused before the search runs.
    const params = readParams(
      c,
      z.object({
        productId: idParam,
        wildcard: z.string().max(200),
        sort: z.enum(SEARCH_SORTS),
        page: idParam,
        pagesize: idParam.refine((size) => size >= 1 && size <= 1000, 'expected 1 to 1000'),
      }),
    );
    productFor(c, params.productId);
    return c.json(
      searchOrders(db, params.productId, params.wildcard, params.sort, params.page, params.pagesize),
    );
  });

  // Check-in at the door, under the event's product: the session must be allowed to work on it.
  const productParam = z.object({ productId: idParam });
  forms.post('/checkins/product/:productId', async (c) => {
    const { productId } = readParams(c, productParam);
    const body = await readJson(c, checkInSchema);
    const event = productFor(c, productId);
    const userId = c.get('userIds')[0];
    const keyed = keyedCheckIn(c.req.header(IDEMPOTENCY_HEADER), body, userId);
    // The lookup by key, the admission and the storing of its answer form one transaction. Unlike
    // the commit route, the lookup is inside it, so a repeat is recognised in the same unit of
    // work that would otherwise admit the ticket.
    const admit = db.transaction(() => {
      const stored = keyed && storedCheckIn(db, event.product_id, keyed);
      if (stored) return stored;
      const answer = checkIn(
        db,
        event,
        body.code,
        {
          deviceId: body.deviceId ?? null,
          deviceName: body.deviceName ?? null,
          userId,
          session: deviceSessionOf(db, getCookie(c, AUTH_COOKIE)),
        },
        state.now(),
      );
      if (keyed) keepCheckIn(db, event.product_id, keyed, answer, state.now());
      return answer;
    });
    return c.json(admit());
  });
  forms.delete('/checkins/product/:productId/:checkInId', (c) => {
    const { productId, checkInId } = readParams(c, productParam.extend({ checkInId: idParam }));
    const event = productFor(c, productId);
    // An undo is judged by the device's session and not by the user: the same user signed in
    // elsewhere counts as another device.
    const session = deviceSessionOf(db, getCookie(c, AUTH_COOKIE));
    return c.json(db.transaction(() => undoCheckIn(db, event.product_id, checkInId, session, state.now()))());
  });
  forms.get('/checkins/product/:productId/counts', (c) => {
    const { productId } = readParams(c, productParam);
    return c.json(checkInCounts(db, productFor(c, productId).product_id));
  });
  forms.get('/checkins/product/:productId/order/:orderId', (c) => {
    const { productId, orderId } = readParams(c, productParam.extend({ orderId: idParam }));
    // The event checked here is passed along with the order id, so an order of some other event
    // can be turned away even though the session may use this one.
    return c.json(orderTickets(db, productFor(c, productId), orderId));
  });

  // Hono copies a sub-app's routes when it is mounted, so this has to stay below every route
  // definition; a route added to a service afterwards would not be reached through the root.
  const root = new Hono<AppEnv>();
  root.route('/userservice/userservice/rest/v1', users);
  root.route('/adminservice/adminservice/rest/v1', admin);
  root.route('/orgservice/orgservice/rest/v1', orgs);
  root.route('/productservice/productservice/rest/v1', products);
  root.route('/invoiceservice/invoiceservice/rest/v1', invoices);
  root.route('/formservice/formservice/rest/v1', forms);
  return root;
}
