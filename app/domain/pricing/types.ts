// Records of the pricing call: the order sent and the priced order received.
import type { CarriedFields } from '../json';

export interface PriceItemRequestDto {
  lineType: 'SALE';
  /** A ticket line names the product its variant gave; the answer may name none. */
  productId: string | number | null | undefined;
  productVariantId: string | number;
  quantity: number;
  accessCode?: string;
}

export interface OrderDto {
  priceItemRequestDtos: PriceItemRequestDto[];
  discountCode: string | null;
  orgId: unknown;
  productId: unknown;
  transactionSourceType: 'ONSITE';
}

/** An amount as the backend may send it: a number or decimal text. */
export type Amount = number | string;

/**
 * A priced line with the fields the app reads. The commit sends each line back as the pricing gave it,
 * so the line carries the fields the app does not name.
 */
export interface OrderInventoryLine extends CarriedFields {
  productId?: string | number | null;
  productVariantId?: string | number | null;
  productName?: string | null;
  productVariantName?: string | null;
  productVariantType?: string | null;
  quantity?: number | null;
  unitPrice?: Amount | null;
  unitDiscountAmount?: Amount | null;
  unitMultiDiscountAmount?: Amount | null;
}

/** A pricing answer as the answer check gives it. */
export interface PricedOrder {
  orderInventory?: OrderInventoryLine[] | null;
  totals: OrderTotals;
  currencyCode?: string | null;
}

/** The totals of a pricing; the commit sends them back as they came, unnamed fields with them. */
export interface OrderTotals extends CarriedFields {
  totalQuantity?: number | null;
  totalPriceForDisplay?: Amount | null;
  totalDiscount?: Amount | null;
  totalFees?: Amount | null;
  totalTax?: Amount | null;
  grandTotal?: Amount;
}
