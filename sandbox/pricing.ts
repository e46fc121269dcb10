// Prices an order from the catalogue: lines, promo-code discounts, fees and taxes, all on the server.
import { createHash } from 'node:crypto';
import { addonsOf, remainingOf, type AddonRow, type EventRow, type VariantRow } from './catalogue';
import type { Db } from './db';
import { ApiError, badRequest, conflict, ErrorCode } from './errors';
import { checkOrderSize } from './limits';
import { fromCents, share } from './money';

/**
 * A line as the client sends it. It carries no price: every amount is taken from the variant's
 * row. Ids may arrive as numbers or as numeric text.
 */
export interface RequestedLine {
  productId: number | string;
  productVariantId: number | string;
  quantity: number;
  accessCode?: string;
}

/**
 * One variant of the order, with the quantities of its repeated lines added up. The cent amounts
 * are per unit and must be multiplied by `quantity`. A null `addon` marks a ticket of the event
 * itself.
 */
export interface PricedLine {
  variant: VariantRow;
  addon: AddonRow | null;
  quantity: number;
  unitDiscountCents: number;
  unitTaxCents: number;
  unitFeeCents: number;
  accessCode?: string;
}

/**
 * `subtotalCents` is before discounts, and `feesCents` holds the ticket fees plus any card fee.
 * The grand total is subtotal − discount + fees + tax, for example 11200 − 0 + 645 + 896 = 12741.
 */
export interface PricedOrder {
  lines: PricedLine[];
  subtotalCents: number;
  discountCents: number;
  feesCents: number;
  taxCents: number;
  grandTotalCents: number;
  totalQuantity: number;
}

/**
 * For `percent`, `amount` is a rate in the same unit as `tax_bp`, since both go through `share`;
 * for `fixed` it is cents per unit. `applies_to` is JSON text: either "tickets" or a list of
 * variant ids.
 */
interface PromoRow {
  kind: 'percent' | 'fixed';
  amount: number;
  applies_to: string;
}

/** The access-code rule of the catalogue: SHA-1 (lower-case hex) of the code written twice. */
export const accessCodeMatches = (code: string | undefined, hash: string) =>
  createHash('sha1')
    .update((code ?? '') + (code ?? ''))
    .digest('hex') === hash;

/**
 * Compares as text, so 8301, '8301' and ' 8301 ' are the same id, while '08301' is not.
 */
const sameId = (a: number | string, b: number) => String(a).trim() === String(b);

/**
 * Looks a code up for this one product, so another event's code finds nothing. A missing or
 * unknown code gives undefined, which prices the order without a discount instead of refusing it.
 */
function findPromo(db: Db, productId: number, code: string | null | undefined): PromoRow | undefined {
  if (!code) return undefined;
  return db
    .prepare('SELECT kind, amount, applies_to FROM promo_codes WHERE product_id = ? AND code = ?')
    .get(productId, code.trim()) as PromoRow | undefined;
}

function unitDiscount(promo: PromoRow | undefined, variant: VariantRow, addon: AddonRow | null): number {
  if (!promo) return 0;
  const appliesTo = JSON.parse(promo.applies_to) as 'tickets' | number[];
  // "tickets" leaves out all add-ons; a list of ids can name variants of either sort.
  const applies = appliesTo === 'tickets' ? addon === null : appliesTo.includes(variant.variant_id);
  if (!applies) return 0;
  const discount = promo.kind === 'percent' ? share(variant.price_cents, promo.amount) : promo.amount;
  // The cap keeps the discounted price from going below 0: a fixed 500 off a price of 300 takes
  // only 300.
  return Math.min(discount, variant.price_cents);
}

/** The variant and its add-on (null for a ticket variant) of one requested line, or a refusal. */
function resolveLine(db: Db, event: EventRow, addons: Map<number, AddonRow>, line: RequestedLine) {
  const variantId = Number(line.productVariantId);
  // Text such as 'abc' becomes NaN and 1e20 is not a safe integer; both skip the query and end as
  // an unknown item.
  const variant = Number.isSafeInteger(variantId)
    ? (db.prepare('SELECT * FROM variants WHERE variant_id = ?').get(variantId) as VariantRow | undefined)
    : undefined;
  // The line's product id must agree with the variant's own, so a real variant sent under another
  // product is refused like one that does not exist.
  if (!variant || !sameId(line.productId, variant.product_id)) {
    throw badRequest(
      `Item ${String(line.productVariantId)} is not part of product ${event.product_id}.`,
      ErrorCode.unknownItem,
    );
  }
  if (variant.product_id === event.product_id) return { variant, addon: null };
  // `addons` holds only the add-ons of this event, so a variant of an unrelated event is not found
  // here and is refused.
  const addon = addons.get(variant.product_id);
  if (!addon) {
    throw badRequest(`Item ${variantId} is not part of product ${event.product_id}.`, ErrorCode.unknownItem);
  }
  return { variant, addon };
}

/**
 * Returns nothing and throws when the variant cannot be sold now. For an add-on only the add-on's
 * dates count; the variant's own dates are not read. Both ends are strict: a sale that opens or
 * closes exactly at `now` is not open.
 */
function checkOnSale(variant: VariantRow, addon: AddonRow | null, now: number) {
  if (addon) {
    if (addon.purchase_availability === 'ONLINE') {
      throw conflict(ErrorCode.notSoldOnSite, `${addon.name} is sold online only.`);
    }
    const opens = addon.start_date === null || addon.start_date < now;
    // Without any dates an add-on is on sale. With a start but no end it counts as closed, because
    // the missing end reads as 0.
    const open =
      addon.start_date === null && addon.end_date === null ? true : opens && (addon.end_date ?? 0) > now;
    if (!open) throw conflict(ErrorCode.saleClosed, `${addon.name} is not on sale now.`);
    return;
  }
  // A missing opening date means already open, but a missing closing date reads as 0 and so as
  // closed.
  const open = (variant.open_date === null || variant.open_date < now) && (variant.close_date ?? 0) > now;
  if (!open) throw conflict(ErrorCode.saleClosed, `${variant.name} is not on sale now.`);
}

/**
 * Prices the requested lines. `cardPayment` adds the card processing fee, which cash and check orders do not pay.
 * Lines of the same variant are counted together against what remains and the per-order limits.
 */
export function priceOrder(
  db: Db,
  event: EventRow,
  requested: RequestedLine[],
  discountCode: string | null | undefined,
  options: { cardPayment: boolean; now: number },
): PricedOrder {
  checkOrderSize(requested);
  const addons = new Map(addonsOf(db, event.product_id).map((addon) => [addon.product_id, addon]));
  const promo = findPromo(db, event.product_id, discountCode);
  // Keyed by variant id to merge repeated lines. A Map keeps insertion order, so a merged variant
  // stays where it first appeared.
  const byVariant = new Map<number, PricedLine>();
  for (const line of requested) {
    // `isInteger` also refuses 1.5, NaN and the text '2', so the sums below add numbers and do not
    // join strings.
    if (!Number.isInteger(line.quantity) || line.quantity <= 0) {
      throw badRequest('Every line needs a quantity above 0.');
    }
    const { variant, addon } = resolveLine(db, event, addons, line);
    const existing = byVariant.get(variant.variant_id);
    // The unit amounts do not depend on quantity, so only the count grows. The first access code
    // given is kept; a later line can only fill in a missing one.
    if (existing) {
      existing.quantity += line.quantity;
      existing.accessCode ??= line.accessCode;
      continue;
    }
    const unitDiscountCents = unitDiscount(promo, variant, addon);
    // Tax is taken on the discounted unit price: 4500 − 450 = 4050, at 8 % 324. The ticket fee
    // depends on the list price, so a ticket discounted down to 0 still carries it, while one
    // listed at 0 does not.
    byVariant.set(variant.variant_id, {
      variant,
      addon,
      quantity: line.quantity,
      unitDiscountCents,
      unitTaxCents: share(variant.price_cents - unitDiscountCents, event.tax_bp),
      unitFeeCents: addon === null && variant.price_cents > 0 ? event.ticket_fee_cents : 0,
      accessCode: line.accessCode,
    });
  }

  const perAddon = new Map<number, number>();
  // Runs after the merge because stock and limits need the summed quantities. The order of the
  // checks decides which error is reported when several apply: a sold-out variant answers so even
  // if its access code is wrong too.
  for (const line of byVariant.values()) {
    const { variant, addon } = line;
    checkOnSale(variant, addon, options.now);
    const remaining = remainingOf(variant);
    if (remaining === 0) throw conflict(ErrorCode.soldOut, `${variant.name} is sold out.`);
    if (line.quantity > remaining) {
      throw conflict(ErrorCode.notEnoughRemaining, `Only ${remaining} of ${variant.name} remain.`);
    }
    if (variant.access_code_hash && !accessCodeMatches(line.accessCode, variant.access_code_hash)) {
      throw new ApiError(403, ErrorCode.accessCodeRequired, `${variant.name} needs a valid access code.`);
    }
    // Adds up the different variants of one add-on, since the limit belongs to the add-on and not
    // to the variant.
    if (addon) perAddon.set(addon.product_id, (perAddon.get(addon.product_id) ?? 0) + line.quantity);
  }
  for (const [productId, count] of perAddon) {
    const addon = addons.get(productId);
    // A limit of null or 0 means no limit.
    if (addon?.max_per_order && count > addon.max_per_order) {
      throw conflict(ErrorCode.limitPerOrder, `At most ${addon.max_per_order} of ${addon.name} per order.`);
    }
  }

  // The answer keeps the order of the request's lines: the app numbers the committed lines by it.
  const lines = [...byVariant.values()];
  let subtotalCents = 0;
  let discountCents = 0;
  let lineFeesCents = 0;
  let taxCents = 0;
  let totalQuantity = 0;
  for (const line of lines) {
    subtotalCents += line.variant.price_cents * line.quantity;
    discountCents += line.unitDiscountCents * line.quantity;
    lineFeesCents += line.unitFeeCents * line.quantity;
    taxCents += line.unitTaxCents * line.quantity;
    totalQuantity += line.quantity;
  }
  // The base is the discounted subtotal plus ticket fees, without tax: 11200 + 300 = 11500, at 3 %
  // 345. The fee belongs to the whole order and to no line, so on card orders the total fees
  // exceed the sum of the lines' unit fees.
  const cardFeeCents = options.cardPayment
    ? share(subtotalCents - discountCents + lineFeesCents, event.card_fee_bp)
    : 0;
  const feesCents = lineFeesCents + cardFeeCents;
  return {
    lines,
    subtotalCents,
    discountCents,
    feesCents,
    taxCents,
    grandTotalCents: subtotalCents - discountCents + feesCents + taxCents,
    totalQuantity,
  };
}

/**
 * Tickets take the type of their event; add-ons share one fixed type whatever the event is.
 */
export const variantType = (event: EventRow, addon: AddonRow | null) =>
  addon === null ? event.type : 'MERCHANDISE';

/** The pricing answer: the priced lines in the order of the request, totals and currency. */
export function pricingResponse(event: EventRow, priced: PricedOrder) {
  // The only place here where cents become currency units. `accessCode` is left out of a line that
  // had none.
  return {
    orderInventory: priced.lines.map((line) => ({
      lineType: 'SALE',
      productId: line.variant.product_id,
      productVariantId: line.variant.variant_id,
      productName: line.addon ? line.addon.name : event.name,
      productVariantName: line.variant.name,
      productVariantType: variantType(event, line.addon),
      quantity: line.quantity,
      unitPrice: fromCents(line.variant.price_cents),
      unitDiscountAmount: fromCents(line.unitDiscountCents),
      unitMultiDiscountAmount: 0,
      unitFee: fromCents(line.unitFeeCents),
      unitTax: fromCents(line.unitTaxCents),
      ...(line.accessCode === undefined ? {} : { accessCode: line.accessCode }),
    })),
    totals: {
      totalQuantity: priced.totalQuantity,
      totalPriceForDisplay: fromCents(priced.subtotalCents),
      totalDiscount: fromCents(priced.discountCents),
      totalFees: fromCents(priced.feesCents),
      totalTax: fromCents(priced.taxCents),
      grandTotal: fromCents(priced.grandTotalCents),
    },
    currencyCode: event.currency_code,
  };
}
