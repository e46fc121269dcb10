/*
 * Runs sample backend answers through `checkAnswer` to pin down which ones count as usable. The
 * constants below are minimal good answers, and the tables derive bad ones from them by spreading
 * a good answer and spoiling one part. Further tests cover schemas shared between request types,
 * the wording of a reported problem, and types that have no schema. The fixtures are shared by the
 * tests, so they are copied and never changed in place.
 */
import { describe, expect, it } from 'vitest';
import { answerSchemas, checkAnswer } from './answers';

const profile = { id: 1001, email: 'manager@demo.test', firstName: 'Morgan', lastName: 'Blake' };
const role = {
  orgId: 412,
  permissions: ['EDIT_EVENT'],
  allProducts: true,
  productAccessList: [],
  favorite: true,
};
/**
 * Event dates must be numbers, unlike an order's `createDate`, which may also be text; that is why
 * an `endDate` of 'soon' is refused below.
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
 * An add-on with an empty variant list is still usable; a related product without `addonProduct`
 * is not.
 */
const product = {
  productId: 5001,
  productVariants: [{ productVariantId: 7101, price: 45 }],
  relatedProducts: [{ attendeeItem: true, addonProduct: { productId: 8201, productVariants: [] } }],
};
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
 * `deviceName` is null on purpose: optional fields may be null or absent.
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
 * Mixes both accepted forms of an amount: 45 is a number and '50.10' is decimal text.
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
 * None of these is an object or an array, so every schema in the table below must refuse them.
 */
const NOT_AN_ANSWER = [null, undefined, 'x', 42, true];

describe('answer check', () => {
  // Each row holds a type, one good answer and a list of bad ones. A `grandTotal` of -1 is a valid
  // number to the schema, so its refusal rests on the `hasUsableTotals` refinement.
  it.each([
    ['AUTHENTICATE', profile, [{}, [profile], { ...profile, id: '' }, { ...profile, email: null }]],
    [
      'GET_USER_ROLES',
      [role],
      [{}, [role, null], [{ ...role, orgId: '412' }], [{ ...role, permissions: 'x' }]],
    ],
    ['GET_ORG_LIST', [{ id: 412, name: 'Riverside' }], [{}, [{ id: 412 }], [{ id: '412', name: 'R' }]]],
    [
      'GET_EVENT_LIST',
      [event],
      [{}, [{ ...event, live: 'yes' }], [{ ...event, endDate: 'soon' }], [{ ...event, productImages: {} }]],
    ],
    [
      'GET_PRODUCT',
      product,
      [[], { productId: 5001 }, { ...product, productVariants: [{}] }, { ...product, relatedProducts: [{}] }],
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
      ],
    ],
    ['SEARCH_ORDERS', found, [{}, [], { registrantDtos: [{ id: 12 }] }, { registrantDtos: 'none' }]],
    [
      'GET_ORDER',
      orderView,
      [
        {},
        { ...orderView, orderNumber: '' },
        { ...orderView, orderTotals: {} },
        { ...orderView, regOrderDtos: [{ orderLineDto: { id: 21 } }] },
        { ...orderView, orderTotals: { ...orderView.orderTotals, grandTotalForDisplay: 'free' } },
      ],
    ],
  ] as const)('%s: takes a usable answer and refuses unusable ones', (type, good, bad) => {
    expect(checkAnswer(type, good)).toEqual({ usable: true });
    // JSON.stringify returns undefined for undefined, so String supplies the label for that case;
    // a NaN total shows as null in the label.
    for (const answer of [...NOT_AN_ANSWER, ...bad])
      expect(checkAnswer(type, answer).usable, JSON.stringify(answer) ?? String(answer)).toBe(false);
  });

  // An order number alone does not prove a committed order. For totals, '12.50' matches the
  // decimal pattern and 'Infinity' does not; the good pricing also shows that the order lines may
  // be absent.
  it.each([
    ['COMMIT_ORDER', { orderNumber: 'R100013', orderId: 13, changeDue: 0 }, { orderNumber: 'R100013' }],
    ['PRICE_ITEMS', { totals: { grandTotal: '12.50' } }, { totals: { grandTotal: 'Infinity' } }],
  ])('%s: takes %o and refuses %o', (type, good, bad) => {
    expect(checkAnswer(type, good).usable).toBe(true);
    expect(checkAnswer(type, bad).usable).toBe(false);
  });

  // Compares by identity, which holds across calls because `answerSchemas` keeps the first build;
  // rebuilding on each call would break it.
  it('checks both pricing kinds, both sign-ins, both role reads and both order-view reads alike', () => {
    for (const [one, other] of [
      ['PRICE_ITEMS', 'PRICE_CASH_AND_CHECK'],
      ['AUTHENTICATE', 'AUTHENTICATE_PENDING_NEW_USER'],
      ['GET_USER_ROLES', 'GET_PENDING_NEW_USER_ROLES'],
      ['GET_ORDER', 'PRINT_TICKETS_AND_RECEIPT'],
    ])
      expect(answerSchemas()[one]).toBe(answerSchemas()[other]);
  });

  it('names where an answer failed, never its values', () => {
    // Two fields are wrong here. `orderNumber` stands before `buyerEmail` in the schema, so its
    // issue comes first and is the one reported.
    const checked = checkAnswer('GET_ORDER', { ...orderView, buyerEmail: 42, orderNumber: undefined });
    expect(checked).toEqual({ usable: false, problem: expect.stringMatching(/^orderNumber: /) });
    // The buyer's first name is a valid field of this answer, so this also catches a message that
    // includes the whole body.
    expect(JSON.stringify(checked)).not.toContain('Ava');
  });

  // The last two names exist on every plain object through its prototype. Without the
  // `Object.hasOwn` test the lookup would find those inherited members and treat them as schemas.
  it.each([['FORGOT_PASSWORD'], ['SET_DEVICE_NAME'], ['toString'], ['__proto__']])(
    'takes the answer of %s as it comes',
    (type) => {
      // null fails every schema in the first table, so passing here shows that no check was
      // applied.
      expect(checkAnswer(type, null)).toEqual({ usable: true });
    },
  );
});
