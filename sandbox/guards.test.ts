// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from './server';
import { PIN_CHECK_LIFETIME_MS } from './pinChecks';
import { Client, HARBOUR, signedIn, startTestSandbox } from './testing';
import { THROTTLE_FAILURES, THROTTLE_FIRST_WAIT_MS } from './throttle';

/**
 * Checks who may return tickets and how repeated failed credential checks are held back. Both
 * depend on time, so the sandbox reads its time from `clock`, and a test moves forward by adding
 * to that variable instead of waiting. The helpers build one return request and one PIN check, so
 * the cases differ mainly in which client sends them and when.
 */
let sandbox: Sandbox;
let clock: number;
beforeEach(async () => {
  clock = Date.now();
  // The sandbox gets a function, not a number, so later changes to `clock` take effect in the
  // running server.
  sandbox = await startTestSandbox({ now: () => clock });
});
afterEach(() => sandbox.close());

/** A seed order of Harbour Lights and one of its ticket lines still sold. */
function seedTicket(): { orderId: number; lineId: number } {
  // Ordering by line id makes the choice repeatable: the sold ticket line with the lowest id.
  const row = sandbox.state.db
    .prepare(
      `SELECT o.id AS orderId, l.id AS lineId FROM orders o JOIN order_lines l ON l.order_id = o.id
       WHERE o.product_id = ? AND l.line_type = 'TICKET' AND l.transaction_type = 'SALE' ORDER BY l.id LIMIT 1`,
    )
    .get(HARBOUR) as { orderId: number; lineId: number };
  return row;
}

const cancelBody = ({ orderId, lineId }: { orderId: number; lineId: number }) => ({
  orderId,
  refundFees: false,
  refundTaxes: false,
  returnLinesRequestDto: [{ orderLineId: lineId, amount: 0, transactionType: 'RETURN', quantity: 1 }],
  paymentNotes: '',
});

/**
 * The default ticket is looked up at each call, after `beforeEach` has started the sandbox.
 */
const cancel = (client: Client, ticket = seedTicket()) =>
  client.api('invoiceservice', 'POST', '/orders/returnlines', cancelBody(ticket));

const pinCheck = (client: Client, pin: string) =>
  client.api('productservice', 'PUT', `/accesscodes/product/${HARBOUR}/boxoffice/pin/authenticate`, { pin });

describe('returns', () => {
  it("refuse a seller's session without a manager, and accept it right after the manager PIN", async () => {
    const seller = await signedIn(sandbox, 'seller@demo.test');
    expect(await cancel(seller)).toMatchObject({ status: 403, body: { code: 4030 } });
    // The refusal must come before anything is written. This also relies on the seed holding no
    // returns.
    expect(await sandbox.state.db.prepare('SELECT COUNT(*) AS n FROM returns').get()).toEqual({ n: 0 });

    // The return request carries no PIN, so the server has to remember this check for the seller's
    // next request.
    expect(await pinCheck(seller, '2468')).toMatchObject({ status: 200, body: { authenticated: true } });
    expect(await cancel(seller)).toMatchObject({ status: 200 });
  });

  it('need the PIN again ten minutes after it was typed', async () => {
    const seller = await signedIn(sandbox, 'seller@demo.test');
    await pinCheck(seller, '2468');
    // One millisecond past the lifetime, the earlier check no longer counts.
    clock += PIN_CHECK_LIFETIME_MS + 1;
    expect(await cancel(seller)).toMatchObject({ status: 403 });
  });

  it.each([
    ['the manager of the organisation', 'manager@demo.test', 200],
    ['the support organisation with the refund permission', 'support@demo.test', 200],
    ['a manager of another organisation only', 'othermanager@demo.test', 403],
  ])('are open to %s', async (_name, email, status) => {
    const client = await signedIn(sandbox, email);
    expect(await cancel(client)).toMatchObject({ status });
  });

  it("are open to a seller's device once a manager has signed in on it to confirm a step", async () => {
    const seller = await signedIn(sandbox, 'seller@demo.test');
    // Kept before the manager signs in, since that replaces the client's cookie. The return is
    // then sent with the seller's cookie again, so only the remembered manager sign-in can open
    // it.
    const deviceCookie = seller.cookie;
    expect((await seller.signIn('manager@demo.test')).status).toBe(200);
    // The app goes on with the device's own session after the step.
    seller.cookie = deviceCookie;
    expect(await cancel(seller)).toMatchObject({ status: 200 });
  });
});

describe('credential checks held back after repeated failures', () => {
  const wrongSignIn = (client: Client, email = 'seller@demo.test') =>
    client.signIn(email, 'not-the-password');

  // Each row holds a function because the table is built before any sandbox exists; the test calls
  // it once `beforeEach` has run.
  it.each([
    [
      'a sign-in',
      async () => {
        const client = new Client(sandbox.url);
        return { wrong: () => wrongSignIn(client), right: () => client.signIn('seller@demo.test') };
      },
    ],
    [
      'a manager PIN check',
      async () => {
        const client = await signedIn(sandbox, 'seller@demo.test');
        return { wrong: () => pinCheck(client, '0000'), right: () => pinCheck(client, '2468') };
      },
    ],
  ])('answer 429 to the sixth attempt at %s, and the right one after the wait', async (_name, prepare) => {
    const { wrong, right } = await prepare();
    for (let attempt = 1; attempt <= THROTTLE_FAILURES; attempt += 1) {
      expect((await wrong()).status).not.toBe(429);
    }
    const held = await wrong();
    expect(held).toMatchObject({
      status: 429,
      body: { code: 4290, message: 'Too many failed attempts. Please wait 1 minute and try again.' },
    });
    // While the wait lasts, even correct credentials are refused, so a guess cannot be confirmed
    // during it.
    expect((await right()).status).toBe(429);

    // Exactly the full wait is enough; not one millisecond more is needed.
    clock += THROTTLE_FIRST_WAIT_MS;
    expect(await right()).toMatchObject({ status: 200 });
  });

  it('doubles the wait for every failure after one', async () => {
    const client = new Client(sandbox.url);
    for (let attempt = 1; attempt <= THROTTLE_FAILURES; attempt += 1) await wrongSignIn(client);
    clock += THROTTLE_FIRST_WAIT_MS;
    // The first try after the wait is checked again, hence 401. Its failure starts a wait of twice
    // the first minute, which the next answer reports as 2 minutes.
    expect((await wrongSignIn(client)).status).toBe(401);
    expect((await wrongSignIn(client)).body).toMatchObject({ message: expect.stringContaining('2 minutes') });
  });

  it('hold back every account tried from the same device', async () => {
    const client = new Client(sandbox.url);
    // Five accounts fail once each, so no single account reaches the limit. The sixth, untouched
    // account is still held, which shows that failures are also counted per device.
    const accounts = ['a@demo.test', 'b@demo.test', 'c@demo.test', 'd@demo.test', 'e@demo.test'];
    for (const email of accounts) await wrongSignIn(client, email);
    expect((await client.signIn('manager@demo.test')).status).toBe(429);
  });

  it('forget failures after a quiet quarter of an hour', async () => {
    const client = new Client(sandbox.url);
    // `<` stops one failure short of the limit. After the pause two more failures are needed as
    // proof: with the old ones remembered, the first would reach the limit and the second would
    // get 429.
    for (let attempt = 1; attempt < THROTTLE_FAILURES; attempt += 1) await wrongSignIn(client);
    clock += 15 * 60_000 + 1;
    expect((await wrongSignIn(client)).status).toBe(401);
    expect((await wrongSignIn(client)).status).toBe(401);
  });

  it('hold back password resets after five for one address', async () => {
    const client = new Client(sandbox.url);
    const reset = () =>
      client.api('userservice', 'POST', '/users/forgotpassword', { email: 'seller@demo.test' });
    for (let attempt = 1; attempt <= THROTTLE_FAILURES; attempt += 1)
      expect((await reset()).status).toBe(200);
    expect(await reset()).toMatchObject({ status: 429, body: { code: 4290 } });
    // Every reset request counts here, though each was answered 200. The held one must leave no
    // row.
    expect(sandbox.state.db.prepare('SELECT COUNT(*) AS n FROM forgot_password_requests').get()).toEqual({
      n: THROTTLE_FAILURES,
    });
  });
});
