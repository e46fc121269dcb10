// Finding an order after the sale, opening it, and changing, returning or re-printing it.
import { POST_REG_ACTIONS_CONFIRMATION, POST_REG_PERMISSION, type ModalName } from '../../constants/modals';
import { ADD_FIVE } from '../../domain/orders/search';
import type { OrderLineGroup } from '../../domain/orders/types';
import {
  ORDER_DETAILS_SCREEN,
  ORDER_SEARCH_SCREEN,
  POST_REG_ACTIONS,
  REG_LANDING_SCREEN,
} from '../../navigation/screenNames';
import { serial, type CompositeAction } from '../model';
import { navigateBack, navigateTo, resetAndNavigateTo } from '../creators/nav';
import {
  clearOrders,
  getOrder,
  searchOrders,
  setModifyOrderLine,
  setPostRegOrderId,
  setRePrintType,
  submitCancelRefundRequest,
  type RePrintType,
} from '../creators/postReg';
import {
  addFiveOrders,
  cancelModal,
  openModal,
  resetHasSearchedForOrders,
  setDefaultOrdersToPull,
  setHasSearchedForOrders,
} from '../creators/ui';

export function goToSearchOrderPage(modal: ModalName): CompositeAction {
  return serial([cancelModal(modal), navigateTo(ORDER_SEARCH_SCREEN)]);
}

export function leaveOrderSearchPage(): CompositeAction {
  return serial([
    resetAndNavigateTo(REG_LANDING_SCREEN),
    setDefaultOrdersToPull(),
    resetHasSearchedForOrders(),
    clearOrders(),
  ]);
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

export function setPostRegOrder(orderId: string | number | null): CompositeAction {
  return serial([setPostRegOrderId(orderId), getOrder(), navigateTo(ORDER_DETAILS_SCREEN)]);
}

/** The first change of an opened order asks a manager first. */
export function modifyOrderLine(orderLine: OrderLineGroup, permission: boolean): CompositeAction {
  return permission
    ? serial([setModifyOrderLine(orderLine), navigateTo(POST_REG_ACTIONS)])
    : serial([setModifyOrderLine(orderLine), openModal(POST_REG_PERMISSION)]);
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

export function setReprintTypeAndOpenModal(rePrintType: RePrintType, modal: ModalName): CompositeAction {
  return serial([setRePrintType(rePrintType), openModal(modal)]);
}
