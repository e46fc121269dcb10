import { describe, expect, it } from 'vitest';
import { createTestHttp, httpFail, httpOk } from '../http/testing';
import { createStripeClient } from './index';

const config = { STRIPE_KEY: 'pk_test_abc', STRIPE_API_BASE: 'http://127.0.0.1:8080/stripe/v1' };
const card = { number: '4242424242424242', expMonth: 4, expYear: 2030, cvc: '123', addressZip: '02139' };

describe('Stripe client', () => {
  it('posts the card form with the publishable key, without cookies, and answers the token id', async () => {
    const http = createTestHttp();
    http.route('POST', '/tokens', httpOk({ id: 'tok_1', object: 'token' }));
    expect(await createStripeClient(config, http).createCardToken(card)).toEqual({
      ok: true,
      token: { id: 'tok_1' },
    });
    const [sent] = http.requests;
    expect(sent).toMatchObject({
      url: 'http://127.0.0.1:8080/stripe/v1/tokens',
      headers: { Authorization: 'Bearer pk_test_abc', 'Content-Type': 'application/x-www-form-urlencoded' },
      credentials: 'omit',
    });
    expect(Object.fromEntries(new URLSearchParams(sent.body))).toEqual({
      'card[number]': '4242424242424242',
      'card[exp_month]': '4',
      'card[exp_year]': '2030',
      'card[cvc]': '123',
      'card[address_zip]': '02139',
    });
  });

  it.each([
    [
      'a refused card',
      httpFail(402, { error: { type: 'card_error', code: 'card_declined', message: 'Declined' } }),
      { type: 'card_error', code: 'card_declined', message: 'Declined' },
    ],
    ['a lost connection', httpFail(), expect.objectContaining({ type: 'api_connection_error', status: 0 })],
    ['a success without a token', httpOk({}), expect.objectContaining({ type: 'api_error', status: 200 })],
  ])('answers a failure for %s', async (_name, outcome, error) => {
    const http = createTestHttp();
    http.route('POST', '/tokens', outcome);
    expect(await createStripeClient(config, http).createCardToken(card)).toEqual({ ok: false, error });
  });
});
