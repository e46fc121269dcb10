// Texts of the order search list and the order details and Modify Order screens.
import type { Dates } from '../../platform/types';
import { toNumber } from '../sale/amounts';
import { addEllipsis } from '../../utils/text';
import { isCancelled, isFeeLine } from './returns';
import type { OrderLine, OrderLineGroup, OrderTotals, OrderView } from './types';

export const ORDER_DATE_PATTERN = 'MMMM Do YYYY';
export const ORDER_TIME_PATTERN = 'h:mm:ss A';
export const CANCEL_DATE_PATTERN = 'MM/DD/YYYY';

export const LAST_NAME_LIMIT = 14;
export const DEVICE_NAME_LIMIT = 17;

type DateTools = Pick<Dates, 'parse' | 'format'>;

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

export function formatOrderDate(value: unknown, dates: DateTools, pattern: string): string {
  const date = dates.parse(value);
  return date ? dates.format(date, pattern) : '';
}

/** The columns of one found order in the result list; each field is read as text, so a kept result of another shape still draws. */
export function foundOrderColumns(order: Readonly<Record<string, unknown>>, dates: DateTools) {
  const cards = Array.isArray(order.creditCardPayments) ? order.creditCardPayments : [];
  return {
    lastName: addEllipsis(text(order.buyerLastName), LAST_NAME_LIMIT),
    date: formatOrderDate(order.createDate, dates, ORDER_DATE_PATTERN),
    time: formatOrderDate(order.createDate, dates, ORDER_TIME_PATTERN),
    orderNumber: text(order.orderNumber),
    lastFour: text(cards[0]),
    deviceName: addEllipsis(text(order.deviceName), DEVICE_NAME_LIMIT),
  };
}

/** "CC: Last 4 digits - 4242", "Paid with: Cash" / "Paid with: Check", or nothing. */
export function paymentLine(order: OrderView): string {
  const cards = Array.isArray(order.cardPayments) ? order.cardPayments : [];
  if (cards.length > 0) return `CC: Last 4 digits - ${text(cards[0]?.lastFourDigits)}`;
  const offline = Array.isArray(order.offlinePayments) ? order.offlinePayments : [];
  if (offline.length > 0) return `Paid with: ${offline[0]?.offlineType === 'CASH' ? 'Cash' : 'Check'}`;
  return '';
}

/** The event's word for its tickets section. */
export function ticketsWord(eventType: unknown): 'TICKETS' | 'REGISTRATIONS' {
  return eventType === 'TICKET' ? 'TICKETS' : 'REGISTRATIONS';
}

/** A line's name on the order details screen. */
export function lineName(line: OrderLine): string {
  if (line.lineType === 'MERCHANDISE') return `${text(line.productName)} - ${text(line.unitName)}`;
  return text(line.unitName);
}

/** A line's name on the Modify Order screen, where fee lines read "Change Fee". */
export function modifyLineName(line: OrderLine): string {
  return isFeeLine(line) ? 'Change Fee' : lineName(line);
}

function cancellationDate(line: OrderLine, dates: DateTools): string {
  return formatOrderDate(line.isCanceled, dates, CANCEL_DATE_PATTERN);
}

export function registrationNumber(group: Partial<OrderLineGroup>): string {
  const dto = group.registrationDto;
  return dto && typeof dto === 'object' ? text(dto.registrationNumber) : '';
}

/** Registration number, line break, and "Cancelled" with its date (or a blank) on the order details. */
export function detailsStatusText(group: OrderLineGroup, dates: DateTools): string {
  const main = group.orderLineDto;
  const status = isCancelled(main) ? `Cancelled ${cancellationDate(main, dates)}` : ' ';
  return `${registrationNumber(group)}\n${status}`;
}

/** A line's status on the Modify Order screen. */
export function modifyStatusText(line: OrderLine, group: Partial<OrderLineGroup>, dates: DateTools): string {
  const number =
    line.lineType === 'REGISTRATION' || line.lineType === 'TICKET' ? registrationNumber(group) : '';
  const cancelled = isCancelled(line) ? `Cancelled ${cancellationDate(line, dates)}` : '';
  return `${number} \n${cancelled}`;
}

/** "1 Item", "3 Items", or empty: the sold add-on lines of a group. */
export function itemsText(group: OrderLineGroup): string {
  const count = (Array.isArray(group.addonDtos) ? group.addonDtos : []).filter(
    (line) => line.transactionType === 'SALE',
  ).length;
  if (count === 0) return '';
  return `${count} ${count === 1 ? 'Item' : 'Items'}`;
}

export interface TotalRow {
  label: string;
  amount: number;
}

/** "Subtotal" and "Total Paid" always; discounts, fees, change fee and taxes only when above 0. */
export function totalRows(totals: OrderTotals | null | undefined): TotalRow[] {
  const source = totals && typeof totals === 'object' ? totals : {};
  const optional: [string, unknown][] = [
    ['Discounts', source.totalDiscount],
    ['Fees', source.totalFees],
    ['Change Fee', source.totalTransferFees],
    ['Taxes', source.totalTax],
  ];
  return [
    { label: 'Subtotal', amount: toNumber(source.totalPriceForDisplay) },
    ...optional
      .map(([label, amount]) => ({ label, amount: toNumber(amount) }))
      .filter((row) => row.amount > 0),
    { label: 'Total Paid', amount: toNumber(source.grandTotalForDisplay) },
    // What the backend holds as refunded, from any device or visit: a refund whose answer was lost shows here.
    ...[{ label: 'Total Refunded', amount: toNumber(source.totalRefunded) }].filter((row) => row.amount > 0),
  ];
}

/** Every row of the tickets section is cancelled (also when there is none): nothing to re-print. */
export function allTicketsCancelled(rows: readonly OrderLineGroup[]): boolean {
  return rows.every((row) => isCancelled(row.orderLineDto));
}
