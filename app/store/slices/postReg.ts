// `postReg` slice: selected order, re-print type, cancel and refund choices.
import type { ActionOf } from '../../actions/records';
import {
  GET_ORDER,
  HAS_POST_REG_PERMISSION,
  RESET_POST_REG_STATE,
  RE_SET_RE_PRINT_TYPE,
  SET_MODIFY_ORDER_LINE,
  SET_POST_REG_ORDER_ID,
  SET_RE_PRINT_TYPE,
  SUBMIT_CANCEL_REFUND,
  TOGGLE_CANCEL_ORDER,
} from '../../actions/types/postReg';
import { addRefunds, readRefundAnswer, storedRefund } from '../../domain/orders/refunds';
import { prepareOrderView } from '../../domain/orders/prepare';
import { groupLines } from '../../domain/orders/returns';
import type { OrderLineGroup } from '../../domain/orders/types';
import { createHandlerTableReducer, type HandlerTable } from '../handlerTable';
import type { PostRegState } from './postReg/state';

export type { PostRegState } from './postReg/state';

/**
 * Serves both as the reducer's default state and as the source for a reset. `cancelOrders` is a
 * nested object, so it must not be changed in place.
 */
export const postRegInitialState: PostRegState = {
  hasPostRegPermission: false,
  selectedOrderId: null,
  rePrintType: null,
  selectedOrder: {},
  modifyOrderLine: {},
  cancelOrders: { refundTaxes: false, refundFees: false },
  refunded: null,
};

/**
 * Spreading the constant alone would share its `cancelOrders` object with the slice, so that one
 * is copied as well.
 */
const initial = (): PostRegState => ({
  ...postRegInitialState,
  cancelOrders: { ...postRegInitialState.cancelOrders },
});

function setModifyOrderLine(
  slice: PostRegState,
  action: ActionOf<typeof SET_MODIFY_ORDER_LINE>,
): PostRegState {
  // Anything but an object becomes an empty group, which clears the choice.
  const group: Partial<OrderLineGroup> =
    action.orderLine && typeof action.orderLine === 'object' ? action.orderLine : {};
  const cancelOrders: PostRegState['cancelOrders'] = { refundTaxes: false, refundFees: false };
  // Ids are turned into text keys, so a line with id 1 is found again whether the toggle sends 1
  // or '1'.
  for (const line of groupLines(group)) cancelOrders[String(line.id)] = false;
  return { ...slice, modifyOrderLine: group, cancelOrders };
}

/**
 * Flips one tick, of a line or of a refund switch, and returns a new slice.
 */
function toggleCancelOrder(slice: PostRegState, action: ActionOf<typeof TOGGLE_CANCEL_ORDER>): PostRegState {
  // Without this check a missing id would be stored under the key 'undefined'.
  if (typeof action.id !== 'string' && typeof action.id !== 'number') return slice;
  const key = String(action.id);
  // If the stored ticks are not an object, the toggle starts from fresh ones. The truthiness test
  // is needed because typeof null is 'object'.
  const current =
    slice.cancelOrders && typeof slice.cancelOrders === 'object'
      ? slice.cancelOrders
      : initial().cancelOrders;
  // Just an own entry that is exactly true counts as ticked; a missing or odd value reads as
  // unticked, so the toggle ticks it.
  const before = Object.prototype.hasOwnProperty.call(current, key) ? current[key] === true : false;
  return { ...slice, cancelOrders: { ...current, [key]: !before } };
}

export const postRegHandlers: HandlerTable<PostRegState> = {
  [RESET_POST_REG_STATE]: initial,
  // `??` replaces null and undefined alone, so an order id of 0 is kept.
  [SET_POST_REG_ORDER_ID]: (slice, action) => ({ ...slice, selectedOrderId: action.orderId ?? null }),
  [GET_ORDER]: {
    // `refunded` is left as it is, so reading the order again after a return keeps the sum.
    fulfilled: (slice, action) => ({
      ...slice,
      selectedOrder: prepareOrderView(action.data),
    }),
  },
  [SET_MODIFY_ORDER_LINE]: setModifyOrderLine,
  [HAS_POST_REG_PERMISSION]: (slice) => ({ ...slice, hasPostRegPermission: true }),
  [TOGGLE_CANCEL_ORDER]: toggleCancelOrder,
  [SET_RE_PRINT_TYPE]: (slice, action) => ({
    ...slice,
    rePrintType: typeof action.rePrintType === 'string' ? action.rePrintType : null,
  }),
  [RE_SET_RE_PRINT_TYPE]: (slice) => ({ ...slice, rePrintType: false }),
  // An answer without amounts adds nothing: the toast says the amount is unknown instead.
  [SUBMIT_CANCEL_REFUND]: {
    // Adds this answer's amounts to the sum so far: a stored total of 10.8 and an answer of 1 give
    // 11.8. Without readable amounts the same slice object is returned.
    fulfilled: (slice, action) => {
      const added = readRefundAnswer(action.data);
      return added ? { ...slice, refunded: addRefunds(storedRefund(slice.refunded), added) } : slice;
    },
  },
};

export const postReg = createHandlerTableReducer(postRegHandlers, postRegInitialState);
