// Stripe card tokenisation over Stripe's token endpoint, with the publishable
// key. The card details go into the request body only; nothing here logs them.
import type { BuildConfig, HttpClient, Logger, StripeClient, StripeOutcome } from '../types';

interface StripeErrorBody {
  error?: { type?: unknown; code?: unknown; message?: unknown };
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
      const error = (outcome.body as StripeErrorBody | null)?.error;
      // Status, type and code tell a refused key or account setting from refused cards; the card fields and the
      // service's message (which may quote a field) stay out of the log.
      logger.error('The card token request was refused:', {
        status: outcome.status,
        type: typeof error?.type === 'string' ? error.type : null,
        code: typeof error?.code === 'string' ? error.code : null,
      });
      if (error && typeof error === 'object') return { ok: false, error };
      return {
        ok: false,
        error: {
          type: outcome.status === 0 ? 'api_connection_error' : 'api_error',
          message: outcome.status === 0 ? 'Stripe could not be reached' : 'Stripe gave no token',
          status: outcome.status,
        },
      };
    },
  } satisfies StripeClient;
}
