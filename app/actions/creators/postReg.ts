// Post-sale creators: order search, the opened order, cancel, refund and re-print.
import { CANCEL_REFUND_ERROR_TOASTER } from '../../constants/toasts';
import { POST_REG_ACTIONS_CONFIRMATION, POST_REG_PERMISSION, type ModalName } from '../../constants/modals';
import { getCancelRefundDto, type CancelRefundState } from '../../domain/orders/returns';
import { ADD_FIVE, getSearchOrderParams, type SearchState } from '../../domain/orders/search';
import { orderIdProcessor, POST_REG_PRINT_SOURCE } from '../../domain/print/printSource';
import type { OrderLineGroup } from '../../domain/orders/types';
import {
  ORDER_DETAILS_SCREEN,
  ORDER_SEARCH_SCREEN,
  POST_REG_ACTIONS,
  REG_LANDING_SCREEN,
} from '../../navigation/screenNames';
import { serial, type AsyncAction, type CompositeAction, type StateAccess } from '../model';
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
import { navigateBack, navigateTo, resetAndNavigateTo } from './nav';
import {
  addFiveOrders,
  cancelModal,
  openModal,
  resetHasSearchedForOrders,
  setDefaultOrdersToPull,
  setHasSearchedForOrders,
} from './ui';

export type RePrintType = 'ticketsOnly' | 'receiptOnly';

export function goToSearchOrderPage(modal: ModalName): CompositeAction {
  return serial([cancelModal(modal), navigateTo(ORDER_SEARCH_SCREEN)]);
}

export function clearOrders() {
  return { type: CLEAR_ORDERS } as const;
}

export function leaveOrderSearchPage(): CompositeAction {
  return serial([
    resetAndNavigateTo(REG_LANDING_SCREEN),
    setDefaultOrdersToPull(),
    resetHasSearchedForOrders(),
    clearOrders(),
  ]);
}

/** The search request; its parameters are read from the state when it starts. */
export function searchOrders(): AsyncAction {
  return {
    type: SEARCH_ORDERS,
    async: true,
    processor: (getState: StateAccess) => getSearchOrderParams(getState() as SearchState),
    spinner: true,
  };
}

/**
 * A new search; with "addFive", five more rows: shown from the loaded results up
 * to the default count, fetched again (page 0, larger page) beyond it.
 */
export function submitSearchOrders(mode?: string, defaultCount?: number, newCount?: number): CompositeAction {
  if (mode !== ADD_FIVE) return serial([searchOrders(), setHasSearchedForOrders()]);
  if (Number(newCount) > Number(defaultCount)) {
    return serial([addFiveOrders(), searchOrders(), setHasSearchedForOrders()]);
  }
  return serial([addFiveOrders(), setHasSearchedForOrders()]);
}

/** The order opened from the search, as the order view request's path parameter. */
export const getSelectedOrderId = orderIdProcessor(POST_REG_PRINT_SOURCE);

/** Reads the opened order (`postReg.selectedOrderId`). */
export function getOrder(): AsyncAction {
  return { type: GET_ORDER, async: true, processor: getSelectedOrderId, spinner: true };
}

export function setPostRegOrderId(orderId: unknown) {
  return { type: SET_POST_REG_ORDER_ID, orderId } as const;
}

export function setPostRegOrder(orderId: unknown): CompositeAction {
  return serial([setPostRegOrderId(orderId), getOrder(), navigateTo(ORDER_DETAILS_SCREEN)]);
}

export function setModifyOrderLine(orderLine: OrderLineGroup) {
  return { type: SET_MODIFY_ORDER_LINE, orderLine } as const;
}

/** The first change of an opened order asks a manager first. */
export function modifyOrderLine(orderLine: OrderLineGroup, permission: boolean): CompositeAction {
  return permission
    ? serial([setModifyOrderLine(orderLine), navigateTo(POST_REG_ACTIONS)])
    : serial([setModifyOrderLine(orderLine), openModal(POST_REG_PERMISSION)]);
}

export function toggleCancelOrder(id: string | number) {
  return { type: TOGGLE_CANCEL_ORDER, id } as const;
}

/** The return request; its body is built from the ticks and typed amounts when it starts. */
export function submitCancelRefundRequest(): AsyncAction {
  return {
    type: SUBMIT_CANCEL_REFUND,
    async: true,
    data: (getState: StateAccess) => getCancelRefundDto(getState() as CancelRefundState),
    spinner: true,
    onErrorToaster: CANCEL_REFUND_ERROR_TOASTER,
  };
}

/** Back to the order details, then the return request, then the order read again. */
export function submitCancelRefund(): CompositeAction {
  return serial([
    navigateBack(),
    cancelModal(POST_REG_ACTIONS_CONFIRMATION),
    submitCancelRefundRequest(),
    getOrder(),
  ]);
}

export function setRePrintType(rePrintType: RePrintType) {
  return { type: SET_RE_PRINT_TYPE, rePrintType } as const;
}

export function setReprintTypeAndOpenModal(rePrintType: RePrintType, modal: ModalName): CompositeAction {
  return serial([setRePrintType(rePrintType), openModal(modal)]);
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
