// Records of the pricing call: the order sent and the priced order received.

export interface PriceItemRequestDto {
  lineType: 'SALE';
  productId: string | number;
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
  quantity?: number;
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

export interface OrderTotals {
  totalQuantity: number;
  totalPriceForDisplay?: number;
  totalDiscount?: number;
  totalFees?: number;
  totalTax?: number;
  grandTotal?: number;
  [field: string]: unknown;
}
