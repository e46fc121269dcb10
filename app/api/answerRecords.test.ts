// The records the cart and the order search keep are the answers as their check lets them through:
// a schema that allows more than the record type says (a null, an amount as text) fails type-checking.
import { describe, expectTypeOf, it } from 'vitest';
import type { FoundOrders } from '../domain/orders/types';
import type { PricedOrder } from '../domain/pricing/types';
import type { CheckedAnswerOf } from './answers';

describe('checked answers', () => {
  it('fit the records the slices keep', () => {
    expectTypeOf<CheckedAnswerOf<'PRICE_ITEMS'>>().toExtend<PricedOrder>();
    expectTypeOf<CheckedAnswerOf<'PRICE_CASH_AND_CHECK'>>().toExtend<PricedOrder>();
    expectTypeOf<CheckedAnswerOf<'SEARCH_ORDERS'>>().toExtend<FoundOrders>();
  });
});
