// The shape of the `checkIn` slice, apart from its handlers, so the root state type reads no action types.
import type { CheckInCounts, OrderLookup, ScanView, UndoOffer } from '../../../domain/checkIn/types';

export interface CheckInState {
  view: ScanView;
  /** Counts every change of `view`, so a timer set for one view never clears a later one. */
  viewSeq: number;
  /** The latest scan sent; an older scan's answer arriving later does not take the screen. */
  lastScanId: number;
  /** Codes whose check-in may have been stored without its answer arriving, with the key to send again. */
  unconfirmed: Record<string, string>;
  counts: CheckInCounts | null;
  countsFailed: boolean;
  undo: UndoOffer | null;
  /** The network as the shell last reported it: offline, nothing is sent. */
  online: boolean;
  lookup: OrderLookup;
}
