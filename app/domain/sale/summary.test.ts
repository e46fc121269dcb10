/*
 * Pins down the rows of the purchase summary and the text of its amounts. Order lines become a
 * label, an amount and a discount mark; totals become a fixed sequence of rows, with two more when
 * cash details are passed. Amounts stay numbers in the rows and turn into text only through the
 * formatting functions, which are checked at the end.
 */
import { describe, expect, it } from 'vitest';
import { currencyText, formatAmount } from './amounts';
import { orderLineRow, orderLineRows, totalsRows, type OrderLineView } from './summary';

/**
 * Both unit discounts start at 0, so a line counts as discounted only when a test raises one of
 * them.
 */
function makeLine(overrides: Partial<OrderLineView> = {}): OrderLineView {
  return {
    productId: 5,
    productVariantId: 55,
    productName: 'Festival',
    productVariantName: 'Adult',
    productVariantType: 'TICKET',
    quantity: 1,
    unitPrice: 10,
    unitDiscountAmount: 0,
    unitMultiDiscountAmount: 0,
    ...overrides,
  };
}

describe('purchase summary rows', () => {
  it('multiplies the unit price by the quantity: 2 x 7.5 shows 15.00', () => {
    const row = orderLineRow(makeLine({ quantity: 2, unitPrice: 7.5 }), {});
    // The ticket label ends with a space, which the exact comparison includes.
    expect(row).toEqual({ label: '2 Adult ', amount: 15, discounted: false });
    expect(currencyText(row.amount, '$')).toBe('$15.00');
  });

  it('names merchandise lines by product and variant', () => {
    expect(
      orderLineRow(
        makeLine({ productVariantType: 'MERCHANDISE', productName: 'Shirt', productVariantName: 'L' }),
        {},
      ).label,
    ).toBe('1 Shirt - L');
  });

  // A null amount differs from 0: `hidePricing` suppresses the amount only when it is 0, so a
  // price of 4 still shows, and a free item with shown pricing keeps its 0.
  it.each([
    ['hidden-price attendee item at 0', { hidePricing: true }, 0, null],
    ['hidden-price attendee item with a price', { hidePricing: true }, 4, 4],
    ['shown-price attendee item at 0', { hidePricing: false }, 0, 0],
  ])('%s', (_name, item, unitPrice, amount) => {
    const line = makeLine({ productId: 900, productVariantType: 'MERCHANDISE', unitPrice });
    // The item table is keyed by text, while the line carries the number 900; the two must still
    // match.
    expect(orderLineRow(line, { '900': item }).amount).toBe(amount);
  });

  // Either kind of unit discount is enough for the mark, and a null item table is accepted.
  it.each([
    [{ unitDiscountAmount: 2 }, true],
    [{ unitMultiDiscountAmount: 1 }, true],
    [{}, false],
  ])('marks discounted lines %o', (overrides, discounted) => {
    expect(orderLineRow(makeLine(overrides), null).discounted).toBe(discounted);
  });

  // The null entry is skipped, and B stays before A because rows are not sorted by name.
  it('keeps the order received and tolerates a missing list', () => {
    const rows = orderLineRows(
      [makeLine({ productVariantName: 'B' }), null, makeLine({ productVariantName: 'A' })],
      undefined,
    );
    expect(rows.map((row) => row.label)).toEqual(['1 B ', '1 A ']);
    expect(orderLineRows(undefined, {})).toEqual([]);
  });

  it('shows the discount row only when above 0', () => {
    const totals = { totalPriceForDisplay: 20, totalDiscount: 0, totalFees: 1, totalTax: 2, grandTotal: 23 };
    expect(totalsRows(totals).map((row) => row.label)).toEqual(['Subtotal ', 'Fees ', 'Taxes ', 'Total ']);
    // The total stays 23 although the discount is now 5: the rows show the totals they are given
    // and do not recompute them.
    expect(totalsRows({ ...totals, totalDiscount: 5 }).map((row) => [row.label, row.amount])).toEqual([
      ['Subtotal ', 20],
      ['Discount ', 5],
      ['Fees ', 1],
      ['Taxes ', 2],
      ['Total ', 23],
    ]);
  });

  // The amount paid is the cash received, here 30, while the subtotal exceeds the discount; at 5
  // against 5 it is 0 whatever was received. A missing `changeDue` shows as 0, and the two cash
  // rows come last.
  it.each([
    ['paid when the subtotal is above the discount', 20, 5, 30, 30],
    ['nothing paid on a fully discounted order', 5, 5, 30, 0],
  ])('cash rows: %s', (_name, subtotal, discount, cashReceived, paid) => {
    const rows = totalsRows(
      { totalPriceForDisplay: subtotal, totalDiscount: discount },
      { cashReceived, changeDue: undefined },
    );
    expect(rows.slice(-2)).toEqual([
      { label: 'Amount Paid ', amount: paid, bold: true },
      { label: 'Change ', amount: 0, bold: true },
    ]);
  });
});

// Numeric text such as '3.1' is formatted like a number, text that is no number falls back to
// 0.00, and thousands get no separator.
describe('amounts', () => {
  it.each([
    [undefined, '0.00'],
    [0, '0.00'],
    [7.65, '7.65'],
    [1234.5, '1234.50'],
    ['3.1', '3.10'],
    ['abc', '0.00'],
  ])('%s shows %s', (amount, text) => {
    expect(formatAmount(amount)).toBe(text);
  });

  it('shows no symbol for an unknown currency', () => {
    expect(currencyText(5, undefined)).toBe('5.00');
  });
});
