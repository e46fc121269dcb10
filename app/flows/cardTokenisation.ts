// Card tokenisation flow: turns the keyed card into a Stripe token. The card
// details go to the tokeniser only; no result action carries them.
import type { AsyncAction } from '../actions/model';
import type { RequestOf } from '../actions/records';
import { resultRecord } from '../api/results';
import { withTimeLimit } from '../utils/timeLimit';
import { GET_STRIPE_TOKEN } from '../actions/types/cart';
import { PAYMENT_FORMS } from '../domain/payment/options';
import type { CardDetails, CardTokenFailure, StripeOutcome } from '../platform/types';
import { statusOf, type Flow, type FlowContext, type RequestRunner } from './types';

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

function integerText(value: unknown): string {
  return String(Number.parseInt(text(value), 10));
}

function readCard(context: FlowContext): CardDetails {
  const values = context.getState().form?.[PAYMENT_FORMS.manualCreditCard]?.values ?? {};
  const card: CardDetails = {
    number: text(values.ccNumber),
    expMonth: integerText(values.month),
    expYear: integerText(values.year),
    cvc: text(values.cvv),
  };
  // The ZIP code is optional: an empty one is left out, as the tokeniser refuses an empty parameter.
  const zip = text(values.zip);
  if (zip !== '') card.addressZip = zip;
  return card;
}

/** A failure with no answer of the service behind it (`status` 0), or with an unusable one. */
const unanswered = (status = 0): CardTokenFailure => ({
  status,
  type: null,
  code: null,
  declineCode: null,
  message: null,
});

/** Runs one token request: pending, then fulfilled with the token id or rejected. */
export const runStripeRequest: RequestRunner = async (action: AsyncAction, context: FlowContext) => {
  const { type, metaData } = action;
  context.dispatch(resultRecord({ type, status: 'pending', metaData, spinner: true }));
  let failure: CardTokenFailure;
  try {
    const { stripe, timers, config } = context.platform;
    const outcome = await withTimeLimit<StripeOutcome>(
      () => stripe.createCardToken(readCard(context)),
      { timers, ms: config.REQUEST_TIMEOUT_MS },
      () => ({ ok: false, error: unanswered() }),
    );
    if (outcome.ok && typeof outcome.token?.id === 'string' && outcome.token.id !== '') {
      context.dispatch(
        resultRecord({ type, status: 'fulfilled', data: outcome.token.id, metaData, spinner: true }),
      );
      return;
    }
    failure = outcome.ok ? unanswered(200) : outcome.error;
  } catch {
    failure = unanswered();
  }
  context.dispatch(
    resultRecord({
      type,
      status: 'rejected',
      error: true,
      data: { status: failure.status, response: failure },
      metaData,
      spinner: true,
    }),
  );
};

export const cardTokenisationFlow: Flow<RequestOf<typeof GET_STRIPE_TOKEN>> = {
  name: 'cardTokenisation',
  listensFor: (action) => action.type === GET_STRIPE_TOKEN && statusOf(action) === undefined,
  handle(action, context) {
    void runStripeRequest(action, context);
  },
};
