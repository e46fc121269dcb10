// The device's own record of a staff user's shift: each committed sale and each cancel or refund
// made on the device (never card data), what they add up to, the cash the drawer should hold
// among them, and the shifts of the last day that the device keeps.
import type { OfflinePaymentDto } from '../payment/records';
import type { OrderTotals } from '../pricing/types';
import { getCurrencySymbol } from '../../utils/currency';
import { isRecord } from '../../utils/isRecord';

export type ShiftMethod = 'cash' | 'check' | 'card' | 'free';

export const SHIFT_METHODS: readonly ShiftMethod[] = ['cash', 'check', 'card', 'free'];

export const METHOD_NAMES: Record<ShiftMethod, string> = {
  cash: 'Cash',
  check: 'Check',
  card: 'Card',
  free: 'Free',
};

export interface ShiftSale {
  orderNumber: string;
  /** Milliseconds since the epoch, when the commit's answer arrived. */
  at: number;
  method: ShiftMethod;
  total: number;
  /** What the buyer handed over (cash and check); null for card and free orders. */
  tendered: number | null;
  change: number;
  tickets: number;
}

/** What a cancel or refund made on this device handed back, by the method the order was paid with. */
export interface ShiftRefund {
  orderNumber: string;
  at: number;
  method: ShiftMethod;
  amount: number;
}

export interface Shift {
  startedAt: number;
  /** When the seller ended it or the next staff user took over; null while it runs. */
  endedAt: number | null;
  staffFirstName: string;
  staffLastName: string;
  eventId: string;
  /** The event's currency code when the shift started ('' for the event's default); null if never kept. */
  currencyCode: string | null;
  deviceName: string;
  sales: ShiftSale[];
  refunds: ShiftRefund[];
}

/** What a committed sale is read from: the cart's payment records, total and priced lines. */
export interface ShiftSaleSource {
  cart: {
    offlinePaymentDto?: OfflinePaymentDto | null;
    cardPaymentData?: unknown;
    totals?: Pick<OrderTotals, 'grandTotal'>;
    orderInventory?: readonly unknown[] | null;
  };
}

/** The running shift and the ended ones the device keeps, newest first. */
export interface ShiftRecords {
  current: Shift | null;
  past: Shift[];
}

/** How long an ended shift stays readable on the device. */
export const KEPT_SHIFTS_MS = 24 * 60 * 60_000;
/** The most ended shifts kept, however many hand-overs a day brings. */
export const MAX_KEPT_SHIFTS = 50;
/** The most sales or refunds read back of one stored shift. */
const MAX_STORED_ENTRIES = 5000;

const finite = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const cents = (value: number) => Math.round(value * 100);
const fromCents = (value: number) => value / 100;

/** How the committed sale was paid, from the cart's payment records. */
function methodOf(cart: ShiftSaleSource['cart']): ShiftMethod {
  const offline = isRecord(cart.offlinePaymentDto) ? cart.offlinePaymentDto : null;
  if (offline?.offlineType === 'CASH') return 'cash';
  if (offline?.offlineType === 'CHECK') return 'check';
  if (cart.cardPaymentData) return 'card';
  return 'free';
}

const MERCHANDISE = 'MERCHANDISE';

/** The tickets of an order's lines: the units of every line that is no add-on item. */
export function ticketsOf(lines: unknown): number {
  if (!Array.isArray(lines)) return 0;
  return lines.reduce<number>((sum, line) => {
    if (!isRecord(line) || line.productVariantType === MERCHANDISE) return sum;
    const units = Math.floor(finite(line.quantity) ?? 0);
    return sum + Math.max(0, units);
  }, 0);
}

/**
 * The sale a commit answer records, read from the answer and the cart as they are when it
 * arrives (the priced lines are the lines committed). Only the method is kept of the payment:
 * no card number, token or swipe.
 */
export function shiftSaleOf(state: ShiftSaleSource, answer: unknown, at: number): ShiftSale {
  const body = isRecord(answer) ? answer : {};
  const { cart } = state;
  const method = methodOf(cart);
  const offline: Partial<OfflinePaymentDto> = isRecord(cart.offlinePaymentDto) ? cart.offlinePaymentDto : {};
  const total = finite(body.grandTotal) ?? finite(state.cart.totals?.grandTotal) ?? 0;
  const tendered =
    method === 'cash' || method === 'check'
      ? (finite(offline.amountTendered) ?? finite(offline.amountCollected) ?? total)
      : null;
  const change = method === 'cash' ? Math.max(0, finite(body.changeDue) ?? 0) : 0;
  const tickets = ticketsOf(cart.orderInventory);
  const orderNumber =
    body.orderNumber === undefined || body.orderNumber === null ? '' : String(body.orderNumber);
  return { orderNumber, at, method, total, tendered, change, tickets };
}

/** What a commit record of an interrupted payment keeps (its body only for payments without card data). */
export interface CommitRecordView {
  method: string;
  total: number;
  body?: string;
}

const RECORD_METHODS: Record<string, ShiftMethod> = {
  cash: 'cash',
  check: 'check',
  free: 'free',
  ManualCc: 'card',
  credit: 'card',
};

function parsedBody(body: string | undefined): Record<string, unknown> {
  if (body === undefined) return {};
  try {
    const parsed: unknown = JSON.parse(body);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/**
 * The sale a commit answer records when the commit was one interrupted by a restart and sent
 * again from its record: the cart of that sale is gone, so the record and the body it was sent
 * with tell the method, what was tendered and the tickets (lines that are no add-on items).
 */
export function shiftSaleOfRecord(record: CommitRecordView, answer: unknown, at: number): ShiftSale {
  const body = isRecord(answer) ? answer : {};
  const sent = parsedBody(record.body);
  const offline = isRecord(sent.offlinePaymentDto) ? sent.offlinePaymentDto : {};
  const method = RECORD_METHODS[record.method] ?? 'free';
  const total = finite(body.grandTotal) ?? record.total;
  return {
    orderNumber: body.orderNumber === undefined || body.orderNumber === null ? '' : String(body.orderNumber),
    at,
    method,
    total,
    tendered:
      method === 'cash' || method === 'check'
        ? (finite(offline.amountTendered) ?? finite(offline.amountCollected) ?? total)
        : null,
    change: method === 'cash' ? Math.max(0, finite(body.changeDue) ?? 0) : 0,
    tickets: ticketsOf(sent.orderInventory),
  };
}

/** What a refund is read from: the order view it was made on. */
export interface RefundedOrder {
  orderNumber?: unknown;
  offlinePayments?: readonly unknown[] | null;
  cardPayments?: readonly unknown[] | null;
}

/** How an order was paid, from its order view: cash or check as recorded, else card, else free. */
export function orderMethod(order: RefundedOrder | null | undefined): ShiftMethod {
  const offline = Array.isArray(order?.offlinePayments) ? order.offlinePayments : [];
  const kinds = offline.map((payment) => (isRecord(payment) ? payment.offlineType : undefined));
  if (kinds.includes('CASH')) return 'cash';
  if (kinds.includes('CHECK')) return 'check';
  if (Array.isArray(order?.cardPayments) && order.cardPayments.length > 0) return 'card';
  return 'free';
}

/** The refund a return answer records: what was handed back, by the order's method. */
export function shiftRefundOf(
  order: RefundedOrder | null | undefined,
  amount: number,
  at: number,
): ShiftRefund {
  const number = order?.orderNumber;
  return {
    orderNumber: typeof number === 'string' || typeof number === 'number' ? String(number) : '',
    at,
    method: orderMethod(order),
    amount,
  };
}

/** A sale as stored (or handed over), its own fields only; null when it is not one. */
export function storedSale(value: unknown): ShiftSale | null {
  if (!isRecord(value)) return null;
  const method = SHIFT_METHODS.find((entry) => entry === value.method);
  const at = finite(value.at);
  const total = finite(value.total);
  const change = finite(value.change);
  const tickets = finite(value.tickets);
  if (!method || at === null || total === null || change === null || tickets === null) return null;
  const tendered = value.tendered === null ? null : finite(value.tendered);
  if (tendered === null && value.tendered !== null) return null;
  return { orderNumber: text(value.orderNumber), at, method, total, tendered, change, tickets };
}

/** A refund as stored (or handed over), its own fields only; null when it is not one. */
export function storedRefund(value: unknown): ShiftRefund | null {
  if (!isRecord(value)) return null;
  const method = SHIFT_METHODS.find((entry) => entry === value.method);
  const at = finite(value.at);
  const amount = finite(value.amount);
  if (!method || at === null || amount === null || amount < 0) return null;
  return { orderNumber: text(value.orderNumber), at, method, amount };
}

function storedList<T>(value: unknown, read: (entry: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  return value
    .slice(0, MAX_STORED_ENTRIES)
    .map(read)
    .filter((entry): entry is T => entry !== null);
}

/** A shift as stored, its own fields only; null when it is not one. */
export function storedShift(value: unknown): Shift | null {
  if (!isRecord(value)) return null;
  const startedAt = finite(value.startedAt);
  if (startedAt === null) return null;
  const endedAt = finite(value.endedAt);
  return {
    startedAt,
    endedAt: endedAt !== null && endedAt >= startedAt ? endedAt : null,
    staffFirstName: text(value.staffFirstName),
    staffLastName: text(value.staffLastName),
    eventId: text(value.eventId),
    currencyCode: typeof value.currencyCode === 'string' ? value.currencyCode : null,
    deviceName: text(value.deviceName),
    sales: storedList(value.sales, storedSale),
    refunds: storedList(value.refunds, storedRefund),
  };
}

/** The shift records as stored: a running shift that was ended counts among the past ones. */
export function storedShifts(value: unknown): ShiftRecords {
  const stored = isRecord(value) ? value : {};
  const current = storedShift(stored.current);
  const past = storedList(
    Array.isArray(stored.past) ? stored.past.slice(0, MAX_KEPT_SHIFTS) : [],
    (entry) => {
      const shift = storedShift(entry);
      return shift && shift.endedAt !== null ? shift : null;
    },
  );
  if (current && current.endedAt !== null) return { current: null, past: [current, ...past] };
  return { current, past };
}

const staffKey = (shift: Pick<Shift, 'staffFirstName' | 'staffLastName'>) =>
  `${shift.staffFirstName.trim()} ${shift.staffLastName.trim()}`.toLowerCase();

/** Whether `next` goes on with the running shift: the same staff user at the same event. */
export function continuesShift(current: Shift | null, next: Shift): boolean {
  return (
    current !== null &&
    current.endedAt === null &&
    current.eventId === next.eventId &&
    staffKey(current) === staffKey(next)
  );
}

/** Ended shifts newest first, those that ended more than a day before `now` dropped. */
function kept(past: readonly Shift[], now: number): Shift[] {
  return past
    .filter((shift) => shift.endedAt !== null && now - shift.endedAt <= KEPT_SHIFTS_MS)
    .slice(0, MAX_KEPT_SHIFTS);
}

/** The running shift ended at `at`, kept among the past ones. */
export function endShift(records: ShiftRecords, at: number): ShiftRecords {
  const { current } = records;
  if (!current) return { current: null, past: kept(records.past, at) };
  return {
    current: null,
    past: kept([{ ...current, endedAt: Math.max(at, current.startedAt) }, ...records.past], at),
  };
}

/**
 * A staff user gets started: the same staff user at the same event goes on with the running
 * shift (sales were left to change a setting); anyone else ends it and starts `next`.
 */
export function startShift(records: ShiftRecords, next: Shift): ShiftRecords {
  if (continuesShift(records.current, next)) return records;
  const ended = endShift(records, next.startedAt);
  return { current: { ...next, endedAt: null }, past: ended.past };
}

export interface MethodTotals {
  method: ShiftMethod;
  sales: number;
  tickets: number;
  total: number;
}

export interface ShiftTotals {
  /** Each method's sales, its total net of what its refunds handed back. */
  byMethod: MethodTotals[];
  refunds: { count: number; total: number };
  /** Cash the drawer should hold: what cash buyers handed over, less the change and cash refunds given back. */
  expectedCash: number;
  sales: number;
  tickets: number;
  total: number;
}

const sumCents = <T>(list: readonly T[], amount: (entry: T) => number) =>
  list.reduce((sum, entry) => sum + cents(amount(entry)), 0);

/**
 * The shift's sales added up by method (methods with sales or refunds), each net of its refunds,
 * in cents so nothing drifts.
 */
export function shiftTotals(shift: Pick<Shift, 'sales' | 'refunds'>): ShiftTotals {
  const { sales, refunds } = shift;
  const byMethod = SHIFT_METHODS.map((method) => {
    const of = sales.filter((sale) => sale.method === method);
    const back = refunds.filter((refund) => refund.method === method);
    return {
      method,
      sales: of.length,
      refunds: back.length,
      tickets: of.reduce((sum, sale) => sum + sale.tickets, 0),
      total: fromCents(sumCents(of, (sale) => sale.total) - sumCents(back, (refund) => refund.amount)),
    };
  })
    .filter((row) => row.sales > 0 || row.refunds > 0)
    .map(({ method, sales: count, tickets, total }) => ({ method, sales: count, tickets, total }));
  const cashSales = sales.filter((sale) => sale.method === 'cash');
  const cashRefunds = refunds.filter((refund) => refund.method === 'cash');
  const expectedCash = fromCents(
    cashSales.reduce((sum, sale) => sum + cents(sale.tendered ?? 0) - cents(sale.change), 0) -
      sumCents(cashRefunds, (refund) => refund.amount),
  );
  const refunded = sumCents(refunds, (refund) => refund.amount);
  return {
    byMethod,
    refunds: { count: refunds.length, total: fromCents(refunded) },
    expectedCash,
    sales: sales.length,
    tickets: sales.reduce((sum, sale) => sum + sale.tickets, 0),
    total: fromCents(sumCents(sales, (sale) => sale.total) - refunded),
  };
}

/**
 * The symbol of a shift's amounts: its own event's currency, never the event on screen now. A shift kept
 * without its currency takes its event's from `events` when listed there; unknown, amounts go bare.
 */
export function shiftCurrencySymbol(
  shift: Pick<Shift, 'eventId' | 'currencyCode'>,
  events: readonly { eventId?: number | string | null; currencyCode?: string | null }[],
): string {
  if (shift.currencyCode !== null) return getCurrencySymbol(shift.currencyCode) ?? '';
  const event = events.find(
    (entry) =>
      entry.eventId !== undefined && entry.eventId !== null && String(entry.eventId) === shift.eventId,
  );
  return event ? (getCurrencySymbol(event.currencyCode) ?? '') : '';
}

/** How the shift report names times and amounts. */
export interface ReportFormat {
  time: (at: number) => string;
  money: (amount: number) => string;
}

/** The staff user's name as the summary and the report show it. */
export function shiftStaffName(shift: Pick<Shift, 'staffFirstName' | 'staffLastName'>): string {
  return `${shift.staffFirstName} ${shift.staffLastName}`.trim() || 'Staff user';
}

/** The shift report's lines for the receipt printer: who, where, when, each method, refunds, expected cash. */
export function shiftReportLines(shift: Shift, format: ReportFormat): string[] {
  const totals = shiftTotals(shift);
  const { money, time } = format;
  return [
    'SHIFT REPORT',
    `Staff: ${shiftStaffName(shift)}`,
    `Device: ${shift.deviceName || 'This device'}`,
    `Start: ${time(shift.startedAt)}`,
    `End: ${shift.endedAt === null ? 'still running' : time(shift.endedAt)}`,
    ...totals.byMethod.map(
      (row) => `${METHOD_NAMES[row.method]}: ${row.sales} sales, ${row.tickets} tickets, ${money(row.total)}`,
    ),
    `Refunds: ${totals.refunds.count}, ${money(totals.refunds.total)}`,
    `All: ${totals.sales} sales, ${totals.tickets} tickets, ${money(totals.total)}`,
    `Cash the drawer should hold: ${money(totals.expectedCash)}`,
  ];
}

const AMOUNT = /^\d+(\.\d{1,2})?$/;

/** The check of the counted-cash field: empty passes (nothing counted yet), else an amount. */
export function countedCashCheck(value: unknown): string | undefined {
  const typed = typeof value === 'string' ? value.trim() : '';
  if (typed === '' || AMOUNT.test(typed)) return undefined;
  return 'Enter the counted cash as an amount, like 250.00.';
}

/** Counted less expected, or null while nothing readable is counted. */
export function cashDifference(counted: unknown, expected: number): number | null {
  const typed = typeof counted === 'string' ? counted.trim() : '';
  if (!AMOUNT.test(typed)) return null;
  return fromCents(cents(Number(typed)) - cents(expected));
}

/** No sale has been recorded in the current shift yet (or no shift has started). */
export function selectFirstSaleAhead(state: { shift: ShiftRecords }): boolean {
  return (state.shift.current?.sales.length ?? 0) === 0;
}
