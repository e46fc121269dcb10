// Lays out what a receipt printer prints from an order view: one ticket per admitted person and a
// receipt. The order view comes from the backend as JSON text, so every field is read as untrusted:
// a value that is missing or of another kind leaves its line out instead of printing "undefined".
import { getCurrencySymbol } from '../../utils/currency';
import { isRecord } from '../../utils/isRecord';

export type PaperWidth = 58 | 80;

/** Characters per line in the printer's standard font: 58 mm paper prints 32, 80 mm paper 48. */
export const COLUMNS: Record<PaperWidth, number> = { 58: 32, 80: 48 };

export type PrintBlock =
  | { kind: 'title'; text: string }
  | { kind: 'text'; text: string; bold?: boolean; align?: 'left' | 'center' }
  | { kind: 'amount'; label: string; amount: string; bold?: boolean }
  | { kind: 'rule' }
  | { kind: 'qr'; data: string }
  /** A pulse to the cash drawer wired to the printer. */
  | { kind: 'drawer' };

/** One piece of paper: the printer cuts after it (a page of drawer pulses alone is no paper). */
export type PrintPage = PrintBlock[];

export interface LayoutOptions {
  /** The date and time as the device shows them (its time zone). */
  formatDateTime(epochMs: number): string;
}

/** Most tickets one order line may print, so a wild quantity cannot run a printer out of paper. */
const MAX_UNITS_PER_LINE = 100;

type Fields = Record<string, unknown>;

const record = (value: unknown): Fields => (isRecord(value) ? value : {});
const list = (value: unknown): Fields[] => (Array.isArray(value) ? value.map(record) : []);
const text = (value: unknown): string => {
  if (typeof value === 'string') return value.trim();
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
};
const amount = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;
const epochMs = (value: unknown): number | null => {
  const ms = amount(value) ?? (typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : null);
  return ms !== null && ms > 0 ? ms : null;
};
const joined = (...parts: string[]) => parts.filter((part) => part !== '').join(' ');
const same = (a: unknown, b: unknown) => text(a) !== '' && text(a) === text(b);

function money(value: number, currencyCode: unknown): string {
  const symbol = getCurrencySymbol(currencyCode) ?? '';
  const sign = value < 0 ? '-' : '';
  return `${sign}${symbol}${Math.abs(value).toFixed(2)}`;
}

const isSale = (line: Fields) => line.transactionType === undefined || line.transactionType === 'SALE';
const isReturn = (line: Fields) => line.transactionType === 'RETURN';
const ADMISSIONS = new Set(['TICKET', 'REGISTRATION']);

/** A main line cancelled by a return of the same variant among its related lines. */
const isCancelledTicket = (group: Fields) => {
  const main = record(group.orderLineDto);
  return list(group.relatedLineDtos).some(
    (line) => isReturn(line) && same(line.productVariantId, main.productVariantId),
  );
};

/** The attendee items still bought with a ticket: sales without a return of the same product. */
function keptItems(group: Fields): Fields[] {
  const lines = list(group.addonDtos);
  return lines
    .filter(isSale)
    .filter((item) => !lines.some((line) => isReturn(line) && same(line.productId, item.productId)));
}

const itemName = (line: Fields) =>
  line.lineType === 'MERCHANDISE'
    ? [text(line.productName), text(line.unitName)].filter((part) => part !== '').join(' - ')
    : text(line.unitName);

function unitsOf(line: Fields): number {
  const quantity = line.quantity === undefined ? 1 : amount(line.quantity);
  if (quantity === null || quantity < 1) return 0;
  return Math.min(Math.floor(quantity), MAX_UNITS_PER_LINE);
}

/** The door codes of a group's units: a list, or one code for a single unit. */
function codesOf(group: Fields, units: number): string[] {
  const registration = record(group.registrationDto);
  if (Array.isArray(registration.barcodes)) return registration.barcodes.map(text);
  return units === 1 ? [text(registration.barcode)] : [];
}

function eventLines(view: Fields, options: LayoutOptions): PrintBlock[] {
  const name = text(view.eventName);
  const start = epochMs(view.eventStartDate);
  const venue = text(view.eventVenue);
  return [
    ...(name ? [{ kind: 'title', text: name } as const] : []),
    ...(start !== null
      ? [{ kind: 'text', text: options.formatDateTime(start), align: 'center' } as const]
      : []),
    ...(venue ? [{ kind: 'text', text: venue, align: 'center' } as const] : []),
  ];
}

/** One ticket per admitted person; a cancelled ticket prints none. */
export function layOutTickets(view: unknown, options: LayoutOptions): PrintPage[] {
  const order = record(view);
  const orderNumber = text(order.orderNumber);
  const buyer = joined(text(order.buyerFirstName), text(order.buyerLastName));
  const noun = order.eventType === 'REGISTRATION' ? 'Registration' : 'Ticket';
  const admissions = list(order.regOrderDtos).filter((group) => {
    const main = group.orderLineDto;
    if (!isRecord(main) || !isSale(main) || isCancelledTicket(group)) return false;
    return main.lineType === undefined || ADMISSIONS.has(String(main.lineType));
  });
  const units = admissions.flatMap((group) => {
    const count = unitsOf(record(group.orderLineDto));
    const codes = codesOf(group, count);
    return Array.from({ length: count }, (_, index) => ({ group, code: codes[index] ?? '' }));
  });
  return units.map(({ group, code }, index): PrintPage => {
    const main = record(group.orderLineDto);
    const registrationNumber = text(record(group.registrationDto).registrationNumber);
    const items = keptItems(group)
      .map(itemName)
      .filter((name) => name !== '');
    const variant = text(main.unitName);
    return [
      ...eventLines(order, options),
      { kind: 'rule' },
      ...(variant ? [{ kind: 'text', text: variant, bold: true } as const] : []),
      ...items.map((name) => ({ kind: 'text', text: `+ ${name}` }) as const),
      ...(buyer ? [{ kind: 'text', text: `Name: ${buyer}` } as const] : []),
      ...(orderNumber ? [{ kind: 'text', text: `Order: ${orderNumber}` } as const] : []),
      ...(registrationNumber ? [{ kind: 'text', text: `${noun} no.: ${registrationNumber}` } as const] : []),
      { kind: 'text', text: `${noun} ${index + 1} of ${units.length}` },
      ...qrLines(code || orderNumber),
    ];
  });
}

const qrLines = (data: string): PrintBlock[] =>
  data
    ? [
        { kind: 'qr', data },
        { kind: 'text', text: data, align: 'center' },
      ]
    : [];

/** What a line cost the buyer: its amount, else its price less its discount. */
function lineAmount(line: Fields): number | null {
  const paid = amount(line.amount);
  if (paid !== null) return paid;
  const price = amount(line.unitPrice);
  return price === null ? null : price - (amount(line.unitDiscountAmount) ?? 0);
}

/** What a receipt row shows for its amount: an attendee item that cost nothing came with its ticket. */
export const INCLUDED = 'INCLUDED';

interface ReceiptRow {
  label: string;
  total: number | null;
  included: boolean;
}

/** The sold lines, same name and price counted together, in the order they were bought. */
function receiptLines(order: Fields): ReceiptRow[] {
  const sold = [...list(order.regOrderDtos), ...list(order.merchDtos)].flatMap((group) => {
    const main = record(group.orderLineDto);
    // Only a ticket's own add-ons are its attendee items; Other Stuff comes as groups of its own.
    const attendee = group.orderLineDto !== undefined && ADMISSIONS.has(String(main.lineType ?? 'TICKET'));
    return [
      ...(isSale(main) ? [{ line: main, attendeeItem: false }] : []),
      ...list(group.addonDtos)
        .filter(isSale)
        .map((line) => ({ line, attendeeItem: attendee })),
    ];
  });
  const rows = new Map<string, { name: string; count: number; each: number | null; included: boolean }>();
  for (const { line, attendeeItem } of sold) {
    const name = itemName(line);
    if (!name) continue;
    const each = lineAmount(line);
    const count = unitsOf(line);
    const included = attendeeItem && each === 0;
    const key = `${name}\u0000${each}\u0000${included}`;
    const row = rows.get(key) ?? { name, count: 0, each, included };
    row.count += count;
    rows.set(key, row);
  }
  return [...rows.values()]
    .filter((row) => row.count > 0)
    .map((row) => ({
      label: row.count > 1 ? `${row.count} x ${row.name}` : row.name,
      total: row.each === null ? null : row.each * row.count,
      included: row.included,
    }));
}

function paymentLines(order: Fields, format: (value: number) => string): PrintBlock[] {
  const card = list(order.cardPayments)[0];
  const offline = list(order.offlinePayments)[0];
  const totals = record(order.orderTotals);
  const total = amount(totals.grandTotalForDisplay) ?? amount(totals.grandTotal);
  if (card) {
    const digits = text(card.lastFourDigits);
    const label = joined('Card', text(card.cardBrand), digits ? `****${digits}` : '');
    const paid = amount(card.amount) ?? total;
    return [paid === null ? { kind: 'text', text: label } : { kind: 'amount', label, amount: format(paid) }];
  }
  if (offline && offline.offlineType === 'CASH') {
    const tendered = amount(offline.amountTendered);
    const changeDue =
      amount(totals.changeDue) ??
      (tendered !== null && total !== null ? Math.max(0, tendered - total) : null);
    return [
      tendered === null
        ? { kind: 'text', text: 'Paid with cash' }
        : { kind: 'amount', label: 'Cash tendered', amount: format(tendered) },
      ...(changeDue !== null
        ? [{ kind: 'amount', label: 'Change', amount: format(changeDue) } as const]
        : []),
    ];
  }
  if (offline) {
    const paid = amount(offline.amountCollected) ?? total;
    return [
      paid === null
        ? { kind: 'text', text: 'Paid by check' }
        : { kind: 'amount', label: 'Paid by check', amount: format(paid) },
    ];
  }
  return total === 0 ? [{ kind: 'text', text: 'Free order' }] : [];
}

/** The receipt: what was bought, the fees, taxes and total, how it was paid, and who sold it where. */
export function layOutReceipt(view: unknown, options: LayoutOptions): PrintPage {
  const order = record(view);
  const format = (value: number) => money(value, order.currencyCode);
  const totals = record(order.orderTotals);
  const orderNumber = text(order.orderNumber);
  const created = epochMs(order.createDate);
  const buyer = joined(text(order.buyerFirstName), text(order.buyerLastName));
  const staff = joined(text(order.createByFirstName), text(order.createByLastName));
  const device = text(order.deviceName);
  const eventName = text(order.eventName);
  const optionalAmount = (label: string, value: unknown, shownWhen: (n: number) => boolean, sign = 1) => {
    const n = amount(value);
    return n !== null && shownWhen(n) ? [{ kind: 'amount', label, amount: format(sign * n) } as const] : [];
  };
  const total = amount(totals.grandTotalForDisplay) ?? amount(totals.grandTotal);
  return [
    { kind: 'title', text: 'RECEIPT' },
    ...(eventName ? [{ kind: 'text', text: eventName, align: 'center' } as const] : []),
    { kind: 'rule' },
    ...(orderNumber ? [{ kind: 'text', text: `Order: ${orderNumber}` } as const] : []),
    ...(created !== null ? [{ kind: 'text', text: options.formatDateTime(created) } as const] : []),
    ...(buyer ? [{ kind: 'text', text: buyer } as const] : []),
    { kind: 'rule' },
    ...receiptLines(order).map(({ label, total: lineTotal, included }): PrintBlock => {
      if (included) return { kind: 'amount', label, amount: INCLUDED };
      return lineTotal === null
        ? { kind: 'text', text: label }
        : { kind: 'amount', label, amount: format(lineTotal) };
    }),
    { kind: 'rule' },
    ...optionalAmount('Subtotal', totals.totalPriceForDisplay, () => true),
    ...optionalAmount('Discounts', totals.totalDiscount, (n) => n > 0, -1),
    ...optionalAmount('Fees', totals.totalFees, (n) => n > 0),
    ...optionalAmount('Change Fee', totals.totalTransferFees, (n) => n > 0),
    ...optionalAmount('Taxes', totals.totalTax, (n) => n > 0),
    ...(total !== null
      ? [{ kind: 'amount', label: 'TOTAL', amount: format(total), bold: true } as const]
      : []),
    ...optionalAmount('Refunded', totals.totalRefunded, (n) => n > 0, -1),
    ...paymentLines(order, format),
    { kind: 'rule' },
    ...(staff ? [{ kind: 'text', text: `Sold by: ${staff}` } as const] : []),
    ...(device ? [{ kind: 'text', text: `Device: ${device}` } as const] : []),
    { kind: 'text', text: 'Thank you!', align: 'center' },
  ];
}

/** A few lines of plain text on one page (a test print). */
export function layOutText(lines: readonly string[]): PrintPage {
  return lines.map((line) => ({ kind: 'text', text: text(line) }));
}
