// The shape of the `commit` slice, apart from its handlers, so the root state type reads no action types.
import type { SaleCommit, UnconfirmedCommit } from '../../../domain/payment/unconfirmed';

export interface CommitState {
  /** The key of this sale's commits: kept until the sale resets, or an answer settles it. */
  sale: SaleCommit | null;
  /** The key of the commit request under way, until its outcome is settled. */
  sending: string | null;
  unconfirmed: UnconfirmedCommit[];
}
