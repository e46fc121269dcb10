// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APPROVAL_LIFETIME_MS } from './auth';
import type { Sandbox } from './server';
import { PIN_CHECK_LIFETIME_MS } from './pinChecks';
import { Client, CUP_FINAL, HARBOUR, signedIn, startTestSandbox } from './testing';
import {
  ACCOUNT_CEILING,
  ACCOUNT_CEILING_WINDOW_MS,
  THROTTLE_FAILURES,
  THROTTLE_FIRST_WAIT_MS,
  THROTTLE_MAX_ROWS,
  THROTTLE_SWEEP_MS,
} from './throttle';

let sandbox: Sandbox;
/**
 * The sandbox's time in milliseconds. Tests add to it to let holds and approvals run out without
 * waiting.
 */
let clock: number;
beforeEach(async () => {
  clock = Date.now();
  // The function reads `clock` at each call, so a later `clock +=` reaches the running sandbox. A
  // fresh sandbox for each test keeps failure counts from carrying over.
  sandbox = await startTestSandbox({ now: () => clock });
});
afterEach(() => sandbox.close());

/** A seed order of Harbour Lights and one of its ticket lines still sold. */
function seedTicket(): { orderId: number; lineId: number } {
  // The fixed order makes this the same ticket on each call as long as the lines are unchanged.
  const row = sandbox.state.db
    .prepare(
      `SELECT o.id AS orderId, l.id AS lineId FROM orders o JOIN order_lines l ON l.order_id = o.id
       WHERE o.product_id = ? AND l.line_type = 'TICKET' AND l.transaction_type = 'SALE' ORDER BY l.id LIMIT 1`,
    )
    .get(HARBOUR) as { orderId: number; lineId: number };
  return row;
}

/**
 * Amount 0 and both refund flags off keep money out of the request: these tests are about who may
 * make a return.
 */
const cancelBody = ({ orderId, lineId }: { orderId: number; lineId: number }) => ({
  orderId,
  refundFees: false,
  refundTaxes: false,
  returnLinesRequestDto: [{ orderLineId: lineId, amount: 0, transactionType: 'RETURN', quantity: 1 }],
  paymentNotes: '',
});

/**
 * The default is evaluated at each call, so the ticket is looked up in the sandbox of the running
 * test.
 */
const cancel = (client: Client, ticket = seedTicket()) =>
  client.api('invoiceservice', 'POST', '/orders/returnlines', cancelBody(ticket));

const pinCheck = (client: Client, pin: string, productId = HARBOUR) =>
  client.api('productservice', 'PUT', `/accesscodes/product/${productId}/boxoffice/pin/authenticate`, {
    pin,
  });

const wrongSignIn = (client: Client, email = 'seller@demo.test') => client.signIn(email, 'not-the-password');

describe('returns', () => {
  it("refuse a seller's session without a manager, and accept it right after the manager PIN", async () => {
    const seller = await signedIn(sandbox, 'seller@demo.test');
    expect(await cancel(seller)).toMatchObject({ status: 403, body: { code: 4030 } });
    // The refusal has to come before anything is written, so no return may be on record.
    expect(await sandbox.state.db.prepare('SELECT COUNT(*) AS n FROM returns').get()).toEqual({ n: 0 });

    expect(await pinCheck(seller, '2468')).toMatchObject({ status: 200, body: { authenticated: true } });
    expect(await cancel(seller)).toMatchObject({ status: 200 });
  });

  it('need the PIN again ten minutes after it was typed', async () => {
    const seller = await signedIn(sandbox, 'seller@demo.test');
    await pinCheck(seller, '2468');
    // One millisecond past the lifetime, so the test does not depend on how the exact end is
    // treated.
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
    // Signing in replaces the client's cookie, so the device's own one is kept to be put back
    // after the manager's step.
    const deviceCookie = seller.cookie;
    expect((await seller.signIn('manager@demo.test')).status).toBe(200);
    // The app goes on with the device's own session after the step.
    seller.cookie = deviceCookie;
    expect(await cancel(seller)).toMatchObject({ status: 200 });
  });

  it("need the manager's password again ten minutes after it was typed on a seller's device", async () => {
    const seller = await signedIn(sandbox, 'seller@demo.test');
    const deviceCookie = seller.cookie;
    await seller.signIn('manager@demo.test');
    seller.cookie = deviceCookie;
    clock += APPROVAL_LIFETIME_MS + 1;
    expect(await cancel(seller)).toMatchObject({ status: 403, body: { code: 4030 } });
    // The seller's own session still answers, so the 403 above comes from the lapsed approval and
    // not from an ended session.
    expect((await seller.api('userservice', 'GET', '/userroles/user/1002')).status).toBe(200);
  });
});

describe('signing out', () => {
  it("ends the device's session, and the session the manager's confirmation opened on it", async () => {
    const seller = await signedIn(sandbox, 'seller@demo.test');
    const deviceCookie = seller.cookie;
    await seller.signIn('manager@demo.test');
    const managerCookie = seller.cookie;
    seller.cookie = deviceCookie;
    // Gives the device a fresh PIN approval as well, so the 401 below also shows that a recent PIN
    // does not outlive the sign-out.
    await pinCheck(seller, '2468');
    const answer = await seller.api('userservice', 'POST', '/users/signout');
    expect(answer).toMatchObject({ status: 200, body: { signedOut: true } });
    // Max-Age=0 makes a browser drop the cookie at once.
    expect(answer.headers.get('set-cookie')).toMatch(/^AUTH_TOKEN=;.*Max-Age=0/);
    // Sends both old cookies again, since a cookie dropped by the browser could still be valid on
    // the server. The 401 means the session is gone, where a missing approval would give 403.
    for (const cookie of [deviceCookie, managerCookie]) {
      seller.cookie = cookie;
      expect(await cancel(seller)).toMatchObject({ status: 401 });
    }
  });

  it('answers alike without a session, so a repeat is no fault', async () => {
    const anonymous = new Client(sandbox.url);
    expect(await anonymous.api('userservice', 'POST', '/users/signout')).toMatchObject({ status: 200 });
  });
});

describe('credential checks held back after repeated failures', () => {
  it.each([
    [
      'a sign-in',
      async () => {
        // Created inside the function because the table is built before `beforeEach` has started
        // any sandbox.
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
    // The failures up to the limit still get their ordinary answer; the hold shows from the next
    // attempt on.
    for (let attempt = 1; attempt <= THROTTLE_FAILURES; attempt += 1) {
      expect((await wrong()).status).not.toBe(429);
    }
    const held = await wrong();
    expect(held).toMatchObject({
      status: 429,
      body: { code: 4290, message: 'Too many failed attempts. Please wait 1 minute and try again.' },
    });
    // The right credentials are refused too while the hold lasts, so the answer does not tell
    // whether a guess was correct.
    expect((await right()).status).toBe(429);

    // Adds exactly the first wait and nothing more: the hold is over at its end, not a moment
    // later.
    clock += THROTTLE_FIRST_WAIT_MS;
    expect(await right()).toMatchObject({ status: 200 });
  });

  it('doubles the wait for every failure after one', async () => {
    const client = new Client(sandbox.url);
    for (let attempt = 1; attempt <= THROTTLE_FAILURES; attempt += 1) await wrongSignIn(client);
    clock += THROTTLE_FIRST_WAIT_MS;
    // After the first wait one attempt is checked again. Its failure starts the doubled hold,
    // which the next attempt reports as 2 minutes.
    expect((await wrongSignIn(client)).status).toBe(401);
    expect((await wrongSignIn(client)).body).toMatchObject({ message: expect.stringContaining('2 minutes') });
  });

  it('hold back every account tried from the same device', async () => {
    const client = new Client(sandbox.url);
    const accounts = ['a@demo.test', 'b@demo.test', 'c@demo.test', 'd@demo.test', 'e@demo.test'];
    // Each account fails just once, so none reaches a limit of its own. Only the count kept for
    // the device can hold back the manager, who has not failed at all.
    for (const email of accounts) await wrongSignIn(client, email);
    expect((await client.signIn('manager@demo.test')).status).toBe(429);
  });

  it('forget failures after a quiet quarter of an hour', async () => {
    const client = new Client(sandbox.url);
    // Stops one failure short of the limit, so no hold begins.
    for (let attempt = 1; attempt < THROTTLE_FAILURES; attempt += 1) await wrongSignIn(client);
    clock += 15 * 60_000 + 1;
    // Two tries are needed: if the old failures still counted, the first would reach the limit
    // with a 401 all the same, and only the second would show 429.
    expect((await wrongSignIn(client)).status).toBe(401);
    expect((await wrongSignIn(client)).status).toBe(401);
  });

  it('hold back password resets after five for one address', async () => {
    const client = new Client(sandbox.url);
    const reset = () =>
      client.api('userservice', 'POST', '/users/forgotpassword', { email: 'seller@demo.test' });
    // Each request counts towards the limit although it succeeds, unlike a sign-in, where the
    // failures count.
    for (let attempt = 1; attempt <= THROTTLE_FAILURES; attempt += 1)
      expect((await reset()).status).toBe(200);
    expect(await reset()).toMatchObject({ status: 429, body: { code: 4290 } });
    // The refused request leaves no row, so the table holds just the accepted ones.
    expect(sandbox.state.db.prepare('SELECT COUNT(*) AS n FROM forgot_password_requests').get()).toEqual({
      n: THROTTLE_FAILURES,
    });
  });
});

describe('holds that only stop the devices that failed', () => {
  it("keep guessing one event's PIN held back, however often another event's PIN is typed right", async () => {
    const manager = await signedIn(sandbox);
    const statuses: number[] = [];
    // Three rounds of four wrong guesses make twelve. The limit of five is reached by the first
    // guess of round two, so the seven after it must all be 429.
    for (let round = 0; round < 3; round += 1) {
      for (let guess = 0; guess < THROTTLE_FAILURES - 1; guess += 1)
        statuses.push((await pinCheck(manager, '0000', CUP_FINAL)).status);
      // Has to succeed in each round, also while the other event is held, and must not clear that
      // event's failures.
      expect(await pinCheck(manager, '2468', HARBOUR)).toMatchObject({ body: { authenticated: true } });
    }
    expect(statuses.slice(THROTTLE_FAILURES)).toEqual(statuses.slice(THROTTLE_FAILURES).map(() => 429));
    // A different PIN for the held event gets 429 as well, so the hold is still in place after the
    // last right PIN at the other event.
    expect(await pinCheck(manager, '1357', CUP_FINAL)).toMatchObject({ status: 429 });
  });

  it('keep a device that sprays passwords held back though it signs in as itself between tries', async () => {
    const attacker = new Client(sandbox.url);
    const victims = ['seller@demo.test', 'othermanager@demo.test', 'support@demo.test', 'noorg@demo.test'];
    const statuses: number[] = [];
    // Four guesses at each of four accounts make sixteen, and no account reaches five. The device
    // does with its first guess at the second account, which leaves five answers of 401 and eleven
    // of 429.
    for (const victim of victims) {
      for (let guess = 0; guess < THROTTLE_FAILURES - 1; guess += 1)
        statuses.push((await wrongSignIn(attacker, victim)).status);
      // The first of these sign-ins comes after four failures, before any hold. If it cleared the
      // device's count, the second account's guesses would all get 401.
      await attacker.signIn('manager@demo.test');
    }
    expect(statuses.filter((status) => status === 401)).toHaveLength(THROTTLE_FAILURES);
    expect(statuses.slice(THROTTLE_FAILURES).every((status) => status === 429)).toBe(true);
  });

  it("let the right password in from another device while an account's failing device is held", async () => {
    // Different loopback addresses stand for different devices.
    const attacker = new Client(sandbox.url, '127.0.0.2');
    // Runs once more than the limit: the last attempt already meets the hold.
    for (let guess = 0; guess <= THROTTLE_FAILURES; guess += 1)
      await wrongSignIn(attacker, 'seller@demo.test');
    expect((await attacker.signIn('seller@demo.test')).status).toBe(429);
    expect((await new Client(sandbox.url, '127.0.0.3').signIn('seller@demo.test')).status).toBe(200);
  });

  it('hold an account for every device once it failed more than the ceiling in an hour, and log it', async () => {
    // Keeps the expected warning out of the test output and records it for the check below.
    const logged = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      for (let guess = 0; guess <= ACCOUNT_CEILING; guess += 1) {
        const device = new Client(sandbox.url, `127.0.${1 + Math.floor(guess / THROTTLE_FAILURES)}.9`);
        expect((await wrongSignIn(device, 'seller@demo.test')).status).toBe(401);
      }
      // This address has not failed before, so the 429 can only come from the account's own hold.
      // The next line shows that the same device may still sign in to another account.
      expect((await new Client(sandbox.url, '127.0.200.1').signIn('seller@demo.test')).status).toBe(429);
      expect((await new Client(sandbox.url, '127.0.200.1').signIn('manager@demo.test')).status).toBe(200);
      expect(logged).toHaveBeenCalledWith(expect.stringContaining('seller@demo.test'));
      clock += 60 * 60_000 + 1;
      expect((await new Client(sandbox.url, '127.0.200.2').signIn('seller@demo.test')).status).toBe(200);
    } finally {
      logged.mockRestore();
    }
  });
});

describe('throttle memory', () => {
  it.each([
    ['sign-in', '/users/authenticate', { cleartextPassword: 'x' }],
    ['password reset', '/users/forgotpassword', {}],
  ])('refuses a %s e-mail address above 254 characters before it is counted', async (_name, path, rest) => {
    const client = new Client(sandbox.url);
    const email = `${'a'.repeat(244)}@demo.test`;
    expect(email).toHaveLength(254);
    expect((await client.api('userservice', 'POST', path, { email, ...rest })).status).not.toBe(400);
    // Taken after the accepted address, which may add rows of its own, so that any later growth
    // comes from the refused ones.
    const rows = sandbox.state.throttle.size;
    // One address is a single character too long, the other far beyond the limit. Both must be
    // refused before they can become keys in the throttle's memory.
    for (const long of [`a${email}`, 'a'.repeat(10_000)])
      expect(await client.api('userservice', 'POST', path, { email: long, ...rest })).toMatchObject({
        status: 400,
        body: { code: 4000 },
      });
    expect(sandbox.state.throttle.size).toBe(rows);
  });

  it('sweeps forgotten rows on a timer, without their keys coming back', async () => {
    // Only the interval functions are faked, since the real requests below need the other timers
    // to run.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      // The sandbox from `beforeEach` set its timer with the real `setInterval`, so a new one has
      // to start under the fake. `afterEach` then closes the new one.
      await sandbox.close();
      sandbox = await startTestSandbox({ now: () => clock });
      await wrongSignIn(new Client(sandbox.url), 'seller@demo.test');
      expect(sandbox.state.throttle.size).toBeGreaterThan(0);
      // Two clocks have to move: this one makes the rows old enough to be forgotten, and the fake
      // timers then set off the sweep.
      clock += ACCOUNT_CEILING_WINDOW_MS + 1;
      vi.advanceTimersByTime(THROTTLE_SWEEP_MS);
      // No sign-in comes between, so the rows were removed by the timer and not by a later
      // attempt.
      expect(sandbox.state.throttle.size).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps at most its cap of rows, dropping the oldest first and keeping holds', () => {
    const { throttle } = sandbox.state;
    // Puts this key on hold before any other row exists. Being the oldest, it would be the first
    // to go if the cap looked at age alone.
    for (let failure = 0; failure < THROTTLE_FAILURES; failure += 1) throttle.fail(['held'], clock);
    // With the held key this makes 11 keys more than the cap allows, all failing at the same clock
    // value, so age here is order of arrival.
    for (let row = 0; row < THROTTLE_MAX_ROWS + 10; row += 1) throttle.fail([`row ${row}`], clock);
    expect(throttle.size).toBe(THROTTLE_MAX_ROWS);
    expect(throttle.waitFor(['held'], clock)).toBeGreaterThan(0);
    // A wait of 0 alone would not show that the row was dropped, as one failure starts no hold;
    // the size check above shows that rows were.
    expect(throttle.waitFor(['row 0'], clock)).toBe(0);
  });
});
