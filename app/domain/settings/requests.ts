// Path parameters and bodies of the settings requests.

export interface ProductDataDto {
  currencyCode: unknown;
  productId: unknown;
  quantity: unknown;
  type: unknown;
  unlimited: unknown;
}

/** The purchase settings of the event's product, from the current event. */
export function buildProductDataDto(event: Record<string, unknown> | null | undefined): ProductDataDto {
  return {
    currencyCode: event?.currencyCode,
    productId: event?.productId,
    quantity: event?.quantity,
    type: event?.type,
    unlimited: event?.unlimited,
  };
}
