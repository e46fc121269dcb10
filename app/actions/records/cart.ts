// The action records of the cart: pricing, promo codes, the payment and the commit.
import type { CheckedAnswerOf } from '../../api/answers';
import type { CommitMeta } from '../../domain/payment/unconfirmed';
import type { PricingMeta } from '../../domain/pricing/sequence';
import type { QuoteMeta } from '../../domain/pricing/quote';
import type { RequestRecords } from './base';
import type * as T from '../types/cart';

/** A pricing answer as checked where it arrives: its totals are usable. */
export type PricingAnswer = CheckedAnswerOf<typeof T.PRICE_ITEMS>;

export type SetPaymentTypeAction = {
  type: typeof T.SET_PAYMENT_TYPE;
  paymentType: string;
  currencyCode: unknown;
  amountCollected?: number | null;
  memo?: unknown;
};

export type CartAction =
  | RequestRecords<typeof T.PRICE_ITEMS, PricingAnswer, PricingMeta>
  | RequestRecords<typeof T.PRICE_CASH_AND_CHECK, PricingAnswer, PricingMeta>
  | RequestRecords<typeof T.PRICE_CASH_QUOTE, PricingAnswer, QuoteMeta>
  | { type: typeof T.SET_PROMO_CODE; promoCodesForm: unknown }
  | { type: typeof T.REMOVE_PROMO_CODE }
  | { type: typeof T.SET_PROMO_CODE_EDITED; promoCodesForm: unknown }
  | { type: typeof T.RESET_CART_STATE }
  | SetPaymentTypeAction
  // A commit's answer names the stored order (checked where it arrives); a re-sent commit carries its key.
  | RequestRecords<typeof T.COMMIT_ORDER, CheckedAnswerOf<typeof T.COMMIT_ORDER>, CommitMeta>
  // The card token's id, from the tokeniser.
  | RequestRecords<typeof T.GET_STRIPE_TOKEN, string>
  | { type: typeof T.RESTORE_FINALIZED_SALE; sale: unknown };
