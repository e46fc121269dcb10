/*
 * Checks the shift record from a committed sale to the drawer count. Sales are built from the cart
 * state and the commit's answer, or from a commit record when the cart is gone, then a stored
 * shift is read back and sales are added up. The expected values also pin the fallbacks for
 * missing or unreadable input, and that card data stays out of the record.
 */
import { describe, expect, it } from 'vitest';
import { cartInitialState } from '../../store/slices/cart';
import { regInitialState } from '../../store/slices/reg';
import {
  cashDifference,
  countedCashCheck,
  shiftSaleOf,
  shiftSaleOfRecord,
  shiftTotals,
  storedShift,
  type ShiftSale,
} from './shift';

const AT = Date.UTC(2026, 11, 24, 9, 0);
/**
 * Swipe data put in the cart so that the search for card data in the recorded sale has something
 * it could find.
 */
const SWIPE = { Track2: ';4242=31121010000000000?', KSN: 'abc', MagnePrint: 'xyz' };

/**
 * The tickets are empty objects because the recorded count comes from the length of the list. The
 * grand total of 50 is what a sale falls back on when the answer has none, and the given cart
 * fields are spread last so they win.
 */
function stateWith(cart: Record<string, unknown>, tickets = 2) {
  return {
    cart: { ...cartInitialState, totals: { totalQuantity: tickets, grandTotal: 50 }, ...cart },
    reg: { ...regInitialState, purchasePageVariants: Array.from({ length: tickets }, () => ({})) as never[] },
  };
}

/**
 * A valid cash sale paid exactly. A row that overrides the total must set tendered too, or the
 * default 10 goes into the expected cash.
 */
const sale = (overrides: Partial<ShiftSale>): ShiftSale => ({
  orderNumber: 'ST-1',
  at: AT,
  method: 'cash',
  total: 10,
  tendered: 10,
  change: 0,
  tickets: 1,
  ...overrides,
});

describe('a committed sale in the shift', () => {
  // The answer's total wins over the cart's 50, as in the cash row with 51.3. The free row has an
  // offline payment without an offlineType and no swipe, which leaves free as the method.
  it.each([
    [
      'cash with change',
      { offlinePaymentDto: { offlineType: 'CASH', amountTendered: 60, amountCollected: 60 } },
      { orderNumber: 'ST-7', grandTotal: 51.3, changeDue: 8.7 },
      { method: 'cash', total: 51.3, tendered: 60, change: 8.7 },
    ],
    [
      'a check',
      { offlinePaymentDto: { offlineType: 'CHECK', amountCollected: 50, amountTendered: 50 } },
      { orderNumber: 'ST-7', grandTotal: 50, changeDue: 0 },
      { method: 'check', total: 50, tendered: 50, change: 0 },
    ],
    [
      'a swiped card',
      { offlinePaymentDto: null, cardPaymentData: SWIPE },
      { orderNumber: 'ST-7', grandTotal: 51.5 },
      { method: 'card', total: 51.5, tendered: null, change: 0 },
    ],
    [
      'a free order, the total taken from the cart when the answer has none',
      { offlinePaymentDto: { currencyCode: 'USD' } },
      { orderNumber: 'ST-7' },
      { method: 'free', total: 50, tendered: null, change: 0 },
    ],
  ])('records %s', (_case, cart, answer, expected) => {
    const recorded = shiftSaleOf(stateWith(cart), answer, AT);
    expect(recorded).toEqual({ orderNumber: 'ST-7', at: AT, tickets: 2, ...expected });
    // Searching the serialised sale catches card data at any depth and under any field name.
    expect(JSON.stringify(recorded)).not.toMatch(/4242|Track|MagnePrint|token/);
  });

  // Without a body there are no order lines, so the keyed card has 0 tickets and takes its total
  // from the record. The body "{" cannot be parsed, so the check's tendered amount falls back to
  // the total, 45. A method without a mapping is recorded as free.
  it.each([
    [
      'a keyed card without its body',
      { method: 'ManualCc', total: 46.35 },
      { orderNumber: 7 },
      'card',
      46.35,
      null,
      0,
    ],
    [
      'a check with an unreadable body',
      { method: 'check', total: 45, body: '{' },
      { grandTotal: 45 },
      'check',
      45,
      45,
      0,
    ],
    ['an unknown method', { method: 'iou', total: 1 }, {}, 'free', 1, null, 0],
  ])('records %s from its commit record', (_case, record, answer, method, total, tendered, tickets) => {
    expect(shiftSaleOfRecord(record, answer, AT)).toMatchObject({ method, total, tendered, tickets });
  });

  it('keeps nothing but its own fields from a stored shift', () => {
    // Holds one flaw of each kind: a last name that is a number becomes empty text, the token is
    // dropped, and the sales with an unknown method or of the wrong type are left out. The sale
    // with an extra card field is kept, but without that field.
    const stored = {
      startedAt: AT,
      staffFirstName: 'Riley',
      staffLastName: 7,
      eventId: '3001',
      token: 'tok_1',
      sales: [
        sale({ orderNumber: 'ST-1' }),
        { ...sale({}), method: 'bitcoin' },
        { ...sale({}), card: '4242' },
        'x',
      ],
    };
    expect(storedShift(stored)).toEqual({
      startedAt: AT,
      staffFirstName: 'Riley',
      staffLastName: '',
      eventId: '3001',
      sales: [sale({ orderNumber: 'ST-1' }), sale({})],
    });
    // Without a finite startedAt there is no shift, even if the list of sales is valid.
    expect(storedShift({ sales: [] })).toBeNull();
    expect(storedShift('shift')).toBeNull();
  });
});

describe('shift totals', () => {
  it('adds up sales and tickets by method, and the cash the drawer should hold as tendered less change', () => {
    // The drawer gets 60 - 8.70 = 51.30 from the first sale and 0.20 - 0.10 = 0.10 from the
    // second, 51.40 together; check and card add nothing to it. Amounts such as 0.1 and 0.2 would
    // show a sum made in floating point instead of cents.
    const totals = shiftTotals([
      sale({ total: 51.3, tendered: 60, change: 8.7, tickets: 2 }),
      sale({ total: 0.1, tendered: 0.2, change: 0.1 }),
      sale({ method: 'check', total: 45, tendered: 45, tickets: 1 }),
      sale({ method: 'card', total: 46.35, tendered: null, tickets: 1 }),
    ]);
    // Rows come in the fixed order of SHIFT_METHODS, and free is absent because it has no sales.
    expect(totals.byMethod).toEqual([
      { method: 'cash', sales: 2, tickets: 3, total: 51.4 },
      { method: 'check', sales: 1, tickets: 1, total: 45 },
      { method: 'card', sales: 1, tickets: 1, total: 46.35 },
    ]);
    expect(totals).toMatchObject({ expectedCash: 51.4, sales: 4, tickets: 5, total: 142.75 });
    expect(shiftTotals([])).toEqual({ byMethod: [], expectedCash: 0, sales: 0, tickets: 0, total: 0 });
  });

  // An empty field passes the check yet gives no difference, so null does not by itself mean a
  // typing error. Blanks around the amount are ignored: " 97.10 " against 100.2 is 9710 - 10020 =
  // -310 cents, or -3.1. A decimal comma and a minus sign are refused.
  it.each([
    ['', 100, undefined, null],
    ['100', 100, undefined, 0],
    ['102.5', 100, undefined, 2.5],
    [' 97.10 ', 100.2, undefined, -3.1],
    ['12,5', 100, 'Enter the counted cash as an amount, like 250.00.', null],
    ['-4', 100, 'Enter the counted cash as an amount, like 250.00.', null],
  ])('counted %o against %d: check %o, difference %o', (typed, expected, message, difference) => {
    expect(countedCashCheck(typed)).toBe(message);
    expect(cashDifference(typed, expected)).toBe(difference);
  });
});
