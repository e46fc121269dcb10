/*
 * Renders the order summary from fixed props and checks the texts on screen. One base order is
 * used throughout, and each case overrides only the props it is about. Several amounts occur both
 * in the total bar and in the rows beneath it, so counting the matches is how the cases tell
 * whether the bar is there.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PurchaseSummary, type PurchaseSummaryProps } from './PurchaseSummary';

afterEach(cleanup);

/**
 * The base order adds up: 2 x 7.50 = 15.00, plus 1.00 in fees and 0.50 tax, makes 16.50. An
 * override replaces a whole prop and is not merged into it.
 */
function renderSummary(overrides: Partial<PurchaseSummaryProps> = {}) {
  const props: PurchaseSummaryProps = {
    totals: { totalPriceForDisplay: 15, totalDiscount: 0, totalFees: 1, totalTax: 0.5, grandTotal: 16.5 },
    currencyCode: 'EUR',
    orderInventory: [
      {
        productId: 1,
        productVariantName: 'Adult',
        productVariantType: 'TICKET',
        quantity: 2,
        unitPrice: 7.5,
      },
      {
        productId: 900,
        productName: 'Shirt',
        productVariantName: 'M',
        productVariantType: 'MERCHANDISE',
        quantity: 2,
        unitPrice: 0,
      },
    ],
    attendeeItems: { '900': { hidePricing: true } },
    size: 'large',
    ...overrides,
  };
  return render(<PurchaseSummary {...props} />);
}

describe('PurchaseSummary', () => {
  it('shows each line, INCLUDED for a hidden-price item, the totals and the total bar', () => {
    renderSummary();
    expect(screen.getByText('2 Adult')).toBeTruthy();
    // The line (2 x 7.50) and the subtotal.
    expect(screen.getAllByText('€15.00')).toHaveLength(2);
    expect(screen.getByText('2 Shirt - M')).toBeTruthy();
    // The shirt's id 900 matches the attendee item that hides its price, so the word stands where
    // €0.00 would be.
    expect(screen.getByText('INCLUDED')).toBeTruthy();
    // A discount of 0 gets no row.
    expect(screen.queryByText('Discount')).toBeNull();
    // One is in the bar and one in the rows; the bar's text has spaces around it, which the query
    // trims.
    expect(screen.getAllByText('Total')).toHaveLength(2);
    expect(screen.getAllByText('€16.50')).toHaveLength(2);
  });

  it.each([
    ['a small screen', { size: 'small' as const }],
    ['a commit result', { commitResult: { changeDue: 0 } }],
  ])('has no total bar with %s', (_name, overrides) => {
    renderSummary(overrides);
    // Only the amount in the rows is left once the bar is gone.
    expect(screen.getAllByText('€16.50')).toHaveLength(1);
  });

  it('adds the paid amount and the change for a cash payment', () => {
    // The change is handed in, not worked out by the component; 20.00 - 16.50 = 3.50 merely keeps
    // the figures consistent.
    renderSummary({ commitResult: { changeDue: 3.5 }, paymentView: 'cash', cashReceived: 20 });
    expect(screen.getByText('Amount Paid')).toBeTruthy();
    expect(screen.getByText('€20.00')).toBeTruthy();
    expect(screen.getByText('Change')).toBeTruthy();
    expect(screen.getByText('€3.50')).toBeTruthy();
  });

  it.each([
    ['priced', { state: 'priced' as const, total: 16.1 }, 'Cash or check €16.10'],
    ['still being priced', { state: 'pending' as const }, 'Cash or check pricing…'],
    ['not priced', { state: 'failed' as const }, 'Cash or check could not be priced'],
  ])('shows the card and the cash total side by side in the bar, the cash one %s', (_c, cash, text) => {
    // The bar is needed for this, so the large size and the absent commit result of the base props
    // matter.
    renderSummary({ bothPrices: { card: 16.5, cash, offlineName: 'Cash or check' } });
    expect(screen.getByText('Card €16.50')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // The totals rows below still show the priced order as received.
    expect(screen.getAllByText('Total')).toHaveLength(1);
  });
});
