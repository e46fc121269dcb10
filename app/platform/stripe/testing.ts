// Stripe double: `answer` scripts the outcome (a record or a function of the
// card); `calls` holds the card details it was asked to tokenise.
import type { CardDetails, StripeClient, StripeOutcome } from '../types';

export interface TestStripe extends StripeClient {
  answer: StripeOutcome | ((card: CardDetails) => StripeOutcome);
  calls: CardDetails[];
}

export function createTestStripe(): TestStripe {
  const double: TestStripe = {
    answer: { ok: true, token: { id: 'tok_test' } },
    calls: [],
    async createCardToken(card) {
      double.calls.push(card);
      return typeof double.answer === 'function' ? double.answer(card) : double.answer;
    },
  };
  return double;
}
