// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from './server';
import { Client, HARBOUR, signedIn, startTestSandbox, type ServiceName } from './testing';

/**
 * Tests signing in, session cookies, role lists and password reminders over HTTP against a running
 * sandbox service. Each test gets its own sandbox, started before it and closed after it, so
 * accounts, sessions and recorded requests do not carry over. A `Client` stands for one device and
 * holds its cookie: a new one is anonymous, while `signedIn` returns one with a session. The
 * checks compare both the HTTP status and the service's own `code`, which tells apart refusals
 * that share a status.
 */
let sandbox: Sandbox;
beforeEach(async () => {
  sandbox = await startTestSandbox();
});
// Reads the variable when the test ends, so it also closes a sandbox that a test has put in place
// of the first.
afterEach(() => sandbox.close());

describe('sign-in', () => {
  it('answers the profile and sets a readable, same-site session cookie', async () => {
    const client = new Client(sandbox.url);
    // The address is typed partly in capitals while the answer has the stored lower-case form, so
    // the account lookup must ignore case.
    const answer = await client.signIn('MANAGER@demo.test');
    expect(answer.status).toBe(200);
    // An exact comparison: an extra field in the answer, such as the password hash, would fail it.
    expect(answer.body).toEqual({
      id: 1001,
      email: 'manager@demo.test',
      firstName: 'Morgan',
      lastName: 'Blake',
    });
    const cookie = answer.headers.get('set-cookie')!;
    expect(cookie).toMatch(/^AUTH_TOKEN=[0-9a-f]{64};/);
    expect(cookie).toContain('Path=/');
    expect(cookie).toContain('SameSite=Strict');
    // Without `HttpOnly` the page's own scripts can read the cookie.
    expect(cookie).not.toMatch(/HttpOnly/i);
    expect(cookie).not.toMatch(/Secure/i);
  });

  // A wrong password and an unknown account share 401 and 4011, so the answer does not tell
  // whether an address has an account.
  it.each([
    ['a wrong password', { email: 'manager@demo.test', cleartextPassword: 'wrong-password' }, 401, 4011],
    ['an unknown account', { email: 'nobody@demo.test', cleartextPassword: 'stallora-demo' }, 401, 4011],
    ['no password', { email: 'manager@demo.test' }, 400, 4000],
  ])('refuses %s without a cookie', async (_name, body, status, code) => {
    const client = new Client(sandbox.url);
    const answer = await client.api('userservice', 'POST', '/users/authenticate', body);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ code });
    expect(answer.headers.get('set-cookie')).toBeNull();
  });

  it('refuses a body that is not JSON', async () => {
    const answer = await new Client(sandbox.url).api(
      'userservice',
      'POST',
      '/users/authenticate',
      '{"email":',
    );
    // Broken JSON has its own code, 4001, where a missing field gives 4000.
    expect(answer).toMatchObject({ status: 400, body: { code: 4001 } });
  });

  it('stores the password hashed', () => {
    const row = sandbox.state.db.prepare('SELECT password_hash FROM users WHERE id = 1001').get() as {
      password_hash: string;
    };
    // The two hex parts are the 16-byte salt (32 digits) and the 32-byte key (64 digits) that
    // `hashSecret` writes.
    expect(row.password_hash).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(row.password_hash).not.toContain('stallora-demo');
  });
});

describe('the session cookie', () => {
  // Rows are service, method and path, and each runs as a test of its own. An endpoint that needs
  // a session is covered only once it is listed here.
  const protectedEndpoints: [ServiceName, string, string][] = [
    ['userservice', 'GET', '/userroles/user/1001'],
    ['adminservice', 'GET', '/events/org/products/412'],
    ['orgservice', 'POST', '/orgs/list'],
    ['productservice', 'GET', `/mobile/products/${HARBOUR}`],
    ['productservice', 'POST', '/rui/priceitems'],
    ['productservice', 'POST', '/rui/priceitems/cashcheck'],
    ['productservice', 'PUT', '/products/purchasesettings'],
    ['productservice', 'GET', `/mobile/product/${HARBOUR}/device/d1`],
    ['productservice', 'PUT', `/mobile/product/${HARBOUR}/device/d1/name/Gate`],
    ['productservice', 'GET', `/accesscodes/product/${HARBOUR}/boxoffice/pin`],
    ['productservice', 'PUT', `/accesscodes/product/${HARBOUR}/boxoffice/pin/authenticate`],
    ['invoiceservice', 'POST', '/orders/onsitepayment/commit'],
    ['invoiceservice', 'POST', '/orders/returnlines'],
    ['formservice', 'GET', '/registrations/orderview/1'],
    ['formservice', 'GET', `/search/buyers/composite/wildcard/${HARBOUR}/*/DATE/0/100`],
  ];

  it.each(protectedEndpoints)('is required by %s %s %s', async (service, method, path) => {
    const anonymous = new Client(sandbox.url);
    expect(await anonymous.api(service, method, path, {})).toMatchObject({
      status: 401,
      body: { code: 4010 },
    });
    // The second call does send a cookie, but its token matches no stored session.
    anonymous.cookie = 'AUTH_TOKEN=not-a-session';
    expect((await anonymous.api(service, method, path, {})).status).toBe(401);
  });

  it('expires with its session', async () => {
    // The sandbox reads the time through this variable, so the test can move it without waiting.
    // The default sandbox is closed first, as `sandbox` is about to point to the new one.
    let clock = Date.now();
    await sandbox.close();
    sandbox = await startTestSandbox({ now: () => clock });
    const client = await signedIn(sandbox);
    expect((await client.api('userservice', 'GET', '/userroles/user/1001')).status).toBe(200);
    // 13 hours is just past the 12 of `SESSION_LIFETIME_MS`, so the same cookie is now refused.
    clock += 13 * 60 * 60 * 1000;
    expect((await client.api('userservice', 'GET', '/userroles/user/1001')).status).toBe(401);
  });
});

describe('roles', () => {
  it('lists the role entries of the signed-in account', async () => {
    const client = await signedIn(sandbox, 'support@demo.test');
    const answer = await client.api<unknown[]>('userservice', 'GET', '/userroles/user/1004');
    expect(answer.body).toEqual([
      expect.objectContaining({
        orgId: 1,
        permissions: ['BOX_OFFICE_MANAGER', 'PROCESS_REFUND', 'EDIT_EVENT'],
        allProducts: true,
        productAccessList: [],
        favorite: false,
      }),
    ]);
  });

  it('gives the manager both organisations, the first one favourite', async () => {
    const client = await signedIn(sandbox);
    const answer = await client.api<{ orgId: number; favorite: boolean; permissions: string[] }[]>(
      'userservice',
      'GET',
      '/userroles/user/1001',
    );
    expect(answer.body.map((r) => [r.orgId, r.favorite, r.permissions])).toEqual([
      [412, true, ['EDIT_EVENT', 'BOX_OFFICE_MANAGER']],
      [97, false, ['EDIT_EVENT', 'BOX_OFFICE_MANAGER']],
    ]);
  });

  it('refuses the roles of another account, and a malformed id', async () => {
    const client = await signedIn(sandbox, 'seller@demo.test');
    expect(await client.api('userservice', 'GET', '/userroles/user/1001')).toMatchObject({ status: 403 });
    // The path ends in the word `null`, as a client that puts a missing id into the address would
    // send; it is refused as malformed with 400, not as forbidden.
    expect(await client.api('userservice', 'GET', '/userroles/user/null')).toMatchObject({
      status: 400,
      body: { code: 4002 },
    });
  });

  it('answers the roles of a manager who signed in on the same device', async () => {
    const client = await signedIn(sandbox, 'seller@demo.test');
    // The same client signs in again while its first session is valid, so `openSession` stores
    // both accounts, [1001, 1002], in the new session. That is why the seller's own roles still
    // answer below.
    await client.signIn('manager@demo.test');
    expect((await client.api('userservice', 'GET', '/userroles/user/1001')).status).toBe(200);
    expect((await client.api('userservice', 'GET', '/userroles/user/1002')).status).toBe(200);
  });
});

describe('forgot password', () => {
  it('records every request without a session and answers alike for unknown addresses', async () => {
    const client = new Client(sandbox.url);
    const known = await client.api('userservice', 'POST', '/users/forgotpassword', {
      email: 'seller@demo.test',
    });
    const unknown = await client.api('userservice', 'POST', '/users/forgotpassword', {
      email: 'who@demo.test',
    });
    expect(known).toMatchObject({ status: 200 });
    // Only the sandbox's own record, read below, tells the known address from the unknown one.
    expect(unknown.body).toEqual(known.body);
    const recorded = await client.request<{ email: string; knownAccount: number }[]>(
      'GET',
      '/__sandbox/forgot-password-requests',
    );
    expect(recorded.body.map((r) => [r.email, r.knownAccount])).toEqual([
      ['seller@demo.test', 1],
      ['who@demo.test', 0],
    ]);
  });

  it('refuses a request without an address', async () => {
    // The address is a single space, which counts as missing.
    const answer = await new Client(sandbox.url).api('userservice', 'POST', '/users/forgotpassword', {
      email: ' ',
    });
    expect(answer).toMatchObject({ status: 400, body: { code: 4000 } });
  });
});
