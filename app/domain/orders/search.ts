// The order search: its form, the path parameters of its request and what the
// result list shows of the loaded results.
import { encodePathSegment } from '../../utils/pathSegment';
import type { FoundOrders, OrderColumnHeader } from './types';
import { isRecord } from '../../utils/isRecord';

export const ORDER_SEARCH_FORM = 'orderSearchForm';
export const ORDER_SEARCH_FIELD = 'orderSearch';
export const ADD_FIVE = 'addFive';

export const ORDER_COLUMN_HEADER: OrderColumnHeader = {
  id: '0666',
  lastName: 'Last Name',
  date: 'Date',
  time: 'Time',
  orderNumber: 'Order #',
  lastFour: 'Last 4 of CC',
  deviceId: 'Device ID',
};

/** What the search parameters are read from. */
export interface SearchState {
  org: { currentEvent?: { productId?: unknown } | null };
  ui: { ordersToPull: number; defaultOrdersToPull: number };
  form: Record<string, { values?: Record<string, unknown> } | undefined>;
}

/** More rows than one default page ask for a page as large as the rows shown. */
export function searchPageSize(ordersToPull: number, defaultOrdersToPull: number): number {
  return ordersToPull > defaultOrdersToPull ? ordersToPull : defaultOrdersToPull;
}

/** The typed search in upper case, or "*" (everything) when nothing is typed. */
export function searchWildcard(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value.toUpperCase() : '*';
}

/** Path parameters of the search request, read when it starts. The typed wildcard is encoded as one path segment. */
export function getSearchOrderParams(state: SearchState) {
  const productId = state.org.currentEvent?.productId;
  const typed = state.form[ORDER_SEARCH_FORM]?.values?.[ORDER_SEARCH_FIELD];
  return {
    productId: productId === undefined || productId === null ? '' : String(productId),
    wildcard: encodePathSegment(searchWildcard(typed)),
    sort: 'DATE',
    page: 0,
    pagesize: searchPageSize(state.ui.ordersToPull, state.ui.defaultOrdersToPull),
  };
}

/**
 * The results as the list draws and counts them: the column header entry, then
 * the found orders that are records; none when no order is left. Results
 * restored in another shape (without their header entry) get it back, so a
 * found order is never taken for the column titles.
 */
export function withColumnHeader(orders: unknown): unknown[] | null {
  if (!Array.isArray(orders)) return null;
  const [first, ...rest] = orders;
  const headed = isRecord(first) && first.id === ORDER_COLUMN_HEADER.id;
  const found = (headed ? rest : orders).filter(isRecord);
  return found.length > 0 ? [headed ? first : { ...ORDER_COLUMN_HEADER }, ...found] : null;
}

/** The header entry and the first `ordersToPull` found orders; nothing while there are no results. */
export function visibleOrderEntries<T>(orders: readonly T[] | null, ordersToPull: number): T[] {
  return Array.isArray(orders) ? orders.slice(0, ordersToPull + 1) : [];
}

/** The number of found orders: the entries without the header entry. */
export function foundOrderCount(orders: readonly unknown[] | null): number {
  return Array.isArray(orders) ? Math.max(0, orders.length - 1) : 0;
}

/** How many orders the last search matched, beyond the ones it sent back. */
export interface SearchExtent {
  /** The page size the results were asked with. */
  pageSize: number;
  /** Every order that matched, when the answer tells (`totalCount`); null when it does not. */
  matched: number | null;
}

/**
 * LOAD NEXT 5 is offered while more orders matched than are shown: by the answer's count when it
 * gives one, otherwise while the loaded results hold more rows than are shown or filled their page
 * (a full page means more may follow, so the search is not stuck at one page's worth).
 */
export function showLoadNextFive(
  hasSearched: boolean,
  orders: readonly unknown[] | null,
  ordersToPull: number,
  extent?: SearchExtent,
): boolean {
  if (!hasSearched || !Array.isArray(orders)) return false;
  const loaded = foundOrderCount(orders);
  if (extent?.matched !== null && extent?.matched !== undefined) return ordersToPull < extent.matched;
  return ordersToPull < loaded || (extent !== undefined && loaded >= extent.pageSize);
}

/** The number of matched orders an answer of the search reports, or null when it reports none. */
export function matchedOrderCount(data: Pick<FoundOrders, 'totalCount'>): number | null {
  const count = data.totalCount;
  return typeof count === 'number' && Number.isInteger(count) && count >= 0 ? count : null;
}

export function showNoResults(hasSearched: boolean, orders: readonly unknown[] | null): boolean {
  return hasSearched && !Array.isArray(orders);
}
