// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from './server';
import {
  cardToken,
  cash,
  check,
  commitBody,
  HARBOUR,
  line,
  orderDto,
  signedIn,
  startTestSandbox,
  stripeToken,
  swipe,
  swipeRecord,
  V,
  type Client,
  type PriceLine,
  type PricingAnswer,
} from './testing';

/**
 * Runs orders through the commit endpoint of a sandbox server and checks both the HTTP answer and
 * the rows it leaves in the database. A typical test prices its lines first, builds a commit body
 * from that pricing and a payment, then sends it; the pricing has to come from the endpoint that
 * fits the payment, since cash or check and card totals differ. Server and signed-in client are
 * shared variables that are replaced before each test, so the helpers must be called from inside a
 * test. The last group repeats commits under an Idempotency-Key and counts orders to see whether a
 * repeat stored anything.
 */
let sandbox: Sandbox;
let client: Client;
// A new server per test keeps sold counts, used tokens and idempotency keys from leaking between
// tests; the exact sold count expected in the sold-out test depends on it.
beforeEach(async () => {
  sandbox = await startTestSandbox();
  client = await signedIn(sandbox, 'seller@demo.test');
});
afterEach(() => sandbox.close());

/**
 * Prices the lines as the signed-in seller and returns the answer that commitBody builds on. The
 * cashCheck option picks the endpoint for cash and check totals; without it the total carries the
 * card fee. The status is asserted here, so a pricing failure shows up as such and not as a
 * puzzling commit refusal later.
 */
async function priced(lines: PriceLine[], options: { cashCheck?: boolean; discountCode?: string } = {}) {
  const answer = await client.api<PricingAnswer>(
    'productservice',
    'POST',
    options.cashCheck ? '/rui/priceitems/cashcheck' : '/rui/priceitems',
    orderDto(lines, { discountCode: options.discountCode ?? null }),
  );
  expect(answer.status).toBe(200);
  return answer.body;
}

/**
 * Sends the body as the seller without an Idempotency-Key, so sending the same body twice is two
 * separate commits. A refusal carries code in place of the order fields, which is why code is
 * optional.
 */
const commit = (body: unknown) =>
  client.api<{ orderId: number; orderNumber: string; changeDue: number; code?: number }>(
    'invoiceservice',
    'POST',
    '/orders/onsitepayment/commit',
    body,
  );

/**
 * Exchanges a test card number for a token at the sandbox's own Stripe endpoint. The token belongs
 * to the running sandbox, so it has to be fetched within the test that spends it.
 */
async function tokenFor(number: string) {
  const answer = await stripeToken(sandbox.url, number);
  expect(answer.status).toBe(200);
  return answer.body.id as string;
}

/**
 * Gets raw card data from the simulated reader and parses it into the record that a swipe payment
 * carries. The argument selects which kind of swipe the simulator produces.
 */
async function swipedRecord(card: 'good' | 'declined' | 'incomplete') {
  const answer = await client.request<{ card_data: string }>('POST', '/simulators/reader/swipe', { card });
  return swipeRecord(answer.body.card_data);
}

/**
 * Reads the stock counter straight from the database, so a test can compare it before and after a
 * commit without relying on what the API answers.
 */
const soldOf = (variantId: number) =>
  (
    sandbox.state.db.prepare('SELECT sold FROM variants WHERE variant_id = ?').get(variantId) as {
      sold: number;
    }
  ).sold;

describe('commit', () => {
  it('stores a cash order and answers its number, id and change due', async () => {
    const pricing = await priced([line(HARBOUR, V.general, 2)], { cashCheck: true });
    const before = soldOf(V.general);
    const answer = await commit(commitBody(pricing, cash(120)));
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      orderNumber: expect.stringMatching(/^ST-\d+$/),
      orderId: expect.any(Number),
    });
    // Two tickets at the cash price come to 100.20, so 120 tendered leaves 19.80.
    expect(answer.body.changeDue).toBe(19.8);
    expect(soldOf(V.general)).toBe(before + 2);
    const stored = sandbox.state.db.prepare('SELECT * FROM orders WHERE id = ?').get(answer.body.orderId);
    // These columns are not part of the commit's answer, so the row itself is read to prove that
    // payment kind, buyer, device and seller were stored.
    expect(stored).toMatchObject({
      payment_kind: 'CASH',
      buyer_last_name: 'Lovelace',
      device_id: 'test-device',
      device_name: 'Gate 3',
      created_by_user_id: 1002,
    });
  });

  it('accepts a check of exactly the total', async () => {
    const pricing = await priced([line(HARBOUR, V.general, 1)], { cashCheck: true });
    const answer = await commit(commitBody(pricing, check(pricing.totals.grandTotal)));
    expect(answer).toMatchObject({ status: 200, body: { changeDue: 0 } });
  });

  it('accepts a card token of the accepted test card once', async () => {
    const pricing = await priced([line(HARBOUR, V.general, 1)]);
    const token = await tokenFor('4242424242424242');
    expect((await commit(commitBody(pricing, cardToken(token)))).status).toBe(200);
    // The body is the same as the one just accepted, so the spent token is what gets this second
    // commit refused, with the code a declined card gets.
    const again = await commit(commitBody(pricing, cardToken(token)));
    expect(again.body).toMatchObject({ code: 2027 });
  });

  it('accepts a readable swipe of the good test card', async () => {
    const pricing = await priced([line(HARBOUR, V.general, 1)]);
    const answer = await commit(commitBody(pricing, swipe(await swipedRecord('good'))));
    expect(answer.status).toBe(200);
    const stored = sandbox.state.db
      .prepare('SELECT card_last4 FROM orders WHERE id = ?')
      .get(answer.body.orderId);
    expect(stored).toEqual({ card_last4: '4242' });
  });

  // Nothing is due, so a payment part with just a currency and a null swipe record is enough. The
  // same null record is refused with code 400 below, where the ticket has a price.
  it('commits a free order without payment', async () => {
    const pricing = await priced([line(HARBOUR, V.volunteer, 1)]);
    const answer = await commit(
      commitBody(pricing, { offlinePaymentDto: { currencyCode: 'USD' }, ...swipe(null) }),
    );
    expect(answer.status).toBe(200);
  });

  it('ties attendee items to their tickets', async () => {
    // The shirt's ids go in as strings while the ticket's are in their usual form; the numeric
    // variant_id expected below shows that both end up stored alike.
    const pricing = await priced([line(HARBOUR, V.general, 2), line('8201', String(V.tshirtMedium), 2)]);
    const token = await tokenFor('4242424242424242');
    const answer = await commit(
      commitBody(pricing, cardToken(token), { parents: { [V.tshirtMedium]: [1, 2] } }),
    );
    expect(answer.status).toBe(200);
    const lines = sandbox.state.db
      .prepare(
        'SELECT line_number, parent_line_number, variant_id FROM order_lines WHERE order_id = ? ORDER BY id',
      )
      .all(answer.body.orderId);
    // A quantity of 2 becomes two order lines, numbered on through the order: tickets take 1 and
    // 2, shirts 3 and 4. Tickets have no parent, and each shirt points at the line number of its
    // ticket, not at a row id.
    expect(lines).toEqual([
      { line_number: 1, parent_line_number: null, variant_id: V.general },
      { line_number: 2, parent_line_number: null, variant_id: V.general },
      { line_number: 3, parent_line_number: 1, variant_id: V.tshirtMedium },
      { line_number: 4, parent_line_number: 2, variant_id: V.tshirtMedium },
    ]);
  });

  describe('refuses', () => {
    it('cash tendered below the total', async () => {
      const pricing = await priced([line(HARBOUR, V.general, 1)], { cashCheck: true });
      // One cent short is already refused, which fixes the boundary: cash may exceed the total but
      // not fall below it.
      const answer = await commit(commitBody(pricing, cash(pricing.totals.grandTotal - 0.01)));
      expect(answer).toMatchObject({ status: 402, body: { code: 4021 } });
    });

    it('a check amount that differs from the total', async () => {
      const pricing = await priced([line(HARBOUR, V.general, 1)], { cashCheck: true });
      // A check has no change to give back, so an amount above the total is refused too, unlike
      // cash.
      const answer = await commit(commitBody(pricing, check(pricing.totals.grandTotal + 1)));
      expect(answer).toMatchObject({ status: 402, body: { code: 4022 } });
    });

    // The table holds functions because it is built while tests are collected, before beforeEach
    // has started a sandbox; the token is fetched when the test calls the function.
    it.each([
      ['a token of the declined test card', () => tokenFor('4000000000000002')],
      ['an unknown token', async () => 'tok_unknown'],
    ])('%s with code 2027', async (_name, token) => {
      const pricing = await priced([line(HARBOUR, V.general, 1)]);
      const answer = await commit(commitBody(pricing, cardToken(await token())));
      expect(answer).toMatchObject({ status: 402, body: { code: 2027 } });
    });

    it('a swipe of the declined test card with code 2027', async () => {
      const pricing = await priced([line(HARBOUR, V.general, 1)]);
      const answer = await commit(commitBody(pricing, swipe(await swipedRecord('declined'))));
      expect(answer.body).toMatchObject({ code: 2027 });
    });

    // These fail for an unusable swipe record and get code 400, apart from the 2027 of a card that
    // was read but declined. The second case copies a good record and replaces one field, so that
    // field alone causes the refusal.
    it.each([
      ['an incomplete swipe', () => swipedRecord('incomplete')],
      [
        'a swipe record without its MagnePrint status',
        async () => ({ ...(await swipedRecord('good')), MagnePrintStatus: '' }),
      ],
      ['no swipe record at all', async () => null],
    ])('%s with code 400', async (_name, record) => {
      const pricing = await priced([line(HARBOUR, V.general, 1)]);
      const answer = await commit(commitBody(pricing, swipe(await record())));
      expect(answer.body).toMatchObject({ code: 400 });
    });

    // Each row gives the extra items and, per variant, the ticket lines they are tied to. Every
    // order holds one ticket, so 1 is the sole valid parent; [1, 1] puts both shirts on that same
    // ticket, and an empty map leaves the item without one.
    it.each([
      ['an item that cannot be sold with the order', [line(8203, V.wine, 1)], { [V.wine]: [1] }],
      ['an attendee item without its ticket', [line(8202, V.parkingCar, 1)], {}],
      [
        'an attendee item on a ticket it is not available with',
        [line(8202, V.parkingCar, 1)],
        { [V.parkingCar]: [1] },
      ],
      [
        'the same attendee item twice on one ticket',
        [line(8201, V.tshirtMedium, 2)],
        { [V.tshirtMedium]: [1, 1] },
      ],
    ])('%s with code 1097', async (_name, items, parents) => {
      // Parking is tried with the volunteer ticket, which it is not available with; the other
      // items go with a general ticket, so their refusal comes from the item or its parents.
      const ticket = items[0].productVariantId === V.parkingCar ? V.volunteer : V.general;
      const pricing = await priced([line(HARBOUR, ticket, 1), ...items]);
      const token = await tokenFor('4242424242424242');
      const answer = await commit(commitBody(pricing, cardToken(token), { parents }));
      expect(answer).toMatchObject({ status: 409, body: { code: 1097 } });
    });

    it('a total that differs from its own pricing', async () => {
      const pricing = await priced([line(HARBOUR, V.general, 1)]);
      // The card price carries the card fee; paying it in cash is a different total.
      const answer = await commit(commitBody(pricing, cash(500)));
      expect(answer).toMatchObject({ status: 409, body: { code: 4092 } });
    });

    it('an order without payment', async () => {
      const pricing = await priced([line(HARBOUR, V.general, 1)]);
      const answer = await commit(commitBody(pricing, {}));
      expect(answer).toMatchObject({ status: 402, body: { code: 4024 } });
    });

    it('tickets that sold out since they were priced, keeping stock unchanged', async () => {
      const pricing = await priced([line(HARBOUR, V.family, 3)], { cashCheck: true });
      expect((await commit(commitBody(pricing, cash(500)))).status).toBe(200);
      const again = await commit(commitBody(pricing, cash(500)));
      expect(again.body).toMatchObject({ code: 4095 });
      // The first commit brings the counter to 10. Had the refused one been counted as well, it
      // would stand at 13.
      expect(soldOf(V.family)).toBe(10);
    });

    it('a malformed body', async () => {
      const answer = await commit({ orderInventory: [], productId: HARBOUR });
      expect(answer).toMatchObject({ status: 400, body: { code: 4000 } });
    });

    it('an order of a product the account may not sell', async () => {
      const pricing = await priced([line(HARBOUR, V.general, 1)], { cashCheck: true });
      // The pricing was made by the seller, who may sell this product; just the commit is sent
      // from the other account, so the 403 comes from the commit's own permission check.
      const other = await signedIn(sandbox, 'othermanager@demo.test');
      const answer = await other.api(
        'invoiceservice',
        'POST',
        '/orders/onsitepayment/commit',
        commitBody(pricing, cash(100)),
      );
      expect(answer.status).toBe(403);
    });
  });
});

describe('commit with an Idempotency-Key', () => {
  // The default sender is evaluated at each call, so it is the client of the current test,
  // although this function is defined before any client exists.
  const keyed = (body: unknown, key: string, sender = client) =>
    sender.api<{ orderId: number; orderNumber: string; code?: number }>(
      'invoiceservice',
      'POST',
      '/orders/onsitepayment/commit',
      body,
      { 'Idempotency-Key': key },
    );
  // Counts every order in the database, including those it was seeded with, so tests compare it
  // with an earlier count instead of a fixed number.
  const orderCount = () =>
    (sandbox.state.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;

  it('answers a repeat of the same body with the stored answer, storing one order', async () => {
    const pricing = await priced([line(HARBOUR, V.general, 1)], { cashCheck: true });
    const body = commitBody(pricing, cash(100));
    const before = orderCount();
    const first = await keyed(body, 'sale-1');
    const again = await keyed(body, 'sale-1');
    expect(first.status).toBe(200);
    expect(again).toMatchObject({ status: 200, body: first.body });
    expect(orderCount()).toBe(before + 1);
  });

  it('refuses the same key with another body, storing nothing more', async () => {
    const pricing = await priced([line(HARBOUR, V.general, 1)], { cashCheck: true });
    expect((await keyed(commitBody(pricing, cash(100)), 'sale-2')).status).toBe(200);
    const before = orderCount();
    // Just the cash tendered differs, 200 instead of 100. That is enough to make it another body,
    // so the key is refused with 422 instead of replaying the first answer.
    const other = await keyed(commitBody(pricing, cash(200)), 'sale-2');
    expect(other).toMatchObject({ status: 422, body: { code: 4220 } });
    expect(orderCount()).toBe(before);
  });

  it('keeps no key for a refused commit, so the corrected sale can use it', async () => {
    const pricing = await priced([line(HARBOUR, V.general, 1)], { cashCheck: true });
    // One unit below the total fails with 4021. The next commit has a different body under the
    // same key, which would answer 422 if the refusal had kept the key.
    const low = await keyed(commitBody(pricing, cash(pricing.totals.grandTotal - 1)), 'sale-3');
    expect(low.body).toMatchObject({ code: 4021 });
    expect((await keyed(commitBody(pricing, cash(100)), 'sale-3')).status).toBe(200);
  });

  it("treats another user's key as a new key: neither the stored answer nor a refusal tells it exists", async () => {
    const manager = await signedIn(sandbox, 'manager@demo.test');
    const pricing = await priced([line(HARBOUR, V.general, 1)], { cashCheck: true });
    const body = commitBody(pricing, cash(100));
    const managers = await keyed(body, 'sale-4', manager);
    expect((await keyed(body, 'sale-5', manager)).status).toBe(200);
    const before = orderCount();
    // The seller sends the manager's key with an identical body. A key looked up without its user
    // would replay the manager's order here, so the order ids must differ.
    const same = await keyed(body, 'sale-4');
    expect(same.status).toBe(200);
    expect(same.body.orderId).not.toBe(managers.body.orderId);
    // The other half of the proof: the manager used this key with 100, and the seller's 200 would
    // be a 422 if keys were shared. Both of the seller's commits count as new sales, hence two
    // more orders.
    expect((await keyed(commitBody(pricing, cash(200)), 'sale-5')).status).toBe(200);
    expect(orderCount()).toBe(before + 2);
    // The manager's own key still holds after the seller used the same text, so a changed body
    // under it is refused.
    expect((await keyed(commitBody(pricing, cash(200)), 'sale-4', manager)).status).toBe(422);
  });

  // The second key is one character over the 255 that keyedCheckIn allows for check-ins, and the
  // third contains a space, which is not a visible character. The order count shows that the sale
  // is refused outright, not stored without its key.
  it.each([[''], ['x'.repeat(256)], ['two words']])('refuses the unusable key %j', async (key) => {
    const pricing = await priced([line(HARBOUR, V.general, 1)], { cashCheck: true });
    const before = orderCount();
    expect(await keyed(commitBody(pricing, cash(100)), key)).toMatchObject({ status: 400 });
    expect(orderCount()).toBe(before);
  });
});
