/*
 * Runs the answer checks against small hand-written answers, one usable sample per request type
 * beside variants that must be refused. The samples at the top hold little more than their checks
 * need, and the tables spread them to spoil chosen fields, so a change to a sample reaches each
 * case built on it. Most cases read only the verdict of `checkAnswer`; `parseAnswer` is called
 * where the output itself matters, and `answerSchemas` where two request types must share one
 * check. The checks are built once and never changed by a case, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { answerSchemas, checkAnswer, parseAnswer } from './answers';

const profile = { id: 1001, email: 'manager@demo.test', firstName: 'Morgan', lastName: 'Blake' };
/**
 * `orgId` must be a number here, so the same id as the text '412' is refused in the table below.
 */
const role = {
  orgId: 412,
  permissions: ['EDIT_EVENT'],
  allProducts: true,
  productAccessList: [],
  favorite: true,
};
/**
 * An event's dates must be plain numbers of milliseconds: unlike the sale dates of a ticket
 * variant, a date text or null fails them.
 */
const event = {
  productId: 5001,
  name: 'Harbour Lights Festival',
  live: true,
  startDate: 1798059600000,
  endDate: 1798315200000,
  productImages: [{ imageUrl: 'host/images/{size}/harbour.svg' }],
};
/**
 * An add-on may have an empty variant list, but its own `productId` is required.
 */
const product = {
  productId: 5001,
  productVariants: [{ productVariantId: 7101, price: 45 }],
  relatedProducts: [{ attendeeItem: true, addonProduct: { productId: 8201, productVariants: [] } }],
};
/**
 * The amounts agree with each other: 45 + 2.85 + 3.6 = 51.45, with no discount.
 */
const pricing = {
  orderInventory: [{ productVariantId: 7101, quantity: 1, unitPrice: 45, unitDiscountAmount: 0 }],
  totals: {
    totalQuantity: 1,
    totalPriceForDisplay: 45,
    totalDiscount: 0,
    totalFees: 2.85,
    totalTax: 3.6,
    grandTotal: 51.45,
  },
  currencyCode: 'USD',
};
/**
 * `deviceName: null` belongs to the usable sample because optional fields may be null as well as
 * absent; `id` and `orderNumber` may be neither.
 */
const found = {
  registrantDtos: [
    {
      id: 12,
      orderNumber: 'ST-100012',
      buyerLastName: 'Thompson',
      createDate: 1798100852447,
      deviceName: null,
    },
  ],
};
const group = {
  orderLineDto: { id: 21, quantity: 1, unitName: 'General Admission', maximumRefundAmount: 45 },
  addonDtos: [],
  relatedLineDtos: [],
  registrationDto: { registrationNumber: 'R100012-1' },
};
/**
 * The totals mix a number with the decimal text '50.10' on purpose: both forms of an amount have
 * to pass.
 */
const orderView = {
  orderNumber: 'ST-100012',
  buyerFirstName: 'Ava',
  cardPayments: [],
  offlinePayments: [{ offlineType: 'CASH' }],
  orderTotals: { totalPriceForDisplay: 45, grandTotalForDisplay: '50.10', totalTax: 3.6 },
  regOrderDtos: [group],
  merchDtos: [],
};

/**
 * None of these is an object or a list, so they fail each check in the first table, whatever shape
 * it expects.
 */
const NOT_AN_ANSWER = [null, undefined, 'x', 42, true];

describe('answer check', () => {
  it.each([
    ['AUTHENTICATE', profile, [{}, [profile], { ...profile, id: '' }, { ...profile, email: null }]],
    [
      'GET_USER_ROLES',
      [role],
      [{}, [role, null], [{ ...role, orgId: '412' }], [{ ...role, permissions: 'x' }]],
    ],
    [
      'GET_ORG_LIST',
      [{ id: 412, name: 'Riverside' }],
      [{}, [{ id: 412 }], [{ id: '412', name: 'R' }], [{ id: 412, name: 'R' }, null]],
    ],
    [
      'GET_EVENT_LIST',
      [event],
      [
        {},
        [null, 3, 'event'],
        [{ ...event, live: 'yes' }],
        [{ ...event, endDate: 'soon' }],
        [{ ...event, endDate: null }],
        [{ ...event, productImages: {} }],
        [{ ...event, productImages: [null] }],
        ...[{ en_US: 'Gala' }, ['Gala'], null, undefined, 2026].map((name) => [{ ...event, name }]),
        [{ ...event, eventId: '1' }],
        [{ ...event, type: 7 }],
        [{ ...event, primaryColor: [0, 0, 0] }],
        [{ ...event, eventLocales: { en_US: 'Gala' } }],
      ],
    ],
    [
      'GET_PRODUCT',
      product,
      [
        [],
        { productId: 5001 },
        { ...product, productVariants: [{}] },
        { ...product, relatedProducts: [{}] },
        { ...product, productVariants: 'x', relatedProducts: [null, { addonProduct: 'y' }] },
      ],
    ],
    [
      'PRICE_CASH_AND_CHECK',
      pricing,
      [
        {},
        { ...pricing, totals: undefined },
        { ...pricing, totals: { ...pricing.totals, grandTotal: 'free' } },
        { ...pricing, totals: { ...pricing.totals, grandTotal: Number.NaN } },
        { ...pricing, totals: { ...pricing.totals, grandTotal: -1 } },
        { ...pricing, orderInventory: {} },
        { ...pricing, orderInventory: [{ ...pricing.orderInventory[0], unitPrice: 'free' }] },
        { ...pricing, orderInventory: [{ ...pricing.orderInventory[0], productVariantType: 5 }] },
      ],
    ],
    [
      'SEARCH_ORDERS',
      found,
      [
        {},
        [],
        { registrantDtos: [{ id: 12 }] },
        { registrantDtos: 'none' },
        { registrantDtos: [{ ...found.registrantDtos[0], creditCardPayments: [{ last4: '4242' }] }] },
      ],
    ],
    [
      'GET_ORDER',
      orderView,
      [
        {},
        { ...orderView, orderNumber: '' },
        { ...orderView, orderTotals: {} },
        { ...orderView, regOrderDtos: [{ orderLineDto: { id: 21 } }] },
        { ...orderView, regOrderDtos: [null, 'x', {}] },
        { ...orderView, regOrderDtos: [{ ...group, orderLineDto: { ...group.orderLineDto, unitName: 7 } }] },
        { ...orderView, regOrderDtos: [{ ...group, addonDtos: [{ id: 22, refundableAmount: 'all' }] }] },
        { ...orderView, orderTotals: { ...orderView.orderTotals, grandTotalForDisplay: 'free' } },
      ],
    ],
  ] as const)('%s: takes a usable answer and refuses unusable ones', (type, good, bad) => {
    expect(checkAnswer(type, good)).toEqual({ usable: true });
    // The second argument labels a failing case with its answer. `JSON.stringify(undefined)` gives
    // undefined, hence the fallback to `String`; a NaN total appears in the label as null.
    for (const answer of [...NOT_AN_ANSWER, ...bad])
      expect(checkAnswer(type, answer).usable, JSON.stringify(answer) ?? String(answer)).toBe(false);
  });

  // Each row pairs one usable answer with one refused. An `orderId` passes as 13, '13' or ' 13 ',
  // but not as 0, 1.5, true or 'thirteen'. `{}` is usable when a device name is read, since an
  // unnamed device is a valid state, yet refused when one is saved, since the name must come back.
  it.each([
    ['COMMIT_ORDER', { orderNumber: 'R100013', orderId: 13, changeDue: 0 }, { orderNumber: 'R100013' }],
    ['COMMIT_ORDER', { orderNumber: 'R100013', orderId: ' 13 ' }, null],
    ['COMMIT_ORDER', { orderNumber: 'R100013', orderId: 13 }, { orderNumber: 'R100013', orderId: 0 }],
    ['COMMIT_ORDER', { orderNumber: 'R100013', orderId: '13' }, { orderNumber: 7, orderId: 13 }],
    ['COMMIT_ORDER', { orderNumber: 'R100013', orderId: 13 }, { orderNumber: ' ', orderId: 13 }],
    ['COMMIT_ORDER', { orderNumber: 'R100013', orderId: 13 }, { orderNumber: 'R100013', orderId: true }],
    [
      'COMMIT_ORDER',
      { orderNumber: 'R100013', orderId: 13 },
      { orderNumber: 'R100013', orderId: 'thirteen' },
    ],
    ['COMMIT_ORDER', { orderNumber: 'R100013', orderId: 13 }, { orderNumber: 'R100013', orderId: 1.5 }],
    [
      'COMMIT_ORDER',
      { orderNumber: 'R100013', orderId: 13, changeDue: null },
      { orderNumber: 'R100013', orderId: 13, changeDue: 'none' },
    ],
    ['PRICE_ITEMS', { totals: { grandTotal: '12.50' } }, { totals: { grandTotal: 'Infinity' } }],
    ['GET_DEVICE_NAME', { deviceId: 'd-1', deviceName: '' }, { deviceId: 'd-1', deviceName: 5 }],
    ['GET_DEVICE_NAME', {}, null],
    ['SET_DEVICE_NAME', { deviceId: 'd-1', deviceName: 'Gate 2' }, {}],
    ['SET_DEVICE_NAME', { deviceName: 'Gate 2' }, ''],
    ['UPDATE_PRODUCT_PURCHASE_SETTINGS', { productId: 5001, updated: true }, null],
    ['UPDATE_PRODUCT_PURCHASE_SETTINGS', {}, 'ok'],
  ])('%s: takes %o and refuses %o', (type, good, bad) => {
    expect(checkAnswer(type, good).usable).toBe(true);
    expect(checkAnswer(type, bad).usable).toBe(false);
  });

  // Merges the fields over the sample variant, so `{ closeDate: true }` gives id 7101, price 45
  // and that close date: only the given field can cause a refusal.
  const withVariant = (fields: Record<string, unknown>) => ({
    ...product,
    productVariants: [{ ...product.productVariants[0], ...fields }],
  });
  // Replaces the whole add-on product, keeping only id 8201 beside the given fields. The sample's
  // empty variant list is gone too, which passes because that list is optional.
  const withAddon = (fields: Record<string, unknown>) => ({
    ...product,
    relatedProducts: [{ ...product.relatedProducts[0], addonProduct: { productId: 8201, ...fields } }],
  });

  // Each of these fields may be left out, but one present with the wrong type fails the whole
  // catalogue. Counts are stricter than the amounts of a pricing: '3' remaining tickets is
  // refused, while a '12.50' grand total is taken.
  it.each([
    ['a close date that is a flag', withVariant({ closeDate: true })],
    ['an open date that is no date', withVariant({ openDate: 'soon' })],
    ['a price that is a word', withVariant({ price: 'free' })],
    ['a sold-out flag that is text', withVariant({ soldOut: 'no' })],
    ['remaining tickets that are text', withVariant({ remainingQuantity: '3' })],
    ['names that are not records', withVariant({ productVariantLocales: { en_US: 'GA' } })],
    ['an add-on end date that is no date', withAddon({ endDate: 'later' })],
    ['an add-on limit that is text', withAddon({ maxQuantityPerOrder: 'two' })],
    ['an add-on image that is no record', withAddon({ productImages: ['shirt.png'] })],
    ['a variant product id that is empty', withVariant({ productId: '' })],
  ])('GET_PRODUCT: refuses a catalogue with %s', (_name, answer) => {
    expect(checkAnswer('GET_PRODUCT', answer).usable).toBe(false);
  });

  // An empty text means no date and needs its own allowance in the check, as `Date.parse('')` is
  // NaN and would otherwise refuse it.
  it.each([
    ['dates as texts', withVariant({ openDate: '2026-12-01T10:00:00Z', closeDate: '2027-01-01T10:00:00Z' })],
    ['dates as milliseconds and empty', withVariant({ openDate: '', closeDate: 1798315200000 })],
    ['no dates at all', withVariant({ openDate: null })],
    ['add-on dates', withAddon({ startDate: null, endDate: '2027-01-01T10:00:00Z', productVariants: [] })],
  ])('GET_PRODUCT: takes a catalogue with %s', (_name, answer) => {
    expect(checkAnswer('GET_PRODUCT', answer)).toEqual({ usable: true });
  });

  it('checks both pricing kinds, both sign-ins, both role reads and both order-view reads alike', () => {
    // `toBe` compares identity, so each pair must share one check object rather than two equal
    // ones. This also relies on `answerSchemas` returning the same built set on both calls.
    for (const [one, other] of [
      ['PRICE_ITEMS', 'PRICE_CASH_AND_CHECK'],
      ['AUTHENTICATE', 'AUTHENTICATE_PENDING_NEW_USER'],
      ['GET_USER_ROLES', 'GET_PENDING_NEW_USER_ROLES'],
      ['GET_ORDER', 'PRINT_TICKETS_AND_RECEIPT'],
    ])
      expect(answerSchemas()[one]).toBe(answerSchemas()[other]);
  });

  it('keeps the fields it does not name on the priced lines and totals the commit sends back', () => {
    // `unitFee` and the nested `seat` are unknown to the pricing check. Extra fields survive only
    // on the lines and totals; beside them, at the top level of the answer, they would be dropped.
    const line = { ...pricing.orderInventory[0], unitFee: 2.85, seat: { row: 'A', number: 4 } };
    const totals = { ...pricing.totals, totalTransferFees: '0.00' };
    const parsed = parseAnswer('PRICE_ITEMS', { ...pricing, orderInventory: [line], totals });
    expect(parsed).toEqual({ usable: true, data: { ...pricing, orderInventory: [line], totals } });
  });

  it('names where an answer failed, never its values', () => {
    // Two fields are wrong, and the problem names only the first in the check's own field order:
    // `orderNumber` stands before `buyerEmail` there.
    const checked = checkAnswer('GET_ORDER', { ...orderView, buyerEmail: 42, orderNumber: undefined });
    expect(checked).toEqual({ usable: false, problem: expect.stringMatching(/^orderNumber: /) });
    // 'Ava' is the buyer's first name in the sample, a valid field that must not leak into the
    // problem text either.
    expect(JSON.stringify(checked)).not.toContain('Ava');
  });

  // The last two names exist on every plain object through its prototype. Without the
  // `Object.hasOwn` test in `parseAnswer`, the lookup would return something inherited that is no
  // check, and calling `safeParse` on it would throw.
  it.each([['FORGOT_PASSWORD'], ['toString'], ['__proto__']])(
    'takes the answer of %s as it comes',
    (type) => {
      // Null is refused by every check in the set, so a usable verdict shows that none was
      // applied.
      expect(checkAnswer(type, null)).toEqual({ usable: true });
    },
  );
});
