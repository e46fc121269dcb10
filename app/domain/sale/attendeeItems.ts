// Field names of the attendee-item pickers in the "purchaseOrder" form, and
// the tickets of a variant that can share one choice.
import { sortedBySequence, type AddonProductView, type PurchasePageVariantView } from './catalogue';
import type { AddonProduct, PurchasePageVariant } from '../catalogue/types';

export const PURCHASE_ORDER_FORM = 'purchaseOrder';
export const PROMO_CODES_FORM = 'promoCodes';

/** e.g. ticket position 1 of variant 55, item 900 at position 0: "55-1-AttendeeItem-900-0". */
export function attendeeItemFieldName(
  ticketVariantId: number | string,
  ticketIndex: number,
  attendeeItemProductId: number | string,
  attendeeItemIndex: number,
): string {
  return [ticketVariantId, ticketIndex, 'AttendeeItem', attendeeItemProductId, attendeeItemIndex].join('-');
}

/** The access-code form of a restricted variant. */
export function accessCodeFormName(productVariantId: number | string): string {
  return `accessCode${productVariantId}`;
}

/** One ticket's copy of an attendee item, with the name of its field. */
export interface TicketItem {
  ticketIndex: number;
  fieldName: string;
  item: AddonProduct;
}

/**
 * The later tickets of the variant whose first ticket is `ticketIndex`, each
 * with its own copy of item `productId` at position `itemIndex`; none when the
 * ticket is not the first of its variant. `unchosenOnly` keeps the tickets that
 * have no choice of the item yet.
 */
export function laterTicketsOfVariant(
  lines: readonly PurchasePageVariant[] | null | undefined,
  ticketIndex: number,
  productId: string,
  itemIndex: number,
  unchosenOnly = false,
): TicketItem[] {
  const list = Array.isArray(lines) ? lines : [];
  const variantId = list[ticketIndex]?.productVariantId;
  if (
    variantId === undefined ||
    list.findIndex((line) => line?.productVariantId === variantId) !== ticketIndex
  )
    return [];
  const later: TicketItem[] = [];
  list.forEach((line, index) => {
    const item = line?.attendeeItems?.[productId];
    if (index <= ticketIndex || line?.productVariantId !== variantId || !item) return;
    const chosen = item.$selectedVariantId;
    if (unchosenOnly && chosen !== undefined && chosen !== null && chosen !== '') return;
    later.push({
      ticketIndex: index,
      fieldName: attendeeItemFieldName(variantId, index, productId, itemIndex),
      item,
    });
  });
  return later;
}

/**
 * The field of every required attendee item of every ticket, named as its picker names it (the
 * ticket's items in sequence order). The purchase form checks these even while a ticket's picker is
 * not drawn, as in a long order scrolled out of view.
 */
export function requiredAttendeeItemFields(
  lines: readonly PurchasePageVariantView[] | null | undefined,
): string[] {
  const fields: string[] = [];
  (Array.isArray(lines) ? lines : []).forEach((line, ticketIndex) => {
    sortedBySequence<AddonProductView>(line?.attendeeItems).forEach((item, itemIndex) => {
      if (item.required)
        fields.push(attendeeItemFieldName(line.productVariantId, ticketIndex, item.productId, itemIndex));
    });
  });
  return fields;
}
