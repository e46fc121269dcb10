// Path parameters and bodies of the settings requests.
import type { EventRecord } from '../events';

export type ProductDataDto = Pick<
  EventRecord,
  'currencyCode' | 'productId' | 'quantity' | 'type' | 'unlimited'
>;

/** The purchase settings of the event's product, from the current event. */
export function buildProductDataDto(event: EventRecord | null | undefined): ProductDataDto {
  return {
    currencyCode: event?.currencyCode,
    productId: event?.productId,
    quantity: event?.quantity,
    type: event?.type,
    unlimited: event?.unlimited,
  };
}
