// Check-in creators: a scan, the requests of check-in, and the screen's comings and goings.
import { encodePathSegment } from '../../utils/pathSegment';
import { searchWildcard } from '../../domain/orders/search';
import type { ScanSource } from '../../domain/checkIn/types';
import type { StateAccess } from '../model';
import type { ActionOf, RequestOf } from '../records';
import type { CheckInMeta } from '../records/checkIn';
import {
  CHECK_IN_SCREEN_LEFT,
  CHECK_IN_SCREEN_SHOWN,
  CHECK_IN_TICKET,
  CLOSE_ORDER_TICKETS,
  FIND_CHECK_IN_ORDERS,
  GET_CHECK_IN_COUNTS,
  GET_ORDER_TICKETS,
  SCAN_TICKET,
  UNDO_CHECK_IN,
} from '../types/checkIn';

/** How many orders a search for checking in by hand lists. */
export const CHECK_IN_SEARCH_PAGE_SIZE = 20;

const productOf = (getState: StateAccess) => {
  const productId = getState().org.currentEvent?.productId;
  return productId === undefined || productId === null ? '' : String(productId);
};

const text = (value: unknown) => (typeof value === 'string' ? value : null);

/** A code read by the camera, a scanner or a hand; the check-in flow decides whether it is sent. */
export function scanTicket(code: string, source: ScanSource): ActionOf<typeof SCAN_TICKET> {
  return { type: SCAN_TICKET, code: code.trim(), source };
}

/** The admit request of one scan, sent under its idempotency key. */
export function checkInTicket(meta: CheckInMeta): RequestOf<typeof CHECK_IN_TICKET> {
  return {
    type: CHECK_IN_TICKET,
    async: true,
    data: (getState: StateAccess) => {
      const snapshot = getState().settings.currentEventSettings;
      return { code: meta.code, deviceId: text(snapshot.deviceId), deviceName: text(snapshot.deviceName) };
    },
    processor: (getState: StateAccess) => ({ productId: productOf(getState) }),
    headers: () => ({ 'Idempotency-Key': meta.key }),
    metaData: meta,
    stampAnswerTime: true,
  };
}

export function undoCheckIn(checkInId: number, code: string): RequestOf<typeof UNDO_CHECK_IN> {
  return {
    type: UNDO_CHECK_IN,
    async: true,
    processor: (getState: StateAccess) => ({ productId: productOf(getState), checkInId }),
    metaData: { checkInId, code },
  };
}

export function getCheckInCounts(): RequestOf<typeof GET_CHECK_IN_COUNTS> {
  return {
    type: GET_CHECK_IN_COUNTS,
    async: true,
    processor: (getState: StateAccess) => ({ productId: productOf(getState) }),
  };
}

/** The order search, for a buyer's name, an order number, an e-mail address or a card's last digits. */
export function findCheckInOrders(search: string): RequestOf<typeof FIND_CHECK_IN_ORDERS> {
  return {
    type: FIND_CHECK_IN_ORDERS,
    async: true,
    processor: (getState: StateAccess) => ({
      productId: productOf(getState),
      wildcard: encodePathSegment(searchWildcard(search.trim())),
      sort: 'DATE',
      page: 0,
      pagesize: CHECK_IN_SEARCH_PAGE_SIZE,
    }),
  };
}

export function getOrderTickets(
  orderId: number | string,
  orderNumber: number | string,
): RequestOf<typeof GET_ORDER_TICKETS> {
  return {
    type: GET_ORDER_TICKETS,
    async: true,
    processor: (getState: StateAccess) => ({ productId: productOf(getState), orderId }),
    metaData: { orderId, orderNumber },
  };
}

export function closeOrderTickets(): ActionOf<typeof CLOSE_ORDER_TICKETS> {
  return { type: CLOSE_ORDER_TICKETS };
}

export function checkInScreenShown(): ActionOf<typeof CHECK_IN_SCREEN_SHOWN> {
  return { type: CHECK_IN_SCREEN_SHOWN };
}

export function checkInScreenLeft(): ActionOf<typeof CHECK_IN_SCREEN_LEFT> {
  return { type: CHECK_IN_SCREEN_LEFT };
}
