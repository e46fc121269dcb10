// The action records of a sale's commit key and the commits whose outcome is not confirmed.
import type { PaymentType } from '../../domain/payment/options';
import type { SettledCommit } from '../../domain/payment/settledCommit';
import type { SaleCommit, UnconfirmedCommit } from '../../domain/payment/unconfirmed';
import type { RequestAction, RequestResult } from './base';
import type { PRICE_CASH_AND_CHECK, PRICE_ITEMS } from '../types/cart';
import type * as T from '../types/commit';

/** The wait of a commit for the latest pricing, which must be of `pricingType`. */
export type AwaitPricingAction = RequestAction<typeof T.AWAIT_PRICING> & {
  pricingType: typeof PRICE_ITEMS | typeof PRICE_CASH_AND_CHECK;
};

export type CommitAction =
  | { type: typeof T.PREPARE_COMMIT; method: PaymentType }
  | { type: typeof T.SET_COMMIT_KEY; sale: SaleCommit }
  | { type: typeof T.RESTORE_UNCONFIRMED_COMMITS; records: UnconfirmedCommit[] }
  | { type: typeof T.DISMISS_UNCONFIRMED_COMMIT; key: string }
  // A commit's outcome is known: its one record, for everything that follows from it.
  | { type: typeof T.COMMIT_SETTLED; settled: SettledCommit }
  | AwaitPricingAction
  | RequestResult<null, typeof T.AWAIT_PRICING>;
