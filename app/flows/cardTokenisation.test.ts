/*
 * Drives a manual card sale through a payment store and checks what reaches the Stripe stub, the
 * commit request, the logged actions and the screen state. Each sale is keyed by keyedCardSale,
 * which fills the form that the tokenisation flow later reads from state. A test then sets the
 * stub's answer, dispatches, and waits with settle() because the flow's handler does not await its
 * own work. Successful sales must commit with the token id, and failed ones must stop before the
 * commit with a message for the seller.
 */
import { describe, expect, it } from 'vitest';
import { submitOrderWithManualCreditCard } from '../actions/journeys/payment';
import { GET_STRIPE_TOKEN } from '../actions/types/cart';
import { changeFieldValue } from '../forms';
import type { CardTokenFailure, StripeOutcome } from '../platform/types';
import { createPaymentStore, settle } from './paymentTestStore';

/**
 * The values must land under the form name that readCard looks up. Under another name it would
 * find no values and send an empty number with "NaN" as month and year.
 */
const CARD_FORM = 'paymentPageManualCreditCardForm';
const CARD_NUMBER = '4242424242424242';
/**
 * Month and ZIP both start with a zero on purpose: the month is parsed as a number, so "04"
 * becomes "4", while the ZIP stays text and keeps its zero.
 */
const CARD = { ccNumber: CARD_NUMBER, month: '04', year: '2030', cvv: '123', zip: '02134' };

async function keyedCardSale(answer?: Parameters<typeof createPaymentStore>[0], card: object = CARD) {
  const setup = await createPaymentStore(answer);
  // A field absent from the card gets no change action at all, whereas an empty string is
  // dispatched as a value. The ZIP cases below depend on that difference.
  for (const [field, value] of Object.entries(card))
    setup.store.dispatch(changeFieldValue(CARD_FORM, field, value));
  // Empties the action log after the form has been filled, so a later take() starts with what the
  // test itself dispatches.
  setup.take();
  return setup;
}

describe('card tokenisation flow', () => {
  it('sends the card to the tokeniser only and commits the token id', async () => {
    const { store, platform, seen, take, commits } = await keyedCardSale();
    platform.stripe.answer = { ok: true, token: { id: 'tok_visa' } };
    store.dispatch(submitOrderWithManualCreditCard('ManualCc', 'USD', 'box@example.invalid'));
    // The token request runs detached from the dispatch, so nothing can be asserted until its
    // promises have run.
    await settle();

    expect(platform.stripe.calls).toEqual([
      { number: CARD_NUMBER, expMonth: '4', expYear: '2030', cvc: '123', addressZip: '02134' },
    ]);
    // Checks that these three are present, in whatever order and among whatever else was logged.
    expect(take()).toEqual(
      expect.arrayContaining([
        'GET_STRIPE_TOKEN pending',
        'GET_STRIPE_TOKEN fulfilled',
        'COMMIT_ORDER fulfilled',
      ]),
    );
    // The card data of the commit is compared whole, so an extra field there would fail. The
    // fallback "{}" turns a commit without a body into a failed comparison instead of a parse
    // error.
    const [commit] = commits();
    expect(JSON.parse(commit.body ?? '{}').cardPaymentData).toEqual({
      currencyCode: 'USD',
      token: 'tok_visa',
    });
    // Neither the commit nor any result action carries the card details.
    expect(commit.body).not.toContain(CARD_NUMBER);
    // Serialising the action searches nested data and metaData as well as the top-level fields.
    for (const action of seen) expect(JSON.stringify(action)).not.toContain(CARD_NUMBER);
    expect(store.getState().cart.finalizeData).toMatchObject({ orderNumber: 'A-100' });
  });

  // An empty string and an undefined value both become "" in readCard, which then leaves
  // addressZip off the card.
  it.each([
    ['left empty', { ...CARD, zip: '' }],
    ['never typed', { ccNumber: CARD.ccNumber, month: CARD.month, year: CARD.year, cvv: CARD.cvv }],
  ])('sends no ZIP code when the field was %s', async (_name, card) => {
    // Passing undefined keeps the default answer of the payment store while still giving a card of
    // its own.
    const { store, platform } = await keyedCardSale(undefined, card);
    platform.stripe.answer = { ok: true, token: { id: 'tok_visa' } };
    store.dispatch(submitOrderWithManualCreditCard('ManualCc', 'USD', 'box@example.invalid'));
    await settle();

    expect(platform.stripe.calls).toEqual([
      { number: CARD_NUMBER, expMonth: '4', expYear: '2030', cvc: '123' },
    ]);
  });

  // Builds a failed outcome in which the details not given are null. For example, refusal(0) is
  // status 0 with four nulls, the same shape the flow makes when the service gives no answer.
  const refusal = (status: number, fields: Partial<CardTokenFailure> = {}): StripeOutcome => ({
    ok: false,
    error: { status, type: null, code: null, declineCode: null, message: null, ...fields },
  });
  const NOT_ANSWERING =
    'The card service is not answering. Please try again, or take another payment method.';

  // Each row holds the end of the test name, the stub's outcome and the exact text the seller must
  // see. "slow" is a marker and not an outcome: it selects a tokeniser that never settles. The row
  // with an empty token id is ok: true, yet the flow treats it as a failure with status 200.
  it.each<[string, StripeOutcome | 'slow', string]>([
    [
      'declines the card with a reason',
      refusal(402, {
        type: 'card_error',
        code: 'card_declined',
        declineCode: 'insufficient_funds',
        message: 'Your card has insufficient funds.',
      }),
      'Your card has insufficient funds. Reason: insufficient funds.',
    ],
    [
      'refuses the number, in words that quote digits',
      refusal(402, {
        type: 'card_error',
        code: 'incorrect_number',
        message: 'Card 4242424242424242 is wrong.',
      }),
      'Card … is wrong.',
    ],
    [
      'refuses the card without words',
      refusal(402, { type: 'card_error', code: 'incorrect_number' }),
      'Please verify your credit card information is entered correctly.',
    ],
    [
      'refuses the key',
      refusal(401, { type: 'invalid_request_error' }),
      "This device's card settings are wrong: the card service refused them. Please ask a manager to check them.",
    ],
    ['limits the rate', refusal(429, { type: 'invalid_request_error', code: 'rate_limit' }), NOT_ANSWERING],
    ['fails inside', refusal(503, { type: 'api_error' }), NOT_ANSWERING],
    ['gives no answer', refusal(0), NOT_ANSWERING],
    ['answers too late', 'slow', NOT_ANSWERING],
    ['gives no token id', { ok: true, token: { id: '' } }, NOT_ANSWERING],
    [
      'refuses a parameter',
      refusal(400, { type: 'invalid_request_error', code: 'parameter_invalid_empty' }),
      'Please verify your credit card information is entered correctly.',
    ],
  ])('stops before the commit when Stripe %s, and says why', async (_name, answer, message) => {
    const { store, platform, take, commits, seen } = await keyedCardSale();
    // A promise that never settles leaves the time limit as the one way for the request to end.
    if (answer === 'slow') platform.stripe.createCardToken = () => new Promise(() => undefined);
    else platform.stripe.answer = answer;
    store.dispatch(submitOrderWithManualCreditCard('ManualCc', 'USD', 'box@example.invalid'));
    // For the slow case this lets the request start and set its timer; advancing the clock before
    // that would fire nothing.
    await settle();
    if (answer === 'slow') {
      // Moves the test clock by exactly the limit, after which the second settle() lets the
      // rejected result pass through the store.
      platform.timers.advance(platform.config.REQUEST_TIMEOUT_MS);
      await settle();
    }

    expect(take()).toContain('GET_STRIPE_TOKEN rejected');
    // A rejected token must end the sequence here, since a commit without a token would carry no
    // payment.
    expect(commits()).toHaveLength(0);
    const { ui, nav } = store.getState();
    expect(ui.modals.failedPayment).toBe(true);
    expect(ui.failedPaymentMessage).toBe(message);
    // The button and spinners must be released, or the seller could not try again or take another
    // payment method.
    expect(ui.submitOrderButtonDisabled).toBe(false);
    expect(ui.spinners).toEqual([]);
    expect(nav.routes.map((route) => route.routeName)).toEqual(['Auth']);
    // The security code is matched with its JSON quotes, so that the digits 123 inside a longer
    // number or text do not count as a leak.
    for (const action of seen) expect(JSON.stringify(action)).not.toMatch(/4242424242424242|"123"|02134/);
  });

  it('rejects when the tokeniser throws', async () => {
    const { store, platform, take } = await keyedCardSale();
    // Throws instead of returning a failed outcome, which must still end in a rejected result
    // because the handler does not wait for the promise or catch its error.
    platform.stripe.createCardToken = async () => {
      throw new Error('offline');
    };
    // Without a status this counts as a fresh request, which is what the flow listens for. No
    // order submission surrounds it, so the exact action list can be compared.
    store.dispatch({ type: GET_STRIPE_TOKEN, async: true, epic: 'stripe', spinner: true });
    await settle();

    // Dispatched on its own, the request reaches the spinner flow before this flow (13th and 14th).
    expect(take()).toEqual([
      'GET_STRIPE_TOKEN',
      'REMOVE_SPINNER',
      'GET_STRIPE_TOKEN pending',
      'ADD_SPINNER',
      'GET_STRIPE_TOKEN rejected',
      'REMOVE_ALL_SPINNERS',
    ]);
    // ADD_SPINNER comes after REMOVE_SPINNER in that list, so it takes the closing
    // REMOVE_ALL_SPINNERS to leave none behind.
    expect(store.getState().ui.spinners).toEqual([]);
  });
});
