// The action records of the door tools.
import type { NetworkResult, ReaderServices } from '../../domain/door/checks';
import type { Shift, ShiftRefund, ShiftSale } from '../../domain/door/shift';
import type * as T from '../types/door';

export type DoorAction =
  | { type: typeof T.START_SHIFT; shift: Shift }
  | { type: typeof T.RECORD_SHIFT_SALE; sale: ShiftSale }
  | { type: typeof T.RECORD_SHIFT_REFUND; refund: ShiftRefund }
  | { type: typeof T.END_SHIFT }
  | { type: typeof T.CLOSE_SHIFT; at: number }
  /** The shift with that start: the running one or one kept. */
  | { type: typeof T.PRINT_SHIFT_REPORT; startedAt: number }
  /** The printer's answer, or the failure's words. */
  | { type: typeof T.SET_SHIFT_REPORT_PRINT; ok: boolean; answer: string }
  | { type: typeof T.RUN_DOOR_CHECK }
  | { type: typeof T.DOOR_CHECK_PING }
  | { type: typeof T.SET_DOOR_CHECK_NETWORK; result: NetworkResult }
  | { type: typeof T.SET_DOOR_CHECK_CARD_READER; services: ReaderServices }
  | { type: typeof T.SET_DOOR_CHECK_CARD_READER; error: string }
  | { type: typeof T.PAIR_CARD_READER }
  | { type: typeof T.DOOR_CHECK_TEST_PRINT }
  | { type: typeof T.SET_DOOR_CHECK_TEST_PRINT; answer: string }
  | { type: typeof T.START_CATALOGUE_RELOAD }
  | { type: typeof T.SET_CATALOGUE_LOADED_AT; at: number };
