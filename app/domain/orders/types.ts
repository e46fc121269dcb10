// Records of the order search and of the order view, as the backend sends them
// and with the fields the app adds when an order is opened.

/** false, or the `createDate` of the return that cancelled a line (true when that return has no date). */
export type Cancellation = false | true | number | string;

/** One line of an order. */
export interface OrderLine {
  id?: number | string;
  quantity?: number;
  productId?: number | string;
  productVariantId?: number | string;
  lineType?: string;
  transactionType?: string;
  productName?: string;
  unitName?: string;
  createDate?: number | string;
  maximumRefundAmount?: number | string;
  refundableAmount?: number | string;
  /** Added on opening: false, or the `createDate` of the return that cancelled the line. */
  isCanceled?: Cancellation;
  [field: string]: unknown;
}

/** A main line with the add-on lines bought with it and its related lines (among them its returns). */
export interface OrderLineGroup {
  orderLineDto: OrderLine;
  addonDtos: OrderLine[];
  relatedLineDtos?: OrderLine[];
  registrationDto?: { registrationNumber?: string | number | null; [field: string]: unknown } | null;
  /** Added on opening: what can still be refunded on the main line and the kept add-on lines. */
  orderLineTotal?: number;
  [field: string]: unknown;
}

export const TICKETS_SECTION = 'TICKETS';
export const OTHER_STUFF_SECTION = 'OTHER STUFF';

export interface OrderSection {
  title: typeof TICKETS_SECTION | typeof OTHER_STUFF_SECTION;
  /** One row per unit; rows of one group are copies of that group with the same lines and ids. */
  data: OrderLineGroup[];
}

export interface OrderTotals {
  totalPriceForDisplay?: number | string;
  totalDiscount?: number | string;
  totalFees?: number | string;
  totalTransferFees?: number | string;
  totalTax?: number | string;
  grandTotalForDisplay?: number | string;
  [field: string]: unknown;
}

/** The backend's view of one order, as the order details screen reads it. */
export interface OrderView {
  buyerFirstName?: string;
  buyerLastName?: string;
  buyerEmail?: string;
  orderNumber?: string | number;
  createDate?: number | string;
  currencyCode?: string;
  cardPayments?: { lastFourDigits?: string | number; [field: string]: unknown }[];
  offlinePayments?: { offlineType?: string; [field: string]: unknown }[];
  orderTotals?: OrderTotals;
  regOrderDtos?: OrderLineGroup[];
  merchDtos?: OrderLineGroup[];
  /** Added on opening. */
  _sectionList?: OrderSection[];
  [field: string]: unknown;
}

/** One order found by the search. */
export interface FoundOrder {
  id?: number | string;
  buyerLastName?: string | null;
  createDate?: number | string | null;
  orderNumber?: string | number;
  creditCardPayments?: (string | number)[] | null;
  deviceName?: string | null;
  [field: string]: unknown;
}

/** The order search answer as the request flow lets it through (its schema is in api/answers). */
export interface FoundOrders {
  registrantDtos: FoundOrder[];
}

/** An entry of the kept search results: the column header entry first, then the found orders. */
export type OrderSearchEntry = OrderColumnHeader | FoundOrder;

/** The first entry of the search results: the titles of the list's columns. */
export interface OrderColumnHeader {
  id: '0666';
  lastName: string;
  date: string;
  time: string;
  orderNumber: string;
  lastFour: string;
  deviceId: string;
}
