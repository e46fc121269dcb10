// What the seller is told when a keyed card got no token: the card service's own words for a refused card, a
// manager for refused card settings, another try or method when the service does not answer.
import {
  CARD_SERVICE_NOT_ANSWERING_MESSAGE,
  CARD_SETTINGS_REFUSED_MESSAGE,
  CARD_TOKEN_FAILED_MESSAGE,
} from '../../constants/messages';
import type { CardTokenFailure } from '../../platform/types';
import { isRecord } from '../../utils/isRecord';

export type CardTokenFailureCause = 'card' | 'settings' | 'unavailable' | 'entry';

export function cardTokenFailureCause({ status, type }: CardTokenFailure): CardTokenFailureCause {
  if (type === 'card_error' || status === 402) return 'card';
  if (status === 401 || status === 403) return 'settings';
  if (status === 0 || status === 429 || status >= 500 || (status >= 200 && status < 300))
    return 'unavailable';
  return 'entry';
}

// The service's words never carry the card's fields; a digit run in them (a number, a code, a year) is cut all
// the same, so no part of a card can reach the screen.
const withoutDigitRuns = (text: string) => text.replace(/\d{3,}/g, '…');

const readable = (code: string) => code.replace(/_/g, ' ');

export function cardTokenFailureMessage(failure: CardTokenFailure): string {
  switch (cardTokenFailureCause(failure)) {
    case 'card': {
      if (!failure.message) return CARD_TOKEN_FAILED_MESSAGE;
      const message = withoutDigitRuns(failure.message.trim());
      return failure.declineCode
        ? `${message} Reason: ${readable(withoutDigitRuns(failure.declineCode))}.`
        : message;
    }
    case 'settings':
      return CARD_SETTINGS_REFUSED_MESSAGE;
    case 'unavailable':
      return CARD_SERVICE_NOT_ANSWERING_MESSAGE;
    case 'entry':
      return CARD_TOKEN_FAILED_MESSAGE;
  }
}

/** The failure a rejected token request carries; anything else reads as no answer. */
export function readCardTokenFailure(response: unknown): CardTokenFailure {
  const record = isRecord(response) ? response : {};
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  return {
    status: typeof record.status === 'number' ? record.status : 0,
    type: text(record.type),
    code: text(record.code),
    declineCode: text(record.declineCode),
    message: text(record.message),
  };
}
