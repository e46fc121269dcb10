// Answers checked where they arrive: a 2xx answer that a request type cannot
// use is a failure of that request (its status kept, no error body), so no
// handler or composite ever goes on with it.
import { COMMIT_ORDER, PRICE_CASH_AND_CHECK, PRICE_ITEMS } from '../actions/types/cart';
import { hasCommittedOrder } from '../domain/payment/commitOutcome';
import { hasUsableTotals } from '../domain/pricing/answer';

const ANSWER_CHECKS: Readonly<Record<string, (body: unknown) => boolean>> = {
  [COMMIT_ORDER]: hasCommittedOrder,
  [PRICE_ITEMS]: hasUsableTotals,
  [PRICE_CASH_AND_CHECK]: hasUsableTotals,
};

/** Whether a 2xx answer of a request of `type` can be used; types without a check take any answer. */
export function answerUsable(type: string, body: unknown): boolean {
  const check = ANSWER_CHECKS[type];
  return check === undefined || check(body);
}
