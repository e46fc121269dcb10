// Path parameters and bodies of the settings requests.

/** Lone surrogates cannot be percent-encoded; they become the replacement character. */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

/**
 * Typed text as one path segment: percent-encoded as a URI component, and a
 * segment of dots only ("." or "..") with its dots encoded too, so the text can
 * never move the request to another path.
 */
export function encodePathSegment(value: unknown): string {
  const encoded = encodeURIComponent(wellFormed(typeof value === 'string' ? value : String(value ?? '')));
  return /^\.+$/.test(encoded) ? encoded.replace(/\./g, '%2E') : encoded;
}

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
