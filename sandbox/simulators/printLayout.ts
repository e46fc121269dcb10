// Lays out tickets and a receipt as the text of a 42-column receipt printer, from the order view the app sends.
import { z } from 'zod';

/**
 * Turns an order view into fixed-width text for a receipt printer. The schemas describe the
 * accepted data and supply its type, then layOut picks tickets, receipt or both and joins them
 * with a cut marker. Both builders share small helpers that pad or cut text to WIDTH, and nothing
 * is kept between calls.
 */
const WIDTH = 42;
/**
 * Nullish accepts a field that is null or absent, so the code below gives the values it prints a
 * fallback.
 */
const line = z.looseObject({
  lineType: z.string().nullish(),
  transactionType: z.string().nullish(),
  productName: z.string().nullish(),
  unitName: z.string().nullish(),
  productVariantId: z.union([z.number(), z.string()]).nullish(),
  productId: z.union([z.number(), z.string()]).nullish(),
  unitPrice: z.number().nullish(),
  unitDiscountAmount: z.number().nullish(),
  maximumRefundAmount: z.number().nullish(),
});
const group = z.looseObject({
  orderLineDto: line,
  addonDtos: z.array(line).nullish(),
  relatedLineDtos: z.array(line).nullish(),
  registrationDto: z.looseObject({ registrationNumber: z.string().nullish() }).nullish(),
});
/**
 * Only orderNumber is required at this level, and it comes out as a string whether it was sent as
 * 1001 or "1001".
 */
export const printableOrderView = z.looseObject({
  orderNumber: z.union([z.string(), z.number()]).transform(String),
  eventName: z.string().nullish(),
  buyerFirstName: z.string().nullish(),
  buyerLastName: z.string().nullish(),
  buyerEmail: z.string().nullish(),
  createDate: z.number().nullish(),
  currencyCode: z.string().nullish(),
  cardPayments: z.array(z.looseObject({ lastFourDigits: z.string().nullish() })).nullish(),
  offlinePayments: z.array(z.looseObject({ offlineType: z.string().nullish() })).nullish(),
  orderTotals: z
    .looseObject({
      totalPriceForDisplay: z.number().nullish(),
      totalDiscount: z.number().nullish(),
      totalFees: z.number().nullish(),
      totalTax: z.number().nullish(),
      grandTotalForDisplay: z.number().nullish(),
      changeDue: z.number().nullish(),
    })
    .nullish(),
  regOrderDtos: z.array(group).nullish(),
  merchDtos: z.array(group).nullish(),
});
export type PrintableOrderView = z.infer<typeof printableOrderView>;
export type PrintWhat = 'ticketsAndReceipt' | 'receiptOnly' | 'ticketsOnly';

const SYMBOLS: Record<string, string> = { usd: '$', cad: '$', aud: '$', eur: '€', gbp: '£' };
const rule = (c = '-') => c.repeat(WIDTH);
/**
 * An odd remainder goes to the right: RECEIPT leaves 35 columns, so 17 spaces go in front. Text
 * longer than WIDTH is not cut.
 */
const center = (text: string) => ' '.repeat(Math.max(0, Math.floor((WIDTH - text.length) / 2))) + text;
/**
 * Only the left side is cut, which keeps at least one space between the two. With $12.00 on the
 * right, room is 42 - 6 - 1 = 35, so a 40-character label becomes 34 characters and a ~. The right
 * side must stay well short of WIDTH.
 */
const columns = (left: string, right: string) => {
  const room = WIDTH - right.length - 1;
  const cut = left.length > room ? `${left.slice(0, room - 1)}~` : left;
  return `${cut}${' '.repeat(WIDTH - cut.length - right.length)}${right}`;
};
/**
 * Ids are compared as strings, since one line may carry 7 and the other "7".
 */
const isCancelled = (main: z.infer<typeof line>, related: z.infer<typeof line>[] | null | undefined) =>
  (related ?? []).some(
    (other) =>
      other.transactionType === 'RETURN' && String(other.productVariantId) === String(main.productVariantId),
  );
const label = (l: z.infer<typeof line>) =>
  l.lineType === 'MERCHANDISE' ? `${l.productName ?? ''} - ${l.unitName ?? ''}` : (l.unitName ?? '');
/**
 * Cuts the ISO time after the minutes: 1700000000000 gives "2023-11-14 22:13 UTC". A missing or
 * zero time gives an empty string.
 */
const when = (ms: number | null | undefined) =>
  ms ? new Date(ms).toISOString().slice(0, 16).replace('T', ' ') + ' UTC' : '';

function tickets(view: PrintableOrderView): string[] {
  const buyer = `${view.buyerFirstName ?? ''} ${view.buyerLastName ?? ''}`.trim();
  // Merchandise groups get no ticket, and neither does a registration with a matching RETURN line.
  return (view.regOrderDtos ?? [])
    .filter((g) => !isCancelled(g.orderLineDto, g.relatedLineDtos))
    .map((g) =>
      [
        rule('='),
        center((view.eventName ?? '').toUpperCase()),
        rule(),
        g.orderLineDto.unitName ?? '',
        ...(g.addonDtos ?? []).filter((a) => a.transactionType === 'SALE').map((a) => `  + ${label(a)}`),
        `Registration: ${g.registrationDto?.registrationNumber ?? ''}`,
        `Name: ${buyer}`,
        columns(`Order ${view.orderNumber}`, when(view.createDate)),
        rule('='),
      ].join('\n'),
    );
}

function receipt(view: PrintableOrderView): string {
  // A missing currency counts as usd, while a code outside SYMBOLS prints amounts with no symbol.
  const symbol = SYMBOLS[(view.currencyCode ?? 'usd').toLowerCase()] ?? '';
  const money = (amount: number | null | undefined) => `${symbol}${(amount ?? 0).toFixed(2)}`;
  const sold = [...(view.regOrderDtos ?? []), ...(view.merchDtos ?? [])].flatMap((g) => [
    g.orderLineDto,
    ...(g.addonDtos ?? []).filter((a) => a.transactionType === 'SALE'),
  ]);
  const totals = view.orderTotals ?? {};
  const card = view.cardPayments?.[0];
  const offline = view.offlinePayments?.[0];
  // Only the first payment of each kind is looked at, and a card wins over an offline payment.
  const paid = card
    ? `Card ****${card.lastFourDigits ?? ''}`
    : offline
      ? offline.offlineType === 'CASH'
        ? 'Cash'
        : 'Check'
      : 'No payment';
  // Subtotal and TOTAL print even when zero; discounts, fees, taxes and change need an amount
  // above zero. An item at 25 with a discount of 5 prints as 20.00.
  return [
    center('RECEIPT'),
    center(view.eventName ?? ''),
    rule(),
    `Order ${view.orderNumber}`,
    when(view.createDate),
    `${view.buyerFirstName ?? ''} ${view.buyerLastName ?? ''}`.trim(),
    view.buyerEmail ?? '',
    rule(),
    ...sold.map((l) => columns(label(l), money((l.unitPrice ?? 0) - (l.unitDiscountAmount ?? 0)))),
    rule(),
    columns('Subtotal', money(totals.totalPriceForDisplay)),
    ...((totals.totalDiscount ?? 0) > 0 ? [columns('Discounts', `-${money(totals.totalDiscount)}`)] : []),
    ...((totals.totalFees ?? 0) > 0 ? [columns('Fees', money(totals.totalFees))] : []),
    ...((totals.totalTax ?? 0) > 0 ? [columns('Taxes', money(totals.totalTax))] : []),
    columns('TOTAL', money(totals.grandTotalForDisplay)),
    columns('Paid with', paid),
    ...((totals.changeDue ?? 0) > 0 ? [columns('Change', money(totals.changeDue))] : []),
    rule(),
    center('Thank you!'),
  ].join('\n');
}

/**
 * The marker stands between parts only: two tickets and a receipt give two markers, with none
 * after the receipt.
 */
export function layOut(view: PrintableOrderView, what: PrintWhat): string {
  const parts = [
    ...(what === 'receiptOnly' ? [] : tickets(view)),
    ...(what === 'ticketsOnly' ? [] : [receipt(view)]),
  ];
  return parts.join('\n\n-- cut --\n\n');
}
