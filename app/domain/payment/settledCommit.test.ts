/*
 * Checks the record made when a commit settles: its key, its outcome, the order if there is one,
 * and a summary of the sale. Each table row pairs a commit result with a state holding the cart
 * and the unconfirmed commits, because the summary may come from either. Every row is also
 * searched for card data.
 */
import { describe, expect, it } from 'vitest';
import { settledCommitOf, type CommitResult, type SettledCommitSource } from './settledCommit';
import type { UnconfirmedCommit } from './unconfirmed';

/**
 * Date.UTC counts months from 0, so 11 is December. The time is passed in, which lets the rows
 * expect it exactly.
 */
const AT = Date.UTC(2026, 11, 24, 9, 0);
/**
 * The change is 60 handed over less the 51.30 due.
 */
const ORDER = { orderNumber: 'ST-7', orderId: 7, changeDue: 8.7 };
/**
 * Its field names and digits are what the search at the end of each row looks for.
 */
const SWIPE = { Track2: ';4242=31121010000000000?', KSN: 'abc', MagnePrint: 'xyz' };
/**
 * The quantities add up to 4 but the rows expect 2 tickets, as merchandise is not counted.
 */
const TWO_TICKETS = [
  { productVariantId: 101, productVariantType: 'TICKET', quantity: 2 },
  { productVariantId: 501, productVariantType: 'MERCHANDISE', quantity: 2 },
];

// The cart of the sale being paid in cash: 60 handed over for 51.30, the answer's order kept.
function source(overrides: Partial<SettledCommitSource['cart']> = {}, sent: UnconfirmedCommit[] = []) {
  // By default the record expects the key k-sale, taken from the commit being sent; a commitKey in
  // the result's metadata takes its place.
  return {
    cart: {
      offlinePaymentDto: {
        offlineType: 'CASH',
        currencyCode: 'USD',
        amountCollected: 60,
        amountTendered: 60,
      },
      totals: { grandTotal: 51.3 },
      orderInventory: TWO_TICKETS,
      finalizeData: ORDER,
      ...overrides,
    },
    commit: { sending: 'k-sale', unconfirmed: sent },
  } satisfies SettledCommitSource;
}

// A cash payment interrupted by a restart, its body kept: a registration and its add-on item.
const interrupted: UnconfirmedCommit = {
  key: 'k-old',
  method: 'cash',
  total: 16.8,
  productId: 5001,
  startedAt: 1,
  state: 'sending',
  interrupted: true,
  body: JSON.stringify({
    offlinePaymentDto: { offlineType: 'CASH', amountTendered: 20 },
    orderInventory: [
      { productVariantType: 'REGISTRATION', quantity: 1 },
      { productVariantType: 'MERCHANDISE', quantity: 1 },
    ],
  }),
};

const committed = (metaData?: CommitResult['metaData']): CommitResult => ({
  status: 'fulfilled',
  data: { orderNumber: 'ST-7', orderId: 7, changeDue: 8.7 },
  metaData,
});
const failed = (status: number, response: unknown = null): CommitResult => ({
  status: 'rejected',
  data: { status, response },
});

/**
 * The summary shared by the rows read from the cart; each adds its own order number and change.
 */
const cashSale = { method: 'cash', total: 51.3, tendered: 60, tickets: 2, at: AT };

// A kept record is used only for a payment sent again from the notice and still found under its
// key. The last row has the matching key and record but no notice flag, so it reads the cart; the
// row before it has the flag but no record, and reads the cart as well.
describe('the settled record of a commit', () => {
  it.each([
    [
      'a committed cash sale: the order, and the change the answer gives',
      committed(),
      source(),
      { key: 'k-sale', outcome: 'committed', fromNotice: false, order: ORDER },
      { ...cashSale, orderNumber: 'ST-7', change: 8.7 },
    ],
    [
      'a refusal with the backend reason: no order, nothing handed back',
      failed(402, { code: 4024 }),
      source(),
      { key: 'k-sale', outcome: 'refused', order: null },
      { ...cashSale, orderNumber: '', change: 0 },
    ],
    [
      'a server error: unknown, the order may exist',
      failed(500),
      source(),
      { key: 'k-sale', outcome: 'unknown', order: null },
      { ...cashSale, orderNumber: '', change: 0 },
    ],
    [
      'no answer at all: unknown',
      failed(0),
      source(),
      { outcome: 'unknown', order: null },
      { orderNumber: '', change: 0 },
    ],
    [
      'a reused key, even with a code: unknown, an earlier commit may have made the order',
      failed(422, { code: 4220 }),
      source(),
      { outcome: 'unknown', order: null },
      { orderNumber: '' },
    ],
    [
      'a swiped card: the method only, no card data',
      committed(),
      source({ offlinePaymentDto: null, cardPaymentData: SWIPE as never }),
      { outcome: 'committed', order: ORDER },
      { method: 'card', tendered: null, change: 0, total: 51.3 },
    ],
    [
      'a payment sent again from the notice: read from its record, the cart being another sale',
      committed({ commitKey: 'k-old', fromNotice: true }),
      source({ offlinePaymentDto: null, orderInventory: [] }, [interrupted]),
      { key: 'k-old', outcome: 'committed', fromNotice: true, order: ORDER },
      { method: 'cash', total: 16.8, tendered: 20, change: 8.7, tickets: 1 },
    ],
    [
      'a payment sent again from the notice whose record is gone: read from the cart',
      committed({ commitKey: 'k-old', fromNotice: true }),
      source(),
      { key: 'k-old', fromNotice: true },
      { method: 'cash', total: 51.3, tendered: 60, tickets: 2 },
    ],
    [
      'a payment of this sale checked again under its key, not a notice: read from the cart',
      committed({ commitKey: 'k-old' }),
      source({}, [interrupted]),
      { key: 'k-old', fromNotice: false },
      { method: 'cash', total: 51.3, tendered: 60, tickets: 2 },
    ],
  ] as const)('%s', (_case, result, state, record, sale) => {
    const settled = settledCommitOf(result, state, AT);
    // Compares only the fields a row lists, so a short row checks just what it is about.
    expect(settled).toMatchObject(record);
    // In the notice row, 20 handed over for 16.80 would leave 3.20, yet 8.7 is expected: the
    // change comes from the answer.
    expect(settled.sale).toMatchObject(sale);
    // The partial matches above would let an extra field pass, so the whole record is searched as
    // text.
    expect(JSON.stringify(settled)).not.toMatch(/4242|Track|MagnePrint|token/);
  });

  it('has no key when the commit was sent without one', () => {
    // With no key being sent and no metadata in the result, neither source can supply one.
    const state = { ...source(), commit: { sending: null, unconfirmed: [] } };
    expect(settledCommitOf(committed(), state, AT).key).toBeNull();
  });
});
