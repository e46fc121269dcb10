// Stripe card tokenisation over Stripe's token endpoint, with the publishable
// key. The card details go into the request body only; nothing here logs them.
import { z } from 'zod/mini';
import type {
  BuildConfig,
  CardTokenFailure,
  HttpClient,
  Logger,
  StripeClient,
  StripeOutcome,
} from '../types';

/** A text field of a refusal: a text that is empty or not a text at all counts as none. */
const refusalText = z.catch(z.nullable(z.string().check(z.minLength(1))), null);

const NO_REFUSAL = { type: null, code: null, decline_code: null, message: null };

/** The service's refusal, `{ error: { type, code, decline_code, message } }`; any other body says nothing. */
const refusalAnswer = z.catch(
  z.object({
    error: z.catch(
      z.object({ type: refusalText, code: refusalText, decline_code: refusalText, message: refusalText }),
      NO_REFUSAL,
    ),
  }),
  { error: NO_REFUSAL },
);

/** A token: its id is all the app keeps. */
const tokenAnswer = z.object({ id: z.string().check(z.minLength(1)) });

/** The failure an answer without a token stands for; `status` 0 when none came. */
export function readTokenFailure(status: number, body: unknown): CardTokenFailure {
  const { error } = refusalAnswer.parse(body);
  return {
    status,
    type: error.type,
    code: error.code,
    declineCode: error.decline_code,
    message: error.type === 'card_error' ? error.message : null,
  };
}

export function createStripeClient(
  config: Pick<BuildConfig, 'STRIPE_KEY' | 'STRIPE_API_BASE'>,
  http: HttpClient,
  logger: Pick<Logger, 'error'>,
) {
  return {
    async createCardToken(card): Promise<StripeOutcome> {
      const form = new URLSearchParams();
      form.set('card[number]', card.number);
      form.set('card[exp_month]', String(card.expMonth));
      form.set('card[exp_year]', String(card.expYear));
      form.set('card[cvc]', card.cvc);
      if (card.addressZip !== undefined) form.set('card[address_zip]', card.addressZip);
      const outcome = await http.send({
        url: `${config.STRIPE_API_BASE}/tokens`,
        method: 'POST',
        headers: {
          Authorization: `Bearer ${config.STRIPE_KEY}`,
          'Content-Type': 'application/x-www-form-urlencoded',
        },
        body: form.toString(),
        credentials: 'omit',
      });
      const token = outcome.ok ? tokenAnswer.safeParse(outcome.body) : null;
      if (token?.success) return { ok: true, token: { id: token.data.id } };
      const failure = readTokenFailure(outcome.status, outcome.body);
      // Status, type and codes tell a refused key or account setting from refused cards; the card fields and the
      // service's message (which may quote a field) stay out of the log.
      logger.error('The card token request was refused:', {
        status: failure.status,
        type: failure.type,
        code: failure.code,
        declineCode: failure.declineCode,
      });
      return { ok: false, error: failure };
    },
  } satisfies StripeClient;
}
