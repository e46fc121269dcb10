// The order as the pricing endpoint wants it, built from the state when the request leaves.
import { byNumericKey } from '../catalogue/purchasePage';
import type { AddonTable, VariantTable } from '../catalogue/types';
import type { OrderDto, PriceItemRequestDto } from './types';

export interface OrderSource {
  reg: { variants: VariantTable | null; attendeeItems: AddonTable | null; otherStuff: AddonTable | null };
  cart: { promoCode: unknown };
  org: { currentOrg?: unknown; currentEvent?: { productId?: unknown } | null };
}

/**
 * Accepts whole numbers from 1 up. 0, -1, 1.5, NaN, null and the text "2" all fail, so their
 * variants give no line.
 */
function isCount(quantity: unknown): quantity is number {
  return typeof quantity === 'number' && Number.isInteger(quantity) && quantity > 0;
}

/**
 * Ids go out as the variant holds them, unlike addonLines, which turns them into text.
 */
function ticketLines(variants: VariantTable | null): PriceItemRequestDto[] {
  return byNumericKey(variants)
    .filter((variant) => isCount(variant.quantity))
    .map((variant) => {
      const line: PriceItemRequestDto = {
        lineType: 'SALE',
        productId: variant.productId,
        productVariantId: variant.productVariantId,
        quantity: variant.quantity,
      };
      // The code is sent only with a validity flag of exactly true. Otherwise the line has no
      // accessCode key at all, so a code typed but not accepted stays out of the request.
      if (variant.accessCodeData?.accessCodeIsValid === true && typeof variant.accessCode === 'string') {
        line.accessCode = variant.accessCode;
      }
      return line;
    });
}

/**
 * Flattens each product's variants into one list. A variant whose own productId is empty, 0 or
 * missing takes its product's id, so the line still names its product.
 */
function addonLines(products: AddonTable | null): PriceItemRequestDto[] {
  return byNumericKey(products).flatMap((product) =>
    byNumericKey(product.productVariants)
      .filter((variant) => isCount(variant.quantity))
      .map((variant) => ({
        lineType: 'SALE' as const,
        productId: String(variant.productId || product.productId),
        productVariantId: String(variant.productVariantId),
        quantity: variant.quantity,
      })),
  );
}

/** Tickets first (ascending variant id), then attendee items, then Other Stuff; never a line of 0. */
export function buildOrderDto(state: OrderSource): OrderDto {
  // A missing slice is tolerated here and below: an absent table adds no lines, and absent ids
  // become null rather than undefined, which JSON would drop along with the key. An empty promo
  // code or one that is not text also goes out as null.
  const promoCode = state.cart?.promoCode;
  return {
    priceItemRequestDtos: [
      ...ticketLines(state.reg?.variants ?? null),
      ...addonLines(state.reg?.attendeeItems ?? null),
      ...addonLines(state.reg?.otherStuff ?? null),
    ],
    discountCode: typeof promoCode === 'string' && promoCode !== '' ? promoCode : null,
    orgId: state.org?.currentOrg ?? null,
    productId: state.org?.currentEvent?.productId ?? null,
    transactionSourceType: 'ONSITE',
  };
}
