// The payment records the cart keeps and the commit carries.
import type { EncryptedCardSwipe } from '../cardReader/cardData';
import { CASH, CHECK, CREDIT, FREE, MANUAL_CREDIT_CARD } from './options';

export interface OfflinePaymentDto {
  offlineType?: 'CASH' | 'CHECK';
  paymentNotes?: string;
  currencyCode: unknown;
  amountCollected?: number | null;
  amountTendered?: number | null;
}

/** The keyed card's record: the currency, then the token id once Stripe gave one. */
export interface ManualCardPaymentData {
  currencyCode: unknown;
  token?: string;
}

export type CardPaymentData = ManualCardPaymentData | EncryptedCardSwipe;

export interface SwipeWrapper {
  currencyCode: unknown;
  decryptCardSwipeRequestDto: { EncryptedCardSwipe: CardPaymentData | null };
}

export interface PaymentRecords {
  offlinePaymentDto: OfflinePaymentDto | null;
  cardPaymentData: CardPaymentData | null;
}

export interface PaymentTypeChoice {
  paymentType: unknown;
  currencyCode: unknown;
  amountCollected?: number | null;
  memo?: unknown;
}

/**
 * The cart's payment records after a payment type was chosen; `current` is what
 * the cart holds now (a swiped card keeps the record the reader delivered).
 * Null for a type this app does not know.
 */
export function paymentRecordsFor(choice: PaymentTypeChoice, current: PaymentRecords): PaymentRecords | null {
  const { paymentType, currencyCode } = choice;
  const amount = choice.amountCollected;
  switch (paymentType) {
    case CASH:
      return {
        offlinePaymentDto: {
          offlineType: 'CASH',
          currencyCode,
          amountCollected: amount,
          amountTendered: amount,
        },
        cardPaymentData: null,
      };
    case CHECK:
      return {
        offlinePaymentDto: {
          offlineType: 'CHECK',
          paymentNotes: typeof choice.memo === 'string' ? choice.memo : '',
          currencyCode,
          amountCollected: amount,
          amountTendered: amount,
        },
        cardPaymentData: null,
      };
    case FREE:
      return { offlinePaymentDto: { currencyCode }, cardPaymentData: null };
    case MANUAL_CREDIT_CARD:
      return { offlinePaymentDto: null, cardPaymentData: { currencyCode } };
    case CREDIT:
      return { offlinePaymentDto: null, cardPaymentData: current.cardPaymentData };
    default:
      return null;
  }
}
