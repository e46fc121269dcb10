// The action records of check-in at the door.
import type { CheckedAnswerOf } from '../../api/answers';
import type { ScanSource } from '../../domain/checkIn/types';
import type { RequestRecords } from './base';
import type * as T from '../types/checkIn';

/** What a check-in's results carry back: the scan they answer, its code and the key it was sent with. */
export interface CheckInMeta {
  scanId: number;
  code: string;
  key: string;
}

export type CheckInAction =
  | { type: typeof T.SCAN_TICKET; code: string; source: ScanSource }
  | RequestRecords<typeof T.CHECK_IN_TICKET, CheckedAnswerOf<typeof T.CHECK_IN_TICKET>, CheckInMeta>
  | { type: typeof T.CHECK_IN_OFFLINE; scanId: number; code: string }
  | { type: typeof T.RETURN_TO_SCANNING; viewSeq: number }
  | RequestRecords<
      typeof T.UNDO_CHECK_IN,
      CheckedAnswerOf<typeof T.UNDO_CHECK_IN>,
      { checkInId: number; code: string }
    >
  | { type: typeof T.UNDO_EXPIRED; checkInId: number }
  | RequestRecords<typeof T.GET_CHECK_IN_COUNTS, CheckedAnswerOf<typeof T.GET_CHECK_IN_COUNTS>>
  | { type: typeof T.CHECK_IN_SCREEN_SHOWN }
  | { type: typeof T.CHECK_IN_SCREEN_LEFT }
  | RequestRecords<typeof T.FIND_CHECK_IN_ORDERS, CheckedAnswerOf<typeof T.FIND_CHECK_IN_ORDERS>>
  | RequestRecords<
      typeof T.GET_ORDER_TICKETS,
      CheckedAnswerOf<typeof T.GET_ORDER_TICKETS>,
      { orderId: number | string; orderNumber: number | string }
    >
  | { type: typeof T.CLOSE_ORDER_TICKETS };
