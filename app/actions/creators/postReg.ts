// Post-sale creators: order search, the opened order, cancel, refund and re-print.
import type { RequestOf } from '../records';
import { CANCEL_REFUND_ERROR_TOASTER } from '../../constants/toasts';
import { getCancelRefundDto } from '../../domain/orders/returns';
import { getSearchOrderParams } from '../../domain/orders/search';
import { orderIdProcessor, POST_REG_PRINT_SOURCE } from '../../domain/print/printSource';
import type { OrderLineGroup } from '../../domain/orders/types';
import { type StateAccess } from '../model';
import {
  CLEAR_ORDERS,
  GET_ORDER,
  HAS_POST_REG_PERMISSION,
  RESET_POST_REG_STATE,
  RE_SET_RE_PRINT_TYPE,
  SEARCH_ORDERS,
  SET_MODIFY_ORDER_LINE,
  SET_POST_REG_ORDER_ID,
  SET_RE_PRINT_TYPE,
  SUBMIT_CANCEL_REFUND,
  TOGGLE_CANCEL_ORDER,
} from '../types/postReg';

export type RePrintType = 'ticketsOnly' | 'receiptOnly';

export function clearOrders() {
  return { type: CLEAR_ORDERS } as const;
}

/** The search request; its parameters are read from the state when it starts. */
export function searchOrders(): RequestOf<typeof SEARCH_ORDERS> {
  return {
    type: SEARCH_ORDERS,
    async: true,
    processor: (getState: StateAccess) => getSearchOrderParams(getState()),
    spinner: true,
  };
}

/** The order opened from the search, as the order view request's path parameter. */
export const getSelectedOrderId = orderIdProcessor(POST_REG_PRINT_SOURCE);

/** Reads the opened order (`postReg.selectedOrderId`). */
export function getOrder(): RequestOf<typeof GET_ORDER> {
  return { type: GET_ORDER, async: true, processor: getSelectedOrderId, spinner: true };
}

export function setPostRegOrderId(orderId: string | number | null) {
  return { type: SET_POST_REG_ORDER_ID, orderId } as const;
}

export function setModifyOrderLine(orderLine: OrderLineGroup) {
  return { type: SET_MODIFY_ORDER_LINE, orderLine } as const;
}

export function toggleCancelOrder(id: string | number) {
  return { type: TOGGLE_CANCEL_ORDER, id } as const;
}

/** The return request; its body is built from the ticks and typed amounts when it starts. */
export function submitCancelRefundRequest(): RequestOf<typeof SUBMIT_CANCEL_REFUND> {
  return {
    type: SUBMIT_CANCEL_REFUND,
    async: true,
    data: (getState: StateAccess) => getCancelRefundDto(getState()),
    spinner: true,
    onErrorToaster: CANCEL_REFUND_ERROR_TOASTER,
  };
}

export function setRePrintType(rePrintType: RePrintType) {
  return { type: SET_RE_PRINT_TYPE, rePrintType } as const;
}

export function reSetRePrintType() {
  return { type: RE_SET_RE_PRINT_TYPE } as const;
}

export function resetPostRegState() {
  return { type: RESET_POST_REG_STATE } as const;
}

export function hasPostRegPermission() {
  return { type: HAS_POST_REG_PERMISSION } as const;
}
