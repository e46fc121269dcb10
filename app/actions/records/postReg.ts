// The action records of the order search, the opened order, cancel, refund and re-print.
import type { CheckedAnswerOf } from '../../api/answers';
import type { OrderLineGroup } from '../../domain/orders/types';
import type { RequestRecords } from './base';
import type * as T from '../types/postReg';

export type RePrintType = 'ticketsOnly' | 'receiptOnly';

export type PostRegAction =
  | { type: typeof T.CLEAR_ORDERS }
  | RequestRecords<typeof T.SEARCH_ORDERS, CheckedAnswerOf<typeof T.SEARCH_ORDERS>>
  | { type: typeof T.RESET_POST_REG_STATE }
  | { type: typeof T.SET_POST_REG_ORDER_ID; orderId: string | number | null }
  | RequestRecords<typeof T.GET_ORDER, CheckedAnswerOf<typeof T.GET_ORDER>>
  | { type: typeof T.SET_MODIFY_ORDER_LINE; orderLine: OrderLineGroup }
  | { type: typeof T.HAS_POST_REG_PERMISSION }
  | { type: typeof T.TOGGLE_CANCEL_ORDER; id: string | number }
  // The refund's amounts are read from the answer where it is used.
  | RequestRecords<typeof T.SUBMIT_CANCEL_REFUND>
  | { type: typeof T.SET_RE_PRINT_TYPE; rePrintType: RePrintType }
  | { type: typeof T.RE_SET_RE_PRINT_TYPE };
