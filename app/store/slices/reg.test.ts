/*
 * Feeds malformed answers to the fulfilled handlers of the joined `reg` table and checks that the
 * slice stays readable.
 */
import { describe, it } from 'vitest';
import { rawProduct, rawRelated, rawTicketVariant } from '../../domain/catalogue/fixtures';
import { expectMalformedAnswersHandled, fulfilledTypes } from '../../testing/malformedAnswers';
import { regHandlers, regInitialState } from './reg';

describe('malformed answers', () => {
  // The sample mixes an open variant with one behind an access code, and an ordinary related
  // product with a required attendee item.
  const product = rawProduct({
    productVariants: [rawTicketVariant(), rawTicketVariant({ productVariantId: 8, accessCodeHash: 'ab' })],
    relatedProducts: [rawRelated(), rawRelated({ productId: 300 }, { attendeeItem: true, required: true })],
  });
  // The `nullable` tables may be null after a load, as when nothing is on sale.
  it.each(fulfilledTypes(regHandlers))('%s keeps the slice readable', (type) =>
    expectMalformedAnswersHandled(type, {
      table: regHandlers,
      initial: regInitialState,
      goodAnswers: {
        GET_PRODUCT: product,
        SEARCH_ORDERS: { registrantDtos: [{ orderId: 1, buyerFirstName: 'Ada', orderNumber: 'A-1' }] },
      },
      nullable: ['variants', 'attendeeItems', 'otherStuff'],
    }),
  );
});
