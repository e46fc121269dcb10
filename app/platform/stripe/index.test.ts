/*
 * Runs the Stripe client against scripted HTTP answers and checks both sides of it: the form it
 * posts and the outcome it gives back. Each test scripts the answer for `/tokens` first, then
 * makes a client around that HTTP double and a recording logger, so the request and the log lines
 * can be read afterwards. One test follows a successful token; a table runs the refusals through
 * the same steps. Card details and the key must not show up in the log.
 */
import { describe, expect, it } from 'vitest';
import { createTestHttp, httpFail, httpOk } from '../http/testing';
import { createTestLogger } from '../logger/testing';
import type { CardTokenFailure } from '../types';
import { createStripeClient } from './index';

/**
 * The client appends `/tokens` to the base as it stands, so the base carries no trailing slash.
 */
const config = { STRIPE_KEY: 'pk_test_abc', STRIPE_API_BASE: 'http://127.0.0.1:8080/stripe/v1' };
const card = { number: '4242424242424242', expMonth: 4, expYear: 2030, cvc: '123', addressZip: '02139' };

describe('Stripe client', () => {
  it('posts the card form with the publishable key, without cookies, and answers the token id', async () => {
    const http = createTestHttp();
    http.route('POST', '/tokens', httpOk({ id: 'tok_1', object: 'token' }));
    const logger = createTestLogger();
    expect(await createStripeClient(config, http, logger).createCardToken(card)).toEqual({
      ok: true,
      token: { id: 'tok_1' },
    });
    const [sent] = http.requests;
    expect(sent).toMatchObject({
      url: 'http://127.0.0.1:8080/stripe/v1/tokens',
      headers: { Authorization: 'Bearer pk_test_abc', 'Content-Type': 'application/x-www-form-urlencoded' },
      credentials: 'omit',
    });
    // Parsing the body back compares decoded names and values, so neither percent-encoding nor
    // field order matters, while an extra or missing field still fails. The numeric month 4
    // arrives as '4', without padding.
    expect(Object.fromEntries(new URLSearchParams(sent.body))).toEqual({
      'card[number]': '4242424242424242',
      'card[exp_month]': '4',
      'card[exp_year]': '2030',
      'card[cvc]': '123',
      'card[address_zip]': '02139',
    });
    expect(logger.lines).toEqual([]);
  });

  // Starts from a failure with every text null, so a row names only the fields it expects to be
  // filled.
  const failure = (status: number, fields: Partial<CardTokenFailure> = {}): CardTokenFailure => ({
    status,
    type: null,
    code: null,
    declineCode: null,
    message: null,
    ...fields,
  });

  // Each row holds a title, the scripted answer and the expected failure. The last one is a 2xx
  // answer: `{}` has no id, so the client turns it into a failure that keeps status 200.
  it.each([
    [
      'a declined card, which keeps the message and reason of the service',
      httpFail(402, {
        error: {
          type: 'card_error',
          code: 'card_declined',
          decline_code: 'insufficient_funds',
          message: 'Your card has insufficient funds.',
        },
      }),
      failure(402, {
        type: 'card_error',
        code: 'card_declined',
        declineCode: 'insufficient_funds',
        message: 'Your card has insufficient funds.',
      }),
    ],
    [
      'a refused key, whose message quotes it and is dropped',
      httpFail(401, {
        error: { type: 'invalid_request_error', message: 'Invalid API Key provided: pk_test_abc' },
      }),
      failure(401, { type: 'invalid_request_error' }),
    ],
    [
      'an empty parameter',
      httpFail(400, {
        error: {
          type: 'invalid_request_error',
          code: 'parameter_invalid_empty',
          param: 'card[cvc]',
          message: "You passed an empty string for 'card[cvc]'.",
        },
      }),
      failure(400, { type: 'invalid_request_error', code: 'parameter_invalid_empty' }),
    ],
    ['a lost connection', httpFail(), failure(0)],
    ['a success without a token', httpOk({}), failure(200)],
  ])('answers a failure for %s and logs its status, type and codes only', async (_name, outcome, error) => {
    const http = createTestHttp();
    http.route('POST', '/tokens', outcome);
    const logger = createTestLogger();
    expect(await createStripeClient(config, http, logger).createCardToken(card)).toEqual({
      ok: false,
      error,
    });
    // `message` is left out on purpose: the caller gets it for a card error, but the logged object
    // must not have it.
    const { status, type, code, declineCode } = error;
    expect(logger.lines).toEqual([
      {
        level: 'error',
        parts: ['The card token request was refused:', { status, type, code, declineCode }],
        text: expect.any(String),
      },
    ]);
    // The space and full stop in the last alternative match the service's sentence but not the
    // code `insufficient_funds`, which may be logged.
    expect(logger.lines[0].text).not.toMatch(/4242|2030|123|02139|pk_test_abc|insufficient funds\./);
  });
});
