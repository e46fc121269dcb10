// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from './server';
import { cardBrand, luhnValid } from './stripe';
import { startTestSandbox, stripeToken } from './testing';

let sandbox: Sandbox;
beforeEach(async () => {
  // Port 0 lets the system pick a free port for the second origin, whose address is then read from
  // stripeUrl.
  sandbox = await startTestSandbox({ stripePort: 0 });
});
afterEach(() => sandbox.close());

/**
 * Worked out at run time so that the card in these tests does not expire as the years pass.
 */
const nextYear = String(new Date().getFullYear() + 1);

describe('card-token stand-in', () => {
  it('issues a token for a well-formed card and keeps no card number', async () => {
    // The number is sent with spaces and the year with two digits; the answer must give the year
    // in full, so "31" would come back as 2031.
    const answer = await stripeToken(sandbox.url, '4242 4242 4242 4242', {
      'card[exp_year]': nextYear.slice(2),
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      id: expect.stringMatching(/^tok_[0-9a-f]{24}$/),
      object: 'token',
      card: { last4: '4242', brand: 'Visa', exp_month: 12, exp_year: Number(nextYear) },
    });
    // The whole table is read, which proves both that there is one row and that the full number is
    // in none of its columns.
    const stored = sandbox.state.db.prepare('SELECT * FROM card_tokens').all();
    expect(stored).toEqual([expect.objectContaining({ last4: '4242', outcome: 'good' })]);
    expect(JSON.stringify(stored)).not.toContain('4242424242424242');
  });

  // The token is issued as for a good card; the stored outcome is what marks the card as declined
  // for a later step.
  it('issues a token for the declined test card too (it is declined at commit)', async () => {
    const answer = await stripeToken(sandbox.url, '4000000000000002');
    expect(answer.status).toBe(200);
    expect(sandbox.state.db.prepare('SELECT outcome FROM card_tokens').get()).toEqual({
      outcome: 'declined',
    });
  });

  // Each row spoils one thing in an otherwise valid card, so the code can be traced to that field.
  // The first number has a Luhn sum of 79, where a valid one needs a multiple of 10. Three digits
  // are enough for a Visa code, but American Express needs four, so that row changes the number
  // too.
  it.each([
    ['a number failing the Luhn check', { 'card[number]': '4242424242424241' }, 'incorrect_number'],
    ['a number with letters', { 'card[number]': '4242abcd42424242' }, 'invalid_number'],
    ['a past expiry year', { 'card[exp_year]': '2001' }, 'invalid_expiry_year'],
    ['an expiry month of 0', { 'card[exp_month]': '0' }, 'invalid_expiry_month'],
    ['a security code of two digits', { 'card[cvc]': '12' }, 'invalid_cvc'],
    [
      'an American Express code of three digits',
      { 'card[number]': '378282246310005', 'card[cvc]': '123' },
      'invalid_cvc',
    ],
  ])('refuses %s with a card_error', async (_name, fields, code) => {
    const answer = await stripeToken(sandbox.url, '4242424242424242', fields);
    expect(answer.status).toBe(402);
    expect(answer.body).toEqual({
      error: { type: 'card_error', code, param: expect.any(String), message: expect.any(String) },
    });
    // A refused card must leave no row behind.
    expect(sandbox.state.db.prepare('SELECT COUNT(*) AS n FROM card_tokens').get()).toEqual({ n: 0 });
  });

  // An empty field is a malformed request and gives 400, unlike a filled-in but wrong value, which
  // is a card_error with 402. The param in the answer names the empty field.
  it.each([['card[number]'], ['card[exp_month]'], ['card[cvc]'], ['card[address_zip]']])(
    'refuses an empty %s as the real service does',
    async (param) => {
      const answer = await stripeToken(sandbox.url, '4242424242424242', { [param]: '' });
      expect(answer).toEqual({
        status: 400,
        body: {
          error: {
            type: 'invalid_request_error',
            code: 'parameter_invalid_empty',
            param,
            message: expect.stringContaining(param),
          },
        },
      });
    },
  );

  it.each([
    [429, 'invalid_request_error', 'rate_limit'],
    [500, 'api_error', 'api_error'],
    [503, 'api_error', 'api_error'],
  ])("answers an injected %s in the service's error shape, on both origins", async (status, type, code) => {
    // The fault is set on the main origin and has no times limit, so it applies to both requests
    // in the loop below. That also shows that the two origins share one list of faults.
    await fetch(`${sandbox.url}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ match: '/stripe/v1/tokens', status }),
    });
    for (const origin of [sandbox.url, sandbox.stripeUrl!]) {
      expect(await stripeToken(origin, '4242424242424242')).toEqual({
        status,
        body: { error: { type, code, message: expect.any(String) } },
      });
    }
  });

  it('refuses a missing field as an invalid request', async () => {
    const answer = await stripeToken(sandbox.url, '');
    expect(answer).toMatchObject({
      status: 400,
      body: { error: { type: 'invalid_request_error', param: 'card[number]' } },
    });
  });

  it.each([
    ['no key', {}],
    ['another key', { Authorization: 'Bearer pk_live_other' }],
  ])('refuses a request with %s', async (_name, headers) => {
    // Calls fetch directly to control the headers exactly. The card in the body is valid, so the
    // 401 can only come from the key.
    const response = await fetch(`${sandbox.url}/stripe/v1/tokens`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
      body: 'card[number]=4242424242424242&card[exp_month]=12&card[exp_year]=2099&card[cvc]=123',
    });
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({
      error: { type: 'invalid_request_error', message: expect.any(String) },
    });
  });
});

describe('card-token stand-in on its own origin', () => {
  // Plays the web page that calls the service from a different origin.
  const page = 'http://127.0.0.1:8080';

  // A browser sends this OPTIONS request first because an Authorization header is not allowed on a
  // simple cross-origin request.
  it('answers the preflight of a request with a key as the real service does, without credentials', async () => {
    const response = await fetch(`${sandbox.stripeUrl}/stripe/v1/tokens`, {
      method: 'OPTIONS',
      headers: {
        Origin: page,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    // Authorization has to be listed by name, since a wildcard in this header does not cover it.
    expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
    // Browsers do not accept a wildcard origin together with credentials, so this header has to be
    // absent.
    expect(response.headers.get('access-control-allow-credentials')).toBeNull();
  });

  it('issues a token to another origin and serves nothing else', async () => {
    const response = await fetch(`${sandbox.stripeUrl}/stripe/v1/tokens`, {
      method: 'POST',
      headers: {
        Origin: page,
        Authorization: 'Bearer pk_test_sandbox',
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: `card[number]=4242424242424242&card[exp_month]=12&card[exp_year]=${nextYear}&card[cvc]=123`,
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(await response.json()).toMatchObject({ object: 'token', card: { last4: '4242' } });
    // This origin serves the token route alone, so the site root, an app route and a sandbox route
    // must all give 404.
    for (const path of ['/', '/userservice/userservice/rest/v1/users/authenticate', '/__sandbox/orders']) {
      const answer = await fetch(`${sandbox.stripeUrl}${path}`);
      expect(answer.status, path).toBe(404);
      // Without this header on the error too, a page on another origin could not read the answer.
      expect(answer.headers.get('access-control-allow-origin')).toBe('*');
      expect(await answer.json()).toEqual({
        error: { type: 'invalid_request_error', message: expect.stringContaining(path) },
      });
    }
  });
});

describe('card checks', () => {
  // The last row shows that the two checks are independent: changing the final 2 to a 3 raises the
  // Luhn sum from 80 to 81, which is invalid, yet the brand is still Visa.
  it.each([
    ['4242424242424242', true, 'Visa'],
    ['5555555555554444', true, 'MasterCard'],
    ['378282246310005', true, 'American Express'],
    ['6011111111111117', true, 'Discover'],
    ['4242424242424243', false, 'Visa'],
  ])('%s: Luhn %s, brand %s', (number, valid, brand) => {
    expect(luhnValid(number)).toBe(valid);
    expect(cardBrand(number)).toBe(brand);
  });
});
