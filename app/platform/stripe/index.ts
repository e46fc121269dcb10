// Stripe card tokenisation over Stripe's token endpoint, with the publishable
// key. The card details go into the request body only; nothing here logs them.
import type {
  BuildConfig,
  CardTokenFailure,
  HttpClient,
  Logger,
  StripeClient,
  StripeOutcome,
} from '../types';

const textOrNull = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

/** The failure an answer without a token stands for; `status` 0 when none came. */
export function readTokenFailure(status: number, body: unknown): CardTokenFailure {
  const error =
    body && typeof body === 'object' && 'error' in body && body.error && typeof body.error === 'object'
      ? (body.error as Record<string, unknown>)
      : {};
  const type = textOrNull(error.type);
  return {
    status,
    type,
    code: textOrNull(error.code),
    declineCode: textOrNull(error.decline_code),
    message: type === 'card_error' ? textOrNull(error.message) : null,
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
      const body = outcome.body as { id?: unknown } | null;
      if (outcome.ok && body && typeof body.id === 'string' && body.id !== '') {
        return { ok: true, token: { id: body.id } };
      }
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
