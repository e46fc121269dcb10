// `postReg` slice: selected order, re-print type, cancel and refund choices.
import { createHandlerTableReducer, type HandlerTable } from '../handlerTable';

export interface PostRegState {
  hasPostRegPermission: boolean;
  selectedOrderId: unknown;
  rePrintType: string | null;
  selectedOrder: Record<string, unknown>;
  modifyOrderLine: Record<string, unknown>;
  cancelOrders: { refundTaxes: boolean; refundFees: boolean; [field: string]: unknown };
  [field: string]: unknown;
}

export const postRegInitialState: PostRegState = {
  hasPostRegPermission: false,
  selectedOrderId: null,
  rePrintType: null,
  selectedOrder: {},
  modifyOrderLine: {},
  cancelOrders: { refundTaxes: false, refundFees: false },
};

export const postRegHandlers: HandlerTable<PostRegState> = {};

export const postReg = createHandlerTableReducer(postRegHandlers, postRegInitialState);
