// @vitest-environment node
// Hostile requests are refused before any work, in the `{ code, message }` shape, and the server keeps answering.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isJsonType, MAX_BODY_BYTES } from './limits';
import type { Sandbox } from './server';
import {
  HARBOUR,
  V,
  cash,
  commitBody,
  line,
  orderDto,
  signedIn,
  startTestSandbox,
  type Client,
} from './testing';

/**
 * Sends oversized, wrongly typed and excessive requests to one sandbox and expects each to be
 * refused with a code and a message. The sandbox is shared by all tests here, so several end with
 * an ordinary pricing request to show that the server survived the refusal. Checks that nothing
 * was stored query its database directly, and stay valid only while no test here commits an order.
 */
let sandbox: Sandbox;
let client: Client;
beforeAll(async () => {
  sandbox = await startTestSandbox();
  client = await signedIn(sandbox);
});
afterAll(() => sandbox.close());

const P = '/productservice/productservice/rest/v1';
const SIGN_IN = '/userservice/userservice/rest/v1/users/authenticate';
const ORG_LIST = '/orgservice/orgservice/rest/v1/orgs/list';
const COMMIT = '/invoiceservice/invoiceservice/rest/v1/orders/onsitepayment/commit';

/**
 * Calls `fetch` directly so that a test controls the raw body and headers. `headers` is spread
 * last and can replace the defaults. The answer is parsed as JSON, so a refusal in plain text
 * fails the test. A stream body needs `duplex: 'half'`, without which `fetch` rejects it.
 */
async function send(path: string, body: BodyInit, headers: Record<string, string> = {}) {
  const response = await fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { mobile: 'yes', cookie: client.cookie ?? '', ...headers },
    body,
    ...(body instanceof ReadableStream ? { duplex: 'half' } : {}),
  });
  return { status: response.status, body: (await response.json()) as unknown };
}

const json = { 'Content-Type': 'application/json' };

/** The sandbox still serves a signed-in request after a refusal. */
async function expectStillAnswering() {
  const answer = await client.api(
    'productservice',
    'POST',
    '/rui/priceitems',
    orderDto([line(HARBOUR, V.general)]),
  );
  expect(answer.status).toBe(200);
}

/**
 * Used with `toEqual`, so the body may hold nothing besides `code` and `message`.
 */
const refusal = (status: number, code: number) => ({
  status,
  body: { code, message: expect.any(String) },
});

describe('request limits', () => {
  it('refuses a body above 1 MB, declared or streamed, with 413', async () => {
    // The email alone fills the 1,048,576 bytes allowed; the JSON around it pushes the body over.
    const big = JSON.stringify({ email: 'a'.repeat(MAX_BODY_BYTES), cleartextPassword: 'x' });
    expect(await send(SIGN_IN, big, json)).toEqual(refusal(413, 4130));
    const chunk = new TextEncoder().encode(' '.repeat(64 * 1024));
    let sent = 0;
    // A stream has no declared length, so the server can only notice the excess by counting as it
    // reads. The stream ends by itself after 33 chunks of 64 KiB, so a missing limit shows up as a
    // wrong status and not as an endless upload.
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (sent > 2 * MAX_BODY_BYTES) controller.close();
        else controller.enqueue(chunk);
        sent += chunk.length;
      },
    });
    expect(await send(SIGN_IN, stream, json)).toEqual(refusal(413, 4130));
    const buyerName = 'B'.repeat(MAX_BODY_BYTES);
    expect(await send(COMMIT, JSON.stringify({ buyerFirstName: buyerName }), json)).toEqual(
      refusal(413, 4130),
    );
    // The huge name doubles as a search key: any order stored from this request would be found by
    // it.
    expect(
      sandbox.state.db.prepare('SELECT COUNT(*) AS n FROM orders WHERE buyer_first_name = ?').get(buyerName),
    ).toEqual({ n: 0 });
    await expectStillAnswering();
  });

  it.each([
    ['text/plain', { 'Content-Type': 'text/plain' }],
    ['a form', { 'Content-Type': 'application/x-www-form-urlencoded' }],
    ['a look-alike type', { 'Content-Type': 'application/jsonp' }],
    ['no content type', {}],
  ])('refuses a JSON body sent as %s with 415', async (_name, headers) => {
    // Sent as bytes because `fetch` adds a `text/plain` type to a string body, and the row without
    // a content type would then not test what it says.
    const body = new TextEncoder().encode(
      JSON.stringify({ email: 'manager@demo.test', cleartextPassword: 'x' }),
    );
    expect(await send(SIGN_IN, body, headers)).toEqual(refusal(415, 4150));
  });

  // Parameters after the semicolon and letter case are ignored, but the type itself must match
  // whole: `application/jsonp` fails although it begins the same.
  it.each([
    ['application/json', true],
    ['application/json; charset=utf-8', true],
    ['Application/JSON', true],
    ['text/plain', false],
    ['application/jsonp', false],
    [undefined, false],
  ])('takes %s as JSON: %s', (type, taken) => {
    expect(isJsonType(type)).toBe(taken);
  });

  // The three lines of 600 each pass alone but add up to 1800, above the 1000 units allowed. In
  // the commit row the totals describe one ticket while the overridden inventory line asks for
  // 1e9.
  it.each([
    ['a pricing line of 1e9', `${P}/rui/priceitems`, orderDto([line(HARBOUR, V.general, 1e9)])],
    [
      'a cash pricing line of 1e9',
      `${P}/rui/priceitems/cashcheck`,
      orderDto([line(HARBOUR, V.general, 1e9)]),
    ],
    [
      'many pricing lines adding up past the maximum',
      `${P}/rui/priceitems`,
      orderDto(Array.from({ length: 3 }, () => line(HARBOUR, V.general, 600))),
    ],
    [
      'a commit line of 1e9',
      COMMIT,
      commitBody(
        {
          orderInventory: [{ productVariantId: V.general, quantity: 1, unitDiscountAmount: 0 }],
          totals: {
            totalQuantity: 1,
            totalPriceForDisplay: 1,
            totalDiscount: 0,
            totalFees: 0,
            totalTax: 0,
            grandTotal: 1,
          },
          currencyCode: 'USD',
        },
        cash(1),
        {
          overrides: { orderInventory: [{ productId: HARBOUR, productVariantId: V.general, quantity: 1e9 }] },
        },
      ),
    ],
  ])('refuses %s with a 400 and stores nothing', async (_name, path, body) => {
    const answer = await send(path, JSON.stringify(body), json);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ code: expect.any(Number), message: expect.any(String) });
    // Looks at orders created within the last minute by the real clock, so seed orders must be
    // older than that.
    expect(
      sandbox.state.db.prepare('SELECT COUNT(*) AS n FROM orders WHERE created > ?').get(Date.now() - 60_000),
    ).toEqual({ n: 0 });
    await expectStillAnswering();
  });

  it.each([
    ['1.5 million ids', 1_500_000, 413],
    ['a hundred thousand ids within the size limit', 100_000, 400],
  ])('refuses an organisation list of %s', async (_name, count, status) => {
    // 1.5 million single digits with commas make about 3 MB, refused by size. The numbers 0 to
    // 99,999 take about 589 KB, so they pass the size limit and must be refused for their count.
    const ids = `[${Array.from({ length: count }, (_, i) => (count > 200_000 ? i % 10 : i)).join(',')}]`;
    const answer = await send(ORG_LIST, ids, json);
    expect(answer).toMatchObject({ status, body: { code: expect.any(Number), message: expect.any(String) } });
    await expectStillAnswering();
  });
});
