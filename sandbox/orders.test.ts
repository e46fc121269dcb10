// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from './server';
import {
  cash,
  commitBody,
  HARBOUR,
  line,
  orderDto,
  signedIn,
  startTestSandbox,
  V,
  type Client,
  type PriceLine,
  type PricingAnswer,
} from './testing';

/**
 * Exercises placing, viewing, searching and returning orders through the API of a sandbox that is
 * started anew for each test and closed after it. The sandbox reads `clock` through a closure, so
 * a test moves time by adding to the variable. placeOrder prices the lines and commits them with
 * that answer; the returned order id leads to the order view, whose line ids the return tests then
 * send back. The view has to be read in between because the commit answer carries no line ids.
 */
let clock: number;
let sandbox: Sandbox;
let client: Client;
beforeEach(async () => {
  clock = Date.now();
  // The arrow function matters: passing the value of `clock` would freeze the sandbox at its
  // start, and a later `clock += 5000` would go unnoticed.
  sandbox = await startTestSandbox({ now: () => clock });
  client = await signedIn(sandbox);
});
afterEach(() => sandbox.close());

/**
 * Prices first and builds the commit from the answer, since the commit prices the order again and
 * refuses a total that differs. `parents` is keyed by variant id and lists the line numbers of the
 * tickets that carry the item, so `{ [V.tshirtMedium]: [2] }` puts the shirt on the second ticket.
 */
async function placeOrder(
  lines: PriceLine[],
  options: { parents?: Record<number, number[]>; buyer?: Record<string, unknown> } = {},
) {
  const pricing = await client.api<PricingAnswer>(
    'productservice',
    'POST',
    '/rui/priceitems/cashcheck',
    orderDto(lines),
  );
  // Cash may exceed the total, the rest being change, so 1000 covers the orders placed here
  // without knowing their price.
  const body = commitBody(pricing.body, cash(1000), { parents: options.parents, overrides: options.buyer });
  const answer = await client.api<{ orderId: number; orderNumber: string }>(
    'invoiceservice',
    'POST',
    '/orders/onsitepayment/commit',
    body,
  );
  // Failing here keeps a refused setup from surfacing later as a puzzling view or return error.
  expect(answer.status).toBe(200);
  return answer.body;
}

interface Line {
  id: number;
  transactionType: string;
  lineType: string;
  productVariantId: number;
  productId: number;
  createDate: number;
  maximumRefundAmount: number;
  refundableAmount: number;
  unitName: string;
  productName: string;
}
interface Group {
  orderLineDto: Line;
  addonDtos: Line[];
  relatedLineDtos: Line[];
  /**
   * Present on ticket groups; the groups in merchDtos carry no registration.
   */
  registrationDto?: { registrationNumber: string; barcode: string | null };
}
interface OrderView {
  orderNumber: string;
  eventVenue: string | null;
  buyerFirstName: string;
  cardPayments: unknown[];
  offlinePayments: { offlineType: string }[];
  orderTotals: Record<string, number>;
  regOrderDtos: Group[];
  merchDtos: Group[];
}

const view = (orderId: number) =>
  client.api<OrderView>('formservice', 'GET', `/registrations/orderview/${orderId}`);

describe('order view', () => {
  it('groups tickets with their attendee items, and Other Stuff on its own', async () => {
    const order = await placeOrder(
      [line(HARBOUR, V.general, 2), line(8201, V.tshirtMedium, 1), line(8301, V.poster, 1)],
      { parents: { [V.tshirtMedium]: [2] } },
    );
    const answer = await view(order.orderId);
    expect(answer.status).toBe(200);
    // The totals add up as 102 - 0 + 3 + 8.16 = 113.16. Two tickets at 45 make 90 of the 102, the
    // shirt and the poster the other 12.
    expect(answer.body).toMatchObject({
      orderNumber: order.orderNumber,
      buyerFirstName: 'Ada',
      cardPayments: [],
      offlinePayments: [{ offlineType: 'CASH' }],
      orderTotals: {
        totalPriceForDisplay: 102,
        totalDiscount: 0,
        totalFees: 3,
        totalTransferFees: 0,
        totalTax: 8.16,
        grandTotalForDisplay: 113.16,
      },
    });
    // Groups follow the order in which the lines were stored, so `second` is the ticket with line
    // number 2, the one the shirt names as its parent.
    const [first, second] = answer.body.regOrderDtos;
    expect(first.orderLineDto).toMatchObject({
      lineType: 'TICKET',
      transactionType: 'SALE',
      unitName: 'General Admission',
      maximumRefundAmount: 45,
      refundableAmount: 45,
    });
    expect(first.addonDtos).toEqual([]);
    expect(first.registrationDto?.registrationNumber).toEqual(expect.any(String));
    // Each admitted person has a door code of their own, not derivable from the order.
    const codes = answer.body.regOrderDtos.map((g) => g.registrationDto?.barcode);
    expect(codes).toEqual([expect.stringMatching(/^[0-9A-F]{16}$/), expect.stringMatching(/^[0-9A-F]{16}$/)]);
    expect(new Set(codes).size).toBe(2);
    expect(answer.body.eventVenue).toBe('Old Harbour Quay, Pier 4');
    expect(second.addonDtos.map((l) => [l.productName, l.unitName, l.lineType])).toEqual([
      ['Festival T-Shirt', 'Medium', 'MERCHANDISE'],
    ]);
    // The poster was sent without a parent and so stands alone; the shirt must not turn up here as
    // well.
    expect(answer.body.merchDtos.map((g) => g.orderLineDto.unitName)).toEqual(['A2 Poster']);
  });

  it('answers 200 with an empty body while the order is still baking', async () => {
    await client.request('POST', '/__sandbox/settings', { orderViewEmptyMs: 5000 });
    const order = await placeOrder([line(HARBOUR, V.general, 1)]);
    const baking = await view(order.orderId);
    expect(baking).toMatchObject({ status: 200, body: null });
    // The wait is over at exactly 5000 ms. The clock stands still between requests, so the order
    // is precisely that old on the second view.
    clock += 5000;
    expect((await view(order.orderId)).body).toMatchObject({ orderNumber: order.orderNumber });
  });

  // The three refusals differ by cause: no such order, an order that exists but belongs elsewhere,
  // and an id that is no number, such as the text "undefined" that a missing id leaves in a path.
  it.each([
    ['an unknown order', 'manager@demo.test', '999999', 404],
    ['an order of another organisation', 'othermanager@demo.test', '1', 403],
    ['a malformed order id', 'manager@demo.test', 'undefined', 400],
  ])('refuses %s', async (_name, email, orderId, status) => {
    const other = await signedIn(sandbox, email);
    expect((await other.api('formservice', 'GET', `/registrations/orderview/${orderId}`)).status).toBe(
      status,
    );
  });
});

describe('order search', () => {
  interface Found {
    totalCount: number;
    registrantDtos: {
      id: number;
      orderNumber: string;
      buyerLastName: string;
      createDate: number;
      creditCardPayments: string[];
      deviceName: string;
    }[];
  }
  // Pages count from 0. The text has to be encoded because a bare "%" would make the path
  // malformed.
  const search = (wildcard: string, page = 0, size = 100, sort = 'DATE') =>
    client.api<Found>(
      'formservice',
      'GET',
      `/search/buyers/composite/wildcard/${HARBOUR}/${encodeURIComponent(wildcard)}/${sort}/${page}/${size}`,
    );

  it('lists every order of the product, newest first, for "*"', async () => {
    const answer = await search('*');
    // The sandbox starts with 12 orders for this product, and this test places none of its own.
    // Changing the seeded orders changes this number.
    expect(answer.body.totalCount).toBe(12);
    const dates = answer.body.registrantDtos.map((r) => r.createDate);
    // The copy is needed because sort works in place: sorting `dates` itself would compare the
    // array with itself and pass for any order.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    expect(answer.body.registrantDtos[0]).toMatchObject({
      orderNumber: expect.any(String),
      buyerLastName: expect.any(String),
      deviceName: expect.any(String),
      creditCardPayments: expect.any(Array),
    });
  });

  it('pages: page 0 of a larger size begins with page 0 of a smaller one', async () => {
    const five = (await search('*', 0, 5)).body.registrantDtos;
    const ten = (await search('*', 0, 10)).body.registrantDtos;
    const secondFive = (await search('*', 1, 5)).body.registrantDtos;
    expect(five).toHaveLength(5);
    expect(ten.slice(0, 5)).toEqual(five);
    expect(ten.slice(5)).toEqual(secondFive);
    // Page 3 of size 5 starts after 15 orders, past the 12 there are, and is an empty list rather
    // than an error.
    expect((await search('*', 3, 5)).body.registrantDtos).toEqual([]);
  });

  // Capitals in the search text show that case is ignored. "O*BRIEN" has to bridge the apostrophe,
  // and "%" must find nothing: taken as a pattern it would match all the orders.
  it.each([
    ['a last name', 'SMITH', ['Smith', 'Smith']],
    ['a full name', 'EMMA SMITH', ['Smith']],
    ['an e-mail address', 'NOAH.PATEL@EXAMPLE.TEST', ['Patel']],
    ['a wildcard inside the text', 'O*BRIEN', ["O'Brien"]],
    ['text that matches nothing', 'ZZZ', []],
    ['a percent sign, taken literally', '%', []],
  ])('finds orders by %s', async (_name, wildcard, lastNames) => {
    const answer = await search(wildcard);
    expect(answer.body.registrantDtos.map((r) => r.buyerLastName)).toEqual(lastNames);
  });

  it('finds an order by its number and by the last four card digits', async () => {
    const order = await placeOrder([line(HARBOUR, V.general, 1)], { buyer: { buyerLastName: 'Hopper' } });
    expect((await search(order.orderNumber)).body.registrantDtos.map((r) => r.id)).toEqual([order.orderId]);
    const byCard = (await search('4242')).body.registrantDtos;
    // `every` is true for an empty list, so the next check means something only once a match is
    // certain. The order placed above was paid in cash and is not among these.
    expect(byCard.length).toBeGreaterThan(0);
    expect(byCard.every((r) => r.creditCardPayments[0] === '4242')).toBe(true);
  });

  it.each([
    ['an unknown sort', '*', 0, 100, 'PRICE'],
    ['a page size of 0', '*', 0, 0, 'DATE'],
    ['a negative page', '*', -1, 100, 'DATE'],
  ])('refuses %s', async (_name, wildcard, page, size, sort) => {
    expect((await search(wildcard, page, size, sort)).status).toBe(400);
  });
});

describe('returns', () => {
  const submit = (body: unknown) => client.api('invoiceservice', 'POST', '/orders/returnlines', body);
  // The switches are spread last so that they replace the two defaults; a test turns on just the
  // refund it is about.
  const returnBody = (
    orderId: number,
    lines: unknown[],
    switches: { refundTaxes?: boolean; refundFees?: boolean } = {},
  ) => ({
    orderId,
    refundFees: false,
    refundTaxes: false,
    returnLinesRequestDto: lines,
    paymentNotes: '',
    ...switches,
  });
  // The amount may be a number or text, as the endpoint takes both. Quantity is 1 because a stored
  // line stands for a single unit.
  const ret = (orderLineId: number, amount: number | string, transactionType = 'RETURN') => ({
    orderLineId,
    amount,
    transactionType,
    quantity: 1,
  });

  async function orderWithTicketAndItem() {
    const order = await placeOrder([line(HARBOUR, V.general, 1), line(8202, V.parkingCar, 1)], {
      parents: { [V.parkingCar]: [1] },
    });
    const group = (await view(order.orderId)).body.regOrderDtos[0];
    return { order, ticket: group.orderLineDto, item: group.addonDtos[0] };
  }

  it('cancels a ticket: a RETURN line related to it, its stock back', async () => {
    const { order, ticket } = await orderWithTicketAndItem();
    // A function rather than a value, so that the count is read from the database again after the
    // return.
    const sold = () =>
      (
        sandbox.state.db.prepare('SELECT sold FROM variants WHERE variant_id = ?').get(V.general) as {
          sold: number;
        }
      ).sold;
    const before = sold();
    // An amount of 0 is allowed for RETURN: the ticket is cancelled and its place freed without
    // money going back.
    expect((await submit(returnBody(order.orderId, [ret(ticket.id, 0)]))).status).toBe(200);
    expect(sold()).toBe(before - 1);
    const group = (await view(order.orderId)).body.regOrderDtos[0];
    expect(group.relatedLineDtos).toEqual([
      expect.objectContaining({ transactionType: 'RETURN', productVariantId: V.general, createDate: clock }),
    ]);
    // A line can be cancelled once; the repeat must not lower the sold count again.
    const again = await submit(returnBody(order.orderId, [ret(ticket.id, 0)]));
    expect(again).toMatchObject({ status: 409, body: { code: 4026 } });
  });

  it('refunds part of an attendee item and keeps the rest refundable', async () => {
    const { order, item } = await orderWithTicketAndItem();
    const answer = await submit(
      returnBody(order.orderId, [ret(item.id, '4.00', 'MISC_CREDIT')], { refundTaxes: true }),
    );
    // The item costs 10 and bears 0.80 tax, so a refund of 4 takes 0.80 × 4 / 10 = 0.32 tax with
    // it.
    expect(answer).toMatchObject({ status: 200, body: { refundedAmount: 4, taxRefunded: 0.32 } });
    const group = (await view(order.orderId)).body.regOrderDtos[0];
    // After the refund addonDtos holds the sale and its MISC_CREDIT line side by side, so lines
    // are picked by type, not by position.
    const sale = group.addonDtos.find((l) => l.transactionType === 'SALE')!;
    expect(sale).toMatchObject({ maximumRefundAmount: 10, refundableAmount: 6 });
    expect(group.addonDtos.find((l) => l.transactionType === 'MISC_CREDIT')).toMatchObject({
      productId: 8202,
    });
    // Amounts are stored in cents, and the tax is kept apart from refunded_cents, hence 400 and
    // not 432.
    const inspected = await client.request<{ refunded_cents: number }[]>('GET', '/__sandbox/returns');
    expect(inspected.body.map((r) => r.refunded_cents)).toEqual([400]);
  });

  it.each([
    ['more than the line is worth', (t: Line) => [ret(t.id, '45.01')], 422, 4025],
    ['the same line twice', (t: Line) => [ret(t.id, '45', 'MISC_CREDIT'), ret(t.id, '1')], 400, 4000],
    ['an amount that is not a number', (t: Line) => [ret(t.id, 'ten')], 400, 4000],
    ['a credit of nothing', (t: Line) => [ret(t.id, 0, 'MISC_CREDIT')], 400, 4000],
    ['a line of another order', () => [ret(1, 0)], 404, 4040],
    ['an unknown transaction type', (t: Line) => [ret(t.id, 0, 'EXCHANGE')], 400, 4000],
  ])('refuses %s', async (_name, lines, status, code) => {
    const { order, ticket } = await orderWithTicketAndItem();
    const answer = await submit(returnBody(order.orderId, lines(ticket)));
    expect(answer).toMatchObject({ status, body: { code } });
    // In the repeated-line case the first credit is already written when the second is refused, so
    // an empty list proves that the whole request was rolled back.
    expect((await view(order.orderId)).body.regOrderDtos[0].relatedLineDtos).toEqual([]);
  });

  it('refuses a refund above what is left after an earlier refund', async () => {
    const { order, ticket } = await orderWithTicketAndItem();
    expect((await submit(returnBody(order.orderId, [ret(ticket.id, '40', 'MISC_CREDIT')]))).status).toBe(200);
    // 45 less the 40 already refunded leaves 5, which 5.01 exceeds by a cent.
    const answer = await submit(returnBody(order.orderId, [ret(ticket.id, '5.01', 'MISC_CREDIT')]));
    expect(answer).toMatchObject({ status: 422, body: { code: 4025 } });
  });

  it('refunds order fees only for the support organisation with the refund permission', async () => {
    // The fee requests name no lines, so a fee refund has to work on its own.
    const { order } = await orderWithTicketAndItem();
    expect(await submit(returnBody(order.orderId, [], { refundFees: true }))).toMatchObject({ status: 403 });
    const support = await signedIn(sandbox, 'support@demo.test');
    const answer = await support.api(
      'invoiceservice',
      'POST',
      '/orders/returnlines',
      returnBody(order.orderId, [], { refundFees: true }),
    );
    expect(answer).toMatchObject({ status: 200, body: { feesRefunded: 1.5 } });
    // Fees go back in full the first time, which leaves 0 to refund and makes the same request a
    // conflict.
    const again = await support.api(
      'invoiceservice',
      'POST',
      '/orders/returnlines',
      returnBody(order.orderId, [], { refundFees: true }),
    );
    expect(again).toMatchObject({ status: 409, body: { code: 4027 } });
  });

  it('refuses an unknown order and a malformed body', async () => {
    expect((await submit(returnBody(999999, []))).status).toBe(404);
    // Without an order id the body fails its schema before an order is looked up, hence 400 and
    // not 404.
    expect((await submit({ returnLinesRequestDto: [] })).status).toBe(400);
  });
});
