// Field names of the attendee-item pickers in the "purchaseOrder" form.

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
