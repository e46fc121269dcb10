// The shape of the `postReg` slice, apart from its handlers, so the root state type reads no action types.
import type { RefundAmounts } from '../../../domain/orders/refunds';
import type { OrderLineGroup, OrderView } from '../../../domain/orders/types';

export interface PostRegState {
  hasPostRegPermission: boolean;
  /** The id of the order opened from the search, as the search answer gave it; null while none is. */
  selectedOrderId: string | number | null;
  rePrintType: string | false | null;
  /** The opened order, as its checked answer gave it, with the fields added on opening. */
  selectedOrder: OrderView;
  /** The line group picked for a cancel or refund; empty while none is. */
  modifyOrderLine: Partial<OrderLineGroup>;
  /** The two refund choices, and a tick by line id for each line of the picked group. */
  cancelOrders: { refundTaxes: boolean; refundFees: boolean; [lineId: string]: boolean };
  /** What the returns made since the order was opened handed back, as their answers gave it. */
  refunded: RefundAmounts | null;
}
