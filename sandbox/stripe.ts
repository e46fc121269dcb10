// Stand-in for the card-token API the app's Stripe client calls: form-encoded card fields and a publishable key.
// Well-formed cards get a token (declines happen at commit); malformed ones get Stripe's card_error shape.
import { randomBytes } from 'node:crypto';
import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { AppEnv, SandboxState } from './state';
import { securityHeaders } from './securityHeaders';

/** Test cards that tokenise but are declined when the order is committed. */
export const DECLINED_TEST_CARDS = new Set(['4000000000000002', '4000000000009995', '4000000000009987']);

/**
 * Luhn check, walking from the last digit to the first so that the doubled positions come out the
 * same for any length. For "18", the 8 counts as it stands and the 1 doubles to 2; the sum of 10
 * passes. An empty string would pass too (sum 0), so the token route tests the shape of the number
 * first.
 */
export function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      // Same as adding the two digits of the product: 7 doubles to 14, and 14 - 9 = 5 = 1 + 4.
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

export function cardBrand(digits: string): string {
  if (/^4/.test(digits)) return 'Visa';
  // The upper end needs its own alternative: 2720 matches through `720`, while 2721 matches
  // nothing here and ends as Unknown.
  if (/^(5[1-5]|2(2[2-9]|[3-6]\d|7[01]|720))/.test(digits)) return 'MasterCard';
  if (/^3[47]/.test(digits)) return 'American Express';
  if (/^(6011|65|64[4-9])/.test(digits)) return 'Discover';
  return 'Unknown';
}

const stripeError = (c: Context, status: ContentfulStatusCode, error: Record<string, string>) =>
  c.json({ error }, status);

/** An injected fault as the real service words one: `{ error: { type, code, message } }`. */
export const stripeFault = (c: Context, status: ContentfulStatusCode) =>
  stripeError(
    c,
    status,
    status === 429
      ? {
          type: 'invalid_request_error',
          code: 'rate_limit',
          message: 'Too many requests hit the API too quickly.',
        }
      : status >= 500
        ? {
            type: 'api_error',
            code: 'api_error',
            message: 'An error occurred with our connection to the card service.',
          }
        : {
            type: 'invalid_request_error',
            code: 'injected_fault',
            message: 'Fault injected by the sandbox.',
          },
  );

/**
 * CORS as the real service answers it: any origin, never credentials (a request with cookies is refused by the
 * browser), and a preflight that allows the Authorization header the publishable key travels in.
 */
export const stripeCors = (): MiddlewareHandler<AppEnv> =>
  cors({
    origin: '*',
    allowMethods: ['GET', 'POST', 'OPTIONS'],
    allowHeaders: ['Authorization', 'Content-Type', 'Idempotency-Key', 'Stripe-Version'],
    maxAge: 300,
  });

/**
 * `param` is the bare field name here ("exp_year"), unlike the empty and missing parameter errors
 * below, which give the full form name ("card[exp_year]").
 */
const cardError = (c: Context, code: string, param: string, message: string) =>
  stripeError(c, 402, { type: 'card_error', code, param, message });

/** The stand-in alone, for its own origin: CORS first, so that every answer, refusals included, reaches the page. */
export function stripeOrigin(state: SandboxState, guards: MiddlewareHandler<AppEnv>[]) {
  const app = new Hono<AppEnv>();
  // Hono runs middleware in the order it is registered, so this line has to stay ahead of the
  // route, and the guards behind the two header middlewares.
  app.use('*', securityHeaders(), stripeCors(), ...guards);
  app.route('/stripe/v1', stripeRoutes(state));
  app.notFound((c) =>
    stripeError(c, 404, {
      type: 'invalid_request_error',
      message: `Unrecognized request URL (${c.req.method}: ${new URL(c.req.url).pathname}).`,
    }),
  );
  // Takes whatever a handler throws, such as a failed insert. The detail goes to the console only;
  // the page gets a fixed message.
  app.onError((error, c) => {
    console.error('sandbox: card-token request failed:', error instanceof Error ? error.message : error);
    return stripeError(c, 400, {
      type: 'invalid_request_error',
      message: 'The request could not be processed.',
    });
  });
  return app;
}

/**
 * The checks run from the key to the body, the parameters and then the card itself, and the first
 * that fails answers. The insert comes after all of them, so a refused card leaves no row behind.
 */
export function stripeRoutes(state: SandboxState) {
  const app = new Hono<AppEnv>();
  app.post('/tokens', async (c) => {
    // A missing header, another scheme or a key with a space in it all leave `key` undefined and
    // get the first 401; a well-formed but different key gets the second.
    const key = /^Bearer\s+(\S+)$/.exec(c.req.header('Authorization') ?? '')?.[1];
    if (!key) {
      return stripeError(c, 401, {
        type: 'invalid_request_error',
        message: 'You did not provide an API key. Provide it in the Authorization header as a Bearer token.',
      });
    }
    if (key !== state.stripeKey) {
      return stripeError(c, 401, { type: 'invalid_request_error', message: 'Invalid API Key provided.' });
    }
    let form: URLSearchParams;
    try {
      form = new URLSearchParams(await c.req.text());
    } catch {
      return stripeError(c, 400, {
        type: 'invalid_request_error',
        message: 'The request body could not be read.',
      });
    }
    // As the real service: an empty value reads as an attempt to unset the parameter, which card fields refuse.
    for (const [name, value] of form) {
      // Covers optional fields as well, so past this loop a card field is either absent or has
      // some text.
      if (name.startsWith('card[') && value === '') {
        return stripeError(c, 400, {
          type: 'invalid_request_error',
          code: 'parameter_invalid_empty',
          param: name,
          message: `You passed an empty string for '${name}'. You should remove '${name}' from your request or supply a non-empty value.`,
        });
      }
    }
    for (const field of ['number', 'exp_month', 'exp_year']) {
      if (!form.has(`card[${field}]`)) {
        return stripeError(c, 400, {
          type: 'invalid_request_error',
          code: 'parameter_missing',
          param: `card[${field}]`,
          message: `Missing required param: card[${field}].`,
        });
      }
    }
    // Spaces and hyphens are dropped first: "4242 4242-4242 4242" is checked, branded and cut to
    // its last four as 16 plain digits.
    const number = (form.get('card[number]') ?? '').replace(/[\s-]/g, '');
    if (!/^\d{12,19}$/.test(number)) {
      return cardError(c, 'invalid_number', 'number', 'The card number is not a valid credit card number.');
    }
    if (!luhnValid(number))
      return cardError(c, 'incorrect_number', 'number', 'Your card number is incorrect.');
    const month = Number(form.get('card[exp_month]'));
    // Text that is no number becomes NaN and fails the integer test; "07" reads as 7.
    if (!Number.isInteger(month) || month < 1 || month > 12) {
      return cardError(c, 'invalid_expiry_month', 'exp_month', "Your card's expiration month is invalid.");
    }
    const yearText = form.get('card[exp_year]') ?? '';
    // Two digits mean this century: "31" becomes 2031. Any other length is taken literally, so
    // "031" is the year 31 and is refused as past.
    const year = /^\d{2}$/.test(yearText) ? 2000 + Number(yearText) : Number(yearText);
    // The sandbox's own clock decides what has expired, not the system's.
    const today = new Date(state.now());
    if (!Number.isInteger(year) || year < today.getFullYear() || year > today.getFullYear() + 50) {
      return cardError(c, 'invalid_expiry_year', 'exp_year', "Your card's expiration year is invalid.");
    }
    // A card is good through its whole expiry month. `getMonth()` counts from 0, hence the + 1: in
    // June, month 5 of the current year is refused and month 6 passes.
    if (year === today.getFullYear() && month < today.getMonth() + 1) {
      return cardError(c, 'invalid_expiry_month', 'exp_month', "Your card's expiration month is invalid.");
    }
    const brand = cardBrand(number);
    const cvc = form.get('card[cvc]');
    // The code may be left out altogether. When sent, it needs four digits for American Express
    // and three for every other brand, Unknown included.
    if (cvc !== null && !(brand === 'American Express' ? /^\d{4}$/ : /^\d{3}$/).test(cvc)) {
      return cardError(c, 'invalid_cvc', 'cvc', "Your card's security code is invalid.");
    }
    const id = `tok_${randomBytes(12).toString('hex')}`;
    const last4 = number.slice(-4);
    const created = state.now();
    // The outcome has to be settled now, because the row keeps only the last four digits and the
    // full number is gone afterwards. A card marked `declined` still gets a normal token answer.
    state.db
      .prepare(
        'INSERT INTO card_tokens (id, last4, brand, exp_month, exp_year, outcome, created) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(id, last4, brand, month, year, DECLINED_TEST_CARDS.has(number) ? 'declined' : 'good', created);
    // `created` is stored in milliseconds but answered in whole seconds, rounded down. The `card_`
    // id is made for this answer and not stored.
    return c.json({
      id,
      object: 'token',
      type: 'card',
      livemode: false,
      used: false,
      created: Math.floor(created / 1000),
      card: {
        id: `card_${randomBytes(12).toString('hex')}`,
        object: 'card',
        last4,
        brand,
        exp_month: month,
        exp_year: year,
        address_zip: form.get('card[address_zip]'),
      },
    });
  });
  return app;
}
