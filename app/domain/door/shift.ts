// The device's own record of a staff user's shift: each committed sale (never card data) and
// what the sales add up to, the cash the drawer should hold among them.
import type { OfflinePaymentDto } from '../payment/records';
import type { OrderTotals } from '../pricing/types';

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

export interface Shift {
  startedAt: number;
  staffFirstName: string;
  staffLastName: string;
  eventId: string;
  sales: ShiftSale[];
}

/** What a committed sale is read from: the cart's payment records and total, and the sale's tickets. */
export interface ShiftSaleSource {
  cart: {
    offlinePaymentDto?: OfflinePaymentDto | null;
    cardPaymentData?: unknown;
    totals?: Pick<OrderTotals, 'grandTotal'>;
  };
  reg: { purchasePageVariants: readonly unknown[] };
}

/** The shift record the app state keeps (as stored: read through `storedShift`). */
export interface ShiftRecords {
  current: object | null;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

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

/**
 * The sale a commit answer records, read from the answer and the cart as they are when it
 * arrives. Only the method is kept of the payment: no card number, token or swipe.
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
  const tickets = Array.isArray(state.reg.purchasePageVariants) ? state.reg.purchasePageVariants.length : 0;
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
  const lines = Array.isArray(sent.orderInventory) ? sent.orderInventory : [];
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
    tickets: lines.filter((line) => isRecord(line) && line.productVariantType !== 'MERCHANDISE').length,
  };
}

function storedSale(value: unknown): ShiftSale | null {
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

/** A shift as stored, its own fields only; null when it is not one. */
export function storedShift(value: unknown): Shift | null {
  if (!isRecord(value)) return null;
  const startedAt = finite(value.startedAt);
  if (startedAt === null) return null;
  const sales = Array.isArray(value.sales)
    ? value.sales.map(storedSale).filter((sale): sale is ShiftSale => sale !== null)
    : [];
  return {
    startedAt,
    staffFirstName: text(value.staffFirstName),
    staffLastName: text(value.staffLastName),
    eventId: text(value.eventId),
    sales,
  };
}

export interface MethodTotals {
  method: ShiftMethod;
  sales: number;
  tickets: number;
  total: number;
}

export interface ShiftTotals {
  byMethod: MethodTotals[];
  /** Cash the drawer should hold: what cash buyers handed over, less the change given back. */
  expectedCash: number;
  sales: number;
  tickets: number;
  total: number;
}

/** The shift's sales added up by method (only methods with sales), in cents so nothing drifts. */
export function shiftTotals(sales: readonly ShiftSale[]): ShiftTotals {
  const byMethod = SHIFT_METHODS.map((method) => {
    const of = sales.filter((sale) => sale.method === method);
    return {
      method,
      sales: of.length,
      tickets: of.reduce((sum, sale) => sum + sale.tickets, 0),
      total: fromCents(of.reduce((sum, sale) => sum + cents(sale.total), 0)),
    };
  }).filter((row) => row.sales > 0);
  const expectedCash = fromCents(
    sales
      .filter((sale) => sale.method === 'cash')
      .reduce((sum, sale) => sum + cents(sale.tendered ?? 0) - cents(sale.change), 0),
  );
  return {
    byMethod,
    expectedCash,
    sales: sales.length,
    tickets: sales.reduce((sum, sale) => sum + sale.tickets, 0),
    total: fromCents(sales.reduce((sum, sale) => sum + cents(sale.total), 0)),
  };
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
  return (storedShift(state.shift.current)?.sales.length ?? 0) === 0;
}
