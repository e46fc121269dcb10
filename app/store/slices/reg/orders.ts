// Order search results in the `reg` slice: the column header entry followed by
// the found orders, or null when nothing was found (or the results were cleared), and how many
// orders matched in all when the answer says.
import { CLEAR_ORDERS, SEARCH_ORDERS } from '../../../actions/types/postReg';
import { matchedOrderCount, ORDER_COLUMN_HEADER } from '../../../domain/orders/search';
import type { FoundOrder, FoundOrders } from '../../../domain/orders/types';
import type { HandlerTable } from '../../handlerTable';
import type { RegState } from './state';

function foundOrders(data: FoundOrders | undefined): FoundOrder[] {
  const list = data && typeof data === 'object' ? data.registrantDtos : null;
  return Array.isArray(list) ? list.filter((entry) => entry !== null && typeof entry === 'object') : [];
}

export const orderSearchHandlers: HandlerTable<RegState> = {
  [SEARCH_ORDERS]: {
    fulfilled: (reg, action) => {
      // Checked where it arrived; a handler offered anything else still keeps the slice readable.
      const found = foundOrders(action.data);
      return {
        ...reg,
        orders: found.length > 0 ? [{ ...ORDER_COLUMN_HEADER }, ...found] : null,
        ordersMatched: matchedOrderCount(action.data),
      };
    },
  },
  [CLEAR_ORDERS]: (reg) => ({ ...reg, orders: null, ordersMatched: null }),
};
