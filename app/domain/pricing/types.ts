// Records of the pricing call: the order sent and the priced order received.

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

export interface OrderInventoryLine {
  productId?: unknown;
  productVariantId?: unknown;
  productName?: string;
  productVariantName?: string;
  productVariantType?: string;
  quantity?: number | null;
  unitPrice?: number;
  unitDiscountAmount?: number;
  unitMultiDiscountAmount?: number;
  [field: string]: unknown;
}

/** A pricing answer as the request flow lets it through (its schema is in api/answers). */
export interface PricedOrder {
  orderInventory?: OrderInventoryLine[] | null;
  totals: OrderTotals;
  currencyCode?: string | null;
}

/** The totals of a pricing; amounts may come as numbers or as decimal text (as the answer check allows). */
export interface OrderTotals {
  totalQuantity?: number | null;
  totalPriceForDisplay?: number | string | null;
  totalDiscount?: number | string | null;
  totalFees?: number | string | null;
  totalTax?: number | string | null;
  grandTotal?: number | string;
  [field: string]: unknown;
}
