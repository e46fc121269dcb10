// Card tokenisation flow: turns the keyed card into a Stripe token. The card
// details go to the tokeniser only; no result action carries them.
import type { AsyncAction } from '../actions/model';
import type { RequestOf } from '../actions/records';
import { resultRecord } from '../api/results';
import { withTimeLimit } from '../api/timeLimit';
import { GET_STRIPE_TOKEN } from '../actions/types/cart';
import { PAYMENT_FORMS } from '../domain/payment/options';
import type { CardDetails, StripeOutcome } from '../platform/types';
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

/** Runs one token request: pending, then fulfilled with the token id or rejected. */
export const runStripeRequest: RequestRunner = async (action: AsyncAction, context: FlowContext) => {
  const { type, metaData } = action;
  context.dispatch(resultRecord({ type, status: 'pending', metaData, spinner: true }));
  let failure: unknown;
  try {
    const { stripe, timers, config } = context.platform;
    const outcome = await withTimeLimit<StripeOutcome>(
      () => stripe.createCardToken(readCard(context)),
      { timers, ms: config.REQUEST_TIMEOUT_MS },
      () => ({ ok: false, error: { message: 'Stripe did not answer in time' } }),
    );
    if (outcome.ok && typeof outcome.token?.id === 'string' && outcome.token.id !== '') {
      context.dispatch(
        resultRecord({ type, status: 'fulfilled', data: outcome.token.id, metaData, spinner: true }),
      );
      return;
    }
    failure = outcome.ok ? { message: 'Stripe gave no token' } : outcome.error;
  } catch (error) {
    failure = { message: error instanceof Error ? error.message : 'Stripe could not be reached' };
  }
  context.dispatch(
    resultRecord({
      type,
      status: 'rejected',
      error: true,
      data: { status: 0, response: failure },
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
