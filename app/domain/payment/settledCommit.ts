// The one record of a commit whose outcome is known: made once, when its answer (or its failure)
// arrives, from the state as it then is. The commit records, the shift, the last sale and the cash
// drawer all read it, so none of them has to keep what another one is about to drop.
import { shiftSaleOf, shiftSaleOfRecord, type ShiftSale, type ShiftSaleSource } from '../door/shift';
import { rejectedCommitOutcome } from './commitOutcome';
import { commitMetaOf, type CommitMeta, type UnconfirmedCommit } from './unconfirmed';

/** Committed: the answer names the stored order. Refused: no order was made. Unknown: there may be one. */
export type CommitSettlement = 'committed' | 'refused' | 'unknown';

/** The stored order as the cart keeps it from the commit's answer. */
export interface CommittedOrder {
  orderNumber: string;
  orderId: string | number | null;
  changeDue: number;
}

export interface SettledCommit {
  /** The key the commit was sent under; null for a commit that had none. */
  key: string | null;
  outcome: CommitSettlement;
  /** Sent again from the landing screen's notice: it pays for a sale whose cart is gone. */
  fromNotice: boolean;
  /** The committed order; null unless the outcome is committed. */
  order: CommittedOrder | null;
  /** What was paid, never card data: the method, total, tendered, change and tickets. */
  sale: ShiftSale;
}

/** A commit's result as it arrives: fulfilled with the answer, or rejected with the failure. */
export interface CommitResult {
  status: 'fulfilled' | 'rejected';
  data?: unknown;
  metaData?: Partial<CommitMeta> | null;
}

/** What the record is read from: the sale's cart and the commits under way or unconfirmed. */
export interface SettledCommitSource extends ShiftSaleSource {
  cart: ShiftSaleSource['cart'] & { finalizeData?: CommittedOrder };
  commit: { sending: string | null; unconfirmed: readonly UnconfirmedCommit[] };
}

export function settledCommitOf(result: CommitResult, state: SettledCommitSource, at: number): SettledCommit {
  const meta = commitMetaOf(result);
  const key = meta.commitKey ?? state.commit.sending;
  const fromNotice = meta.fromNotice === true;
  const outcome = result.status === 'fulfilled' ? 'committed' : rejectedCommitOutcome(result.data);
  const answer = outcome === 'committed' ? result.data : undefined;
  const sent = state.commit.unconfirmed.find((record) => record.key === key);
  // A payment sent again from the notice belongs to a sale whose cart is gone: its record and body tell it.
  const sale = fromNotice && sent ? shiftSaleOfRecord(sent, answer, at) : shiftSaleOf(state, answer, at);
  const order = outcome === 'committed' ? (state.cart.finalizeData ?? null) : null;
  return { key, outcome, fromNotice, order, sale };
}
