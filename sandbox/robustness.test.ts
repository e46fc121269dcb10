// @vitest-environment node
// Every endpoint, given a malformed body or an odd path parameter, answers a 4xx
// JSON refusal: never a 500, never an exception that only the catch-all turns into a refusal.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Sandbox } from './server';
import { HARBOUR, signedIn, startTestSandbox, type Client } from './testing';

/**
 * One sandbox and one session serve every case in this file, so anything an accepted request
 * changes is still there for the requests after it.
 */
let sandbox: Sandbox;
let client: Client;
beforeAll(async () => {
  sandbox = await startTestSandbox();
  client = await signedIn(sandbox, 'support@demo.test');
});
afterAll(() => sandbox.close());

/**
 * Close to the largest double but still finite. Infinity would not do, as `JSON.stringify` writes
 * it as null.
 */
const HUGE = 1e308;
const LONG = 'x'.repeat(200_000);
/**
 * Builds one body per field, such as {"totals":[{"a":1}]}. Where a list is expected, the outer
 * type is right and only its entry is wrong, so a check for an array alone does not catch it.
 */
const wrongTypes = (fields: string[]) =>
  fields.map((field) => [`${field} of the wrong type`, JSON.stringify({ [field]: [{ a: 1 }] })]);

/** Bodies no endpoint can take: unreadable, of the wrong kind, with wrong or huge values. */
const BODIES: [string, string][] = [
  ['unreadable JSON', '{"email": '],
  ['null', 'null'],
  ['a list', '[1, 2]'],
  ['a text', '"hello"'],
  ['a number', '42'],
  ['an empty record', '{}'],
  ['huge numbers', JSON.stringify({ productId: HUGE, orderId: HUGE, quantity: HUGE, pin: HUGE })],
  ['a huge text', JSON.stringify({ email: LONG, cleartextPassword: LONG, pin: LONG, card: LONG })],
  ['deep nesting', '['.repeat(5000) + ']'.repeat(5000)],
  ...(wrongTypes(['priceItemRequestDtos', 'orderInventory', 'returnLinesRequestDto', 'totals']) as [
    string,
    string,
  ][]),
  [
    'lines with wrong values',
    JSON.stringify({
      productId: HARBOUR,
      orderId: 1,
      priceItemRequestDtos: [{ productId: 'x', productVariantId: -1, quantity: 1e20 }],
      orderInventory: [{ productId: HARBOUR, productVariantId: 'abc', quantity: -3 }],
      totals: { grandTotal: 'lots' },
      returnLinesRequestDto: [{ orderLineId: 'a', amount: 'x', transactionType: 'GIFT' }],
    }),
  ],
];

const P = '/productservice/productservice/rest/v1';
const BODY_ENDPOINTS: [string, string][] = [
  ['POST', '/userservice/userservice/rest/v1/users/authenticate'],
  ['POST', '/userservice/userservice/rest/v1/users/forgotpassword'],
  ['POST', '/orgservice/orgservice/rest/v1/orgs/list'],
  ['POST', `${P}/rui/priceitems`],
  ['POST', `${P}/rui/priceitems/cashcheck`],
  ['PUT', `${P}/products/purchasesettings`],
  ['PUT', `${P}/accesscodes/product/${HARBOUR}/boxoffice/pin/authenticate`],
  ['POST', '/invoiceservice/invoiceservice/rest/v1/orders/onsitepayment/commit'],
  ['POST', '/invoiceservice/invoiceservice/rest/v1/orders/returnlines'],
  ['POST', '/simulators/printers/fail'],
  ['POST', '/simulators/reader/swipe'],
  ['POST', '/__sandbox/faults'],
  ['POST', '/__sandbox/settings'],
];

/** Path segments that are no valid parameter; `{}` in a path takes each in turn. */
const ODD_SEGMENTS = [
  '-1',
  '1.5',
  '1e3',
  '99999999999999999999',
  '%20',
  '..',
  '%2E%2E',
  '%2F',
  '%00',
  "1'%20OR%20'1'='1",
  '%F0%9F%8E%AB',
  'a%25b',
  '%3Cscript%3E',
  LONG.slice(0, 2000),
];

/**
 * Every `{}` in a path gets the same segment at once. The second wildcard search fixes its other
 * parameters to plausible values, so there only the product id is odd.
 */
const PATH_ENDPOINTS: [string, string][] = [
  ['GET', '/userservice/userservice/rest/v1/userroles/user/{}'],
  ['GET', '/adminservice/adminservice/rest/v1/events/org/products/{}'],
  ['GET', `${P}/mobile/products/{}`],
  ['GET', `${P}/mobile/product/{}/device/dev-1`],
  ['PUT', `${P}/mobile/product/${HARBOUR}/device/{}/name/{}`],
  ['GET', `${P}/accesscodes/product/{}/boxoffice/pin`],
  ['PUT', `${P}/accesscodes/product/{}/boxoffice/pin/authenticate`],
  ['GET', '/formservice/formservice/rest/v1/registrations/orderview/{}'],
  ['GET', `/formservice/formservice/rest/v1/search/buyers/composite/wildcard/${HARBOUR}/{}/{}/{}/{}`],
  ['GET', `/formservice/formservice/rest/v1/search/buyers/composite/wildcard/{}/ada/ASC/0/5`],
];

/**
 * Takes the body as raw text, because unreadable JSON could not be sent through a helper that
 * serialises objects. Redirects are not followed, so one shows up as its own 3xx status and fails
 * the check.
 */
async function send(method: string, path: string, body?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', mobile: 'yes' };
  if (client.cookie) headers.cookie = client.cookie;
  const response = await fetch(`${sandbox.url}${path}`, { method, headers, body, redirect: 'manual' });
  // Reads text first and parses it separately: an answer that is not JSON then gives `json`
  // undefined and a labelled failure, instead of an exception from the parser.
  const text = await response.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, json };
}

/** A body or segment that happens to be valid may be taken; anything else is a 4xx `{ code, message }`. */
function expectRefusal(answer: { status: number; json: unknown }, what: string, mayBeTaken = true) {
  // `what` names the body or segment in the failure message, as one test sends many. A 500 or an
  // answer without JSON fails even where the input may be taken.
  expect(answer.status, what).toBeLessThan(500);
  expect(answer.json, what).toBeDefined();
  // Only statuses below 300 pass here; a redirect falls through and fails the next check.
  if (mayBeTaken && answer.status < 300) return;
  expect(answer.status, what).toBeGreaterThanOrEqual(400);
  expect(answer.json, what).toMatchObject({ code: expect.any(Number), message: expect.any(String) });
}

/** Bodies that no endpoint may take. */
const NEVER_VALID = new Set(['unreadable JSON', 'null', 'a text', 'a number', 'deep nesting']);

describe('malformed requests', () => {
  it.each(BODY_ENDPOINTS)(
    '%s %s refuses every malformed body with a 4xx JSON error',
    async (method, path) => {
      // The spy silences the log and records it. A 4xx status alone would not show that an
      // exception had been caught and logged on the way, so the test also demands that nothing was
      // logged.
      const failures = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The requests run one after another. Bodies outside `NEVER_VALID`, such as an empty record,
      // may succeed, because some endpoint could accept them.
      for (const [name, body] of BODIES)
        expectRefusal(await send(method, path, body), name, !NEVER_VALID.has(name));
      expect(failures).not.toHaveBeenCalled();
      failures.mockRestore();
    },
  );

  it.each(PATH_ENDPOINTS)('%s %s refuses odd path parameters with a 4xx JSON error', async (method, path) => {
    const failures = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    for (const segment of ODD_SEGMENTS) {
      // `fetch` throws on a GET with a body, so only the other methods send one. Also, `fetch`
      // resolves '..' and '%2E%2E' before sending, so those two segments reach the server as a
      // shorter path.
      const answer = await send(method, path.replaceAll('{}', segment), method === 'GET' ? undefined : '{}');
      // The label is cut to 40 characters, as one segment is 2000 long. Success stays allowed: an
      // odd text can be a valid device name or search term.
      expectRefusal(answer, segment.slice(0, 40));
    }
    expect(failures).not.toHaveBeenCalled();
    failures.mockRestore();
  });

  // Uses `fetch` directly, since this endpoint takes form data and a bearer key, and wraps its
  // refusal in `error`, a shape `expectRefusal` does not accept.
  it('refuses a malformed card-token request with a Stripe-style 4xx error', async () => {
    // In turn: a broken percent escape, an oversized card number, no fields at all, and JSON sent
    // under the form content type.
    for (const body of ['card[number]=%', 'card[number]=' + LONG, '', '{"card": 1}']) {
      const response = await fetch(`${sandbox.url}/stripe/v1/tokens`, {
        method: 'POST',
        headers: {
          Authorization: 'Bearer pk_test_sandbox',
          'Content-Type': 'application/x-www-form-urlencoded',
        },
        body,
      });
      expect(response.status).toBeGreaterThanOrEqual(400);
      expect(response.status).toBeLessThan(500);
      expect(await response.json()).toMatchObject({
        error: { type: expect.any(String), message: expect.any(String) },
      });
    }
  });
});
