// Records of the order search and of the order view, as the backend sends them
// and with the fields the app adds when an order is opened.
import type { CarriedFields } from '../json';

/** false, or the `createDate` of the return that cancelled a line (true when that return has no date). */
export type Cancellation = false | true | number | string;

type Id = number | string;
/** An amount as the backend may send it: a number or decimal text. */
type Amount = number | string;
/** A moment: milliseconds since the epoch, or a date text. */
type Moment = number | string;

// The order view is printed as the backend sent it (the printer reads far more of it than the app),
// so its records carry the fields the app does not name.

/** One line of an order. */
export interface OrderLine extends CarriedFields {
  id?: Id | null;
  quantity?: number | null;
  productId?: Id | null;
  productVariantId?: Id | null;
  lineType?: string | null;
  transactionType?: string | null;
  productName?: string | null;
  unitName?: string | null;
  createDate?: Moment | null;
  maximumRefundAmount?: Amount | null;
  refundableAmount?: Amount | null;
  /** Added on opening: false, or the `createDate` of the return that cancelled the line. */
  isCanceled?: Cancellation;
}

export interface RegistrationRecord extends CarriedFields {
  registrationNumber?: Id | null;
}

/** A main line with the add-on lines bought with it and its related lines (among them its returns), as sent. */
export interface OrderLineGroupAnswer extends CarriedFields {
  orderLineDto: OrderLine;
  addonDtos?: OrderLine[] | null;
  relatedLineDtos?: OrderLine[] | null;
  registrationDto?: RegistrationRecord | null;
}

/** A group as an opened order holds it: its sold add-on lines, its related lines, and its total. */
export interface OrderLineGroup {
  orderLineDto: OrderLine;
  addonDtos: OrderLine[];
  relatedLineDtos?: OrderLine[];
  registrationDto?: RegistrationRecord | null;
  /** What can still be refunded on the main line and the kept add-on lines. */
  orderLineTotal?: number;
}

export const TICKETS_SECTION = 'TICKETS';
export const OTHER_STUFF_SECTION = 'OTHER STUFF';

export interface OrderSection {
  title: typeof TICKETS_SECTION | typeof OTHER_STUFF_SECTION;
  /** One row per unit; rows of one group are copies of that group with the same lines and ids. */
  data: OrderLineGroup[];
}

export interface OrderTotals extends CarriedFields {
  totalPriceForDisplay?: Amount | null;
  totalDiscount?: Amount | null;
  totalFees?: Amount | null;
  totalTransferFees?: Amount | null;
  totalTax?: Amount | null;
  grandTotalForDisplay?: Amount | null;
  totalRefunded?: Amount | null;
}

export interface CardPayment extends CarriedFields {
  lastFourDigits?: Id | null;
}

export interface OfflinePayment extends CarriedFields {
  offlineType?: string | null;
}

/** The order's own fields, as the order details screen reads them. */
interface OrderFields {
  buyerFirstName?: string | null;
  buyerLastName?: string | null;
  buyerEmail?: string | null;
  orderNumber?: Id;
  createDate?: Moment | null;
  currencyCode?: string | null;
  cardPayments?: CardPayment[] | null;
  offlinePayments?: OfflinePayment[] | null;
  orderTotals?: OrderTotals;
}

/** The backend's view of one order as the answer check gives it. */
export interface OrderViewAnswer extends OrderFields, CarriedFields {
  orderNumber: Id;
  orderTotals: OrderTotals;
  regOrderDtos: OrderLineGroupAnswer[];
  merchDtos?: OrderLineGroupAnswer[] | null;
}

/** An opened order: its groups prepared and its sections added; empty until one is opened. */
export interface OrderView extends OrderFields {
  regOrderDtos?: OrderLineGroup[];
  merchDtos?: OrderLineGroup[];
  _sectionList?: OrderSection[];
}

/** One order found by the search. */
export interface FoundOrder {
  id: Id;
  orderNumber: Id;
  buyerFirstName?: string | null;
  buyerLastName?: string | null;
  createDate?: Moment | null;
  creditCardPayments?: Id[] | null;
  deviceName?: string | null;
}

/** The order search answer as the answer check gives it. */
export interface FoundOrders {
  registrantDtos: FoundOrder[];
  /** Every order that matched; none when the answer does not tell. */
  totalCount?: number | null;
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
