/*
 * Feeds malformed answers to each fulfilled handler of the cart slice through a shared helper,
 * starting from a good answer per action type.
 */
import { describe, it } from 'vitest';
import { cartHandlers, cartInitialState } from './cart';
import { expectMalformedAnswersHandled, fulfilledTypes } from '../../testing/malformedAnswers';

describe('malformed answers', () => {
  const pricing = {
    orderInventory: [{ productVariantId: 7, quantity: 1, unitPrice: 25, unitDiscountAmount: 1 }],
    totals: { totalQuantity: 1, grandTotal: 24 },
    currencyCode: 'USD',
  };
  it.each(fulfilledTypes(cartHandlers))('%s keeps the slice readable', (type) =>
    expectMalformedAnswersHandled(type, {
      table: cartHandlers,
      initial: cartInitialState,
      start: { ...cartInitialState, lastPricingRequestId: 3, cardPaymentData: { zip: '12345' } as never },
      goodAnswers: {
        PRICE_ITEMS: pricing,
        PRICE_CASH_AND_CHECK: pricing,
        COMMIT_ORDER: { orderNumber: 'HLF-1', orderId: 55, changeDue: 2.5 },
        GET_STRIPE_TOKEN: 'tok_1',
      },
      // Matches `lastPricingRequestId` in the start state. With another id a pricing answer would
      // be dropped as overtaken and its handling never exercised.
      metaData: () => ({ pricingRequestId: 3 }),
      nullable: ['promoCode'],
    }),
  );
});
