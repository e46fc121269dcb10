// The rows of the purchase summary, from the last pricing as received.
import type { OrderTotals } from '../pricing/types';
import { toNumber } from './amounts';

export interface OrderLineView {
  productId?: number | string;
  productVariantId?: number | string;
  productName?: string;
  productVariantName?: string;
  productVariantType?: string;
  quantity?: number;
  unitPrice?: number;
  unitDiscountAmount?: number;
  unitMultiDiscountAmount?: number;
}

/** The pricing's totals the summary shows; each amount is read with `toNumber`. */
export type TotalsView = Partial<
  Pick<
    OrderTotals,
    'totalQuantity' | 'totalPriceForDisplay' | 'totalDiscount' | 'totalFees' | 'totalTax' | 'grandTotal'
  >
>;

export interface LineRow {
  /**
   * Null is distinct from 0, which is an amount to show as such.
   */
  label: string;
  /** null shows "INCLUDED". */
  amount: number | null;
  discounted: boolean;
}

export interface TotalRow {
  label: string;
  amount: number;
  bold: boolean;
}

/**
 * Keyed by product id as text, hence the `String` conversion at the lookup.
 */
type AttendeeItemsTable = Record<string, { hidePricing?: boolean | null } | undefined> | null | undefined;

/**
 * The label depends on the type: quantity 2 gives "2 Shirt - Large" for merchandise and "2 Adult "
 * for anything else, where the product name is left out.
 */
export function orderLineRow(line: OrderLineView, attendeeItems: AttendeeItemsTable): LineRow {
  const quantity = toNumber(line.quantity);
  const label =
    line.productVariantType === 'MERCHANDISE'
      ? `${quantity} ${line.productName ?? ''} - ${line.productVariantName ?? ''}`
      : `${quantity} ${line.productVariantName ?? ''} `;
  const unitPrice = toNumber(line.unitPrice);
  const item =
    attendeeItems && line.productId !== undefined ? attendeeItems[String(line.productId)] : undefined;
  // Hidden pricing is not enough by itself: the unit price must also be 0. A line at 5 with
  // `hidePricing` set still shows its amount, so a charge is not presented as included.
  const included = item?.hidePricing === true && unitPrice === 0;
  // The amount is the full price, 8 x 2 = 16; a unit discount only sets the flag and is not
  // subtracted here.
  return {
    label,
    amount: included ? null : unitPrice * quantity,
    discounted: toNumber(line.unitDiscountAmount) > 0 || toNumber(line.unitMultiDiscountAmount) > 0,
  };
}

/**
 * Takes the stored pricing unchecked: anything but an array gives no rows, and entries that are
 * null or not objects are dropped before they are read.
 */
export function orderLineRows(orderInventory: unknown, attendeeItems: AttendeeItemsTable): LineRow[] {
  if (!Array.isArray(orderInventory)) return [];
  return orderInventory
    .filter((line): line is OrderLineView => typeof line === 'object' && line !== null)
    .map((line) => orderLineRow(line, attendeeItems));
}

export interface CashView {
  cashReceived: unknown;
  changeDue: unknown;
}

/** Totals rows; with a cash view (finalize screen) the paid amount and the change follow. */
export function totalsRows(totals: TotalsView | null | undefined, cash?: CashView): TotalRow[] {
  const subtotal = toNumber(totals?.totalPriceForDisplay);
  const discount = toNumber(totals?.totalDiscount);
  const rows: TotalRow[] = [{ label: 'Subtotal ', amount: subtotal, bold: false }];
  // The discount row appears only above 0, so the number of rows varies; find a row by its label
  // and not by its position.
  if (discount > 0) rows.push({ label: 'Discount ', amount: discount, bold: false });
  rows.push(
    { label: 'Fees ', amount: toNumber(totals?.totalFees), bold: false },
    { label: 'Taxes ', amount: toNumber(totals?.totalTax), bold: false },
    { label: 'Total ', amount: toNumber(totals?.grandTotal), bold: true },
  );
  if (cash) {
    // The paid amount is the cash received only while the subtotal exceeds the discount: with 20
    // and 20 it shows 0, whatever `cashReceived` holds.
    rows.push(
      { label: 'Amount Paid ', amount: subtotal > discount ? toNumber(cash.cashReceived) : 0, bold: true },
      { label: 'Change ', amount: toNumber(cash.changeDue), bold: true },
    );
  }
  return rows;
}
