// Orders: the commit (checked against the sandbox's own pricing and the payment), the order view,
// the order search and returns.
import { randomBytes } from 'node:crypto';
import { z } from 'zod';
import { canRefundFees } from './access';
import type { AddonRow, EventRow } from './catalogue';
import type { Db } from './db';
import { ApiError, badRequest, conflict, ErrorCode, forbidden, notFound, refused } from './errors';
import { MAX_UNITS_PER_ORDER } from './limits';
import { fromCents, share, toCents } from './money';
import { priceOrder, variantType, type PricedLine } from './pricing';

/**
 * Ids may arrive as numbers or as digit strings and keep the form they came in, so later code
 * converts them with Number(), which also drops the surrounding blanks. Fifteen digits stay below
 * 2^53, so that conversion is exact.
 */
const idLike = z.union([z.number().int().nonnegative(), z.string().regex(/^\s*\d{1,15}\s*$/)]);
/**
 * Unlike idLike, this turns a string into a number while parsing: " 12.50 " becomes 12.5. A
 * leading minus passes here, so the sign has to be judged where the amount is used; exponents and
 * thousands separators fail.
 */
const amount = z.union([
  z.number(),
  z
    .string()
    .regex(/^\s*-?\d+(\.\d+)?\s*$/)
    .transform(Number),
]);

/**
 * Every field is optional so that an incomplete swipe still parses. isReadableSwipe then decides,
 * and the caller gets the unreadable-swipe refusal rather than a schema error.
 */
export const encryptedCardSwipe = z.looseObject({
  Track1: z.string().optional(),
  Track2: z.string().optional(),
  Track3: z.string().optional(),
  DeviceSN: z.string().optional(),
  MagnePrint: z.string().optional(),
  MagnePrintStatus: z.string().optional(),
  KSN: z.string().optional(),
  KeyType: z.string().optional(),
});

const buyer = z.looseObject({
  firstName: z.string().nullish(),
  lastName: z.string().nullish(),
  email: z.string().nullish(),
});

/**
 * Loose objects let unknown fields through instead of refusing the body. The limits hold for one
 * line's quantity and for the number of lines, not for the sum of the quantities, so the units of
 * the whole order are still unbounded after parsing.
 */
export const commitSchema = z.looseObject({
  totals: z.looseObject({ grandTotal: amount }),
  orderInventory: z
    .array(
      z.looseObject({
        productId: idLike,
        productVariantId: idLike,
        quantity: z.number().int().positive().max(MAX_UNITS_PER_ORDER).default(1),
        lineNumber: z.number().int().positive().nullish(),
        parentLineNumber: z.number().int().positive().nullish(),
        accessCode: z.string().nullish(),
        createUserDto: buyer.nullish(),
      }),
    )
    .min(1)
    .max(MAX_UNITS_PER_ORDER),
  offlinePaymentDto: z
    .looseObject({
      offlineType: z.string().nullish(),
      currencyCode: z.string().nullish(),
      amountCollected: amount.nullish(),
      amountTendered: amount.nullish(),
      paymentNotes: z.string().nullish(),
    })
    .nullish(),
  cardPaymentData: z
    .looseObject({
      currencyCode: z.string().nullish(),
      token: z.string().nullish(),
      decryptCardSwipeRequestDto: z
        .looseObject({ EncryptedCardSwipe: encryptedCardSwipe.nullish() })
        .nullish(),
    })
    .nullish(),
  buyerFirstName: z.string().nullish(),
  buyerLastName: z.string().nullish(),
  buyerEmail: z.string().nullish(),
  productId: idLike,
  locale: z.string().nullish(),
  orgId: z.number().int().nullish(),
  createByFirstName: z.string().nullish(),
  createByLastName: z.string().nullish(),
  deviceId: z.union([z.string(), z.number().transform(String)]).nullish(),
  deviceName: z.string().nullish(),
  discountCode: z.string().nullish(),
  /** The selling device admits the order's tickets as they are sold. */
  checkInTickets: z.boolean().nullish(),
});
/**
 * This is the type after parsing: amounts are already numbers and a quantity left out is 1, while
 * ids can still be strings.
 */
export type CommitBody = z.infer<typeof commitSchema>;

/**
 * A row of the orders table, with money in whole cents. The amounts keep the rule grand total =
 * subtotal - discount + fees + tax, as insertOrder computes it. Returns leave those as sold and
 * raise just the two refunded columns.
 */
export interface OrderRow {
  id: number;
  order_number: string;
  product_id: number;
  org_id: number;
  buyer_first_name: string;
  buyer_last_name: string;
  buyer_email: string;
  created: number;
  currency_code: string;
  device_id: string | null;
  device_name: string | null;
  created_by_first_name: string | null;
  created_by_last_name: string | null;
  discount_code: string | null;
  payment_kind: 'CARD' | 'CASH' | 'CHECK' | 'FREE';
  card_last4: string | null;
  card_brand: string | null;
  amount_tendered_cents: number | null;
  payment_notes: string | null;
  change_due_cents: number;
  subtotal_cents: number;
  discount_cents: number;
  fees_cents: number;
  tax_cents: number;
  grand_total_cents: number;
  fees_refunded_cents: number;
  tax_refunded_cents: number;
}

/**
 * Sales and returns share one table. A sale row is one unit, and a return or credit is a further
 * row that points back to it. Amounts are stored as positive cents in both cases, so the
 * transaction type has to be read before adding them up.
 */
interface OrderLineRow {
  id: number;
  order_id: number;
  line_number: number | null;
  parent_line_number: number | null;
  /**
   * Set on a return or credit to the id of the sale line it reverses; orderView groups rows by it.
   */
  related_line_id: number | null;
  product_id: number;
  variant_id: number;
  line_type: string;
  transaction_type: string;
  product_name: string;
  unit_name: string;
  unit_price_cents: number;
  discount_cents: number;
  tax_cents: number;
  amount_cents: number;
  /**
   * Running total on the sale line of what was given back, without tax. Subtracting it from
   * amount_cents gives what can still be refunded.
   */
  refunded_cents: number;
  registration_number: string | null;
  ticket_code: string | null;
  created: number;
}

/** One unit of the order, as it is stored: every committed line has quantity 1. */
interface OrderUnit {
  line: PricedLine;
  /**
   * Null on the second and later copies of a line committed with a quantity above 1, so that one
   * number names one unit.
   */
  lineNumber: number | null;
  parentLineNumber: number | null;
  attendee: { firstName: string; lastName: string; email: string };
}

/**
 * The outcome of takePayment, ready to store. Card and free payments leave tenderedCents out,
 * which insertOrder writes as null.
 */
interface Payment {
  kind: OrderRow['payment_kind'];
  cardLast4?: string;
  cardBrand?: string;
  tenderedCents?: number;
  notes?: string;
  changeDueCents: number;
}

interface OrderHeader {
  buyerFirstName: string;
  buyerLastName: string;
  buyerEmail: string;
  locale: string | null;
  deviceId: string | null;
  deviceName: string | null;
  createdByFirstName: string | null;
  createdByLastName: string | null;
  createdByUserId: number | null;
  discountCode: string | null;
}

interface SwipeRow {
  outcome: 'good' | 'declined';
  last4: string;
  brand: string;
}

/**
 * Missing, null and blank values all become the empty string, which lets callers pick a fallback
 * with a plain ||.
 */
const text = (value: string | null | undefined) => (value ?? '').trim();

/** Checks each attendee-item unit against the ticket it belongs to. */
function checkAttendeeItems(units: OrderUnit[]) {
  const tickets = new Map<number, OrderUnit>();
  for (const unit of units) {
    if (unit.line.addon === null && unit.lineNumber !== null) tickets.set(unit.lineNumber, unit);
  }
  const taken = new Set<string>();
  for (const unit of units) {
    const addon = unit.line.addon;
    // Tickets and add-ons that are not sold per attendee skip all the checks below, whatever
    // parent they name.
    if (addon === null || addon.attendee_item !== 1) continue;
    // This throws, but the compiler does not narrow types after calling it, hence the parent!
    // further down. The parent check must stay ahead of those uses.
    const refuse = (reason: string) => {
      throw conflict(ErrorCode.attendeeItemRestriction, `${addon.name}: ${reason}`);
    };
    if (unit.line.variant.restricted === 1)
      refuse(`${unit.line.variant.name} cannot be sold with this order.`);
    const parent = unit.parentLineNumber === null ? undefined : tickets.get(unit.parentLineNumber);
    if (!parent) refuse('the item does not belong to a ticket of this order.');
    const available =
      addon.all_variants === 1 || availableTo(addon).includes(parent!.line.variant.variant_id);
    if (!available) refuse(`the item is not available with ${parent!.line.variant.name}.`);
    const key = `${unit.parentLineNumber}:${addon.product_id}`;
    if (taken.has(key)) refuse('a ticket can carry the item only once.');
    taken.add(key);
  }
}

/**
 * The column holds a JSON array of variant ids. An empty or null column means no variant, so such
 * an item is refused unless all_variants is 1.
 */
const availableTo = (addon: AddonRow) =>
  addon.available_to ? (JSON.parse(addon.available_to) as number[]) : [];

/** Whether a swipe record holds what the decryption needs. */
export const isReadableSwipe = (swipe: z.infer<typeof encryptedCardSwipe> | null | undefined) =>
  Boolean(swipe && swipe.MagnePrintStatus && swipe.MagnePrint && swipe.Track2 && swipe.KSN);

/**
 * Picks the payment by a fixed order: nothing to pay, cash, check, card token, then swipe. It
 * spends a card token as a side effect, so it belongs inside the transaction that stores the
 * order; a later failure then leaves the token unspent.
 */
function takePayment(db: Db, body: CommitBody, totalCents: number): Payment {
  // A zero total ends here before any payment data is read, so a token sent along with a free
  // order is not used up.
  if (totalCents === 0) return { kind: 'FREE', changeDueCents: 0 };
  const offline = body.offlinePaymentDto;
  const card = body.cardPaymentData;
  if (offline?.offlineType === 'CASH') {
    const tendered = offline.amountTendered ?? offline.amountCollected;
    // A missing or unusable amount becomes -1, which is below any positive total and so meets the
    // same refusal as too little cash. For a total of 4250 cents, 50 tendered gives 5000 and a
    // change of 750.
    const tenderedCents = typeof tendered === 'number' && Number.isFinite(tendered) ? toCents(tendered) : -1;
    if (tenderedCents < totalCents) {
      throw refused(ErrorCode.cashBelowTotal, 'The cash received is less than the order total.');
    }
    return { kind: 'CASH', tenderedCents, changeDueCents: tenderedCents - totalCents };
  }
  if (offline?.offlineType === 'CHECK') {
    // A check gives no change, so its amount must equal the total to the cent. The collected
    // amount comes first here, while cash looks at the tendered one first.
    const collected = offline.amountCollected ?? offline.amountTendered;
    const collectedCents =
      typeof collected === 'number' && Number.isFinite(collected) ? toCents(collected) : -1;
    if (collectedCents !== totalCents) {
      throw refused(ErrorCode.checkAmountDiffers, 'The check amount differs from the order total.');
    }
    return {
      kind: 'CHECK',
      tenderedCents: collectedCents,
      notes: text(offline.paymentNotes),
      changeDueCents: 0,
    };
  }
  // One shared refusal covers unknown, already used and not accepted cards, so the answer does not
  // tell these apart. Being a function, it builds the error only when it is thrown.
  const declined = () => refused(ErrorCode.cardDeclined, 'The card was declined.');
  if (card?.token) {
    const token = db
      .prepare('SELECT last4, brand, outcome, used FROM card_tokens WHERE id = ?')
      .get(card.token) as { last4: string; brand: string; outcome: string; used: number } | undefined;
    if (!token || token.used === 1 || token.outcome !== 'good') throw declined();
    // Marking the token makes it single-use: a second order that sends the same one is declined by
    // the check above.
    db.prepare('UPDATE card_tokens SET used = 1 WHERE id = ?').run(card.token);
    return { kind: 'CARD', cardLast4: token.last4, cardBrand: token.brand, changeDueCents: 0 };
  }
  // The wrapper alone selects the swipe route. If the record inside it is null or lacks a needed
  // field, the refusal is for an unreadable swipe, not for a missing payment.
  if (card?.decryptCardSwipeRequestDto !== undefined && card.decryptCardSwipeRequestDto !== null) {
    const swipe = card.decryptCardSwipeRequestDto.EncryptedCardSwipe;
    if (!isReadableSwipe(swipe))
      throw refused(ErrorCode.unreadableSwipe, 'The card swipe could not be read.');
    // Swipes are recognised by their second track alone. Nothing is marked as used here, so the
    // same card can pay for several orders, unlike a token.
    const known = db
      .prepare('SELECT outcome, last4, brand FROM card_swipes WHERE track2 = ?')
      .get(swipe!.Track2) as SwipeRow | undefined;
    if (!known || known.outcome !== 'good') throw declined();
    return { kind: 'CARD', cardLast4: known.last4, cardBrand: known.brand, changeDueCents: 0 };
  }
  // Also reached when the offline type is neither CASH nor CHECK and no card data came with it.
  throw refused(ErrorCode.paymentMissing, 'The order carries no payment.');
}

/** The code a door scanner reads off one ticket: random, so it cannot be guessed from another ticket. */
function ticketCode(): string {
  // Eight random bytes give 16 upper-case hex digits.
  return randomBytes(8).toString('hex').toUpperCase();
}

function insertOrder(
  db: Db,
  event: EventRow,
  units: OrderUnit[],
  header: OrderHeader,
  payment: Payment,
  now: number,
) {
  // Each unit stands for quantity 1, so its per-unit figures are added without multiplying by the
  // quantity of the priced line it shares with other units.
  const totals = units.reduce(
    (sum, { line }) => ({
      subtotal: sum.subtotal + line.variant.price_cents,
      discount: sum.discount + line.unitDiscountCents,
      tax: sum.tax + line.unitTaxCents,
      lineFees: sum.lineFees + line.unitFeeCents,
    }),
    { subtotal: 0, discount: 0, tax: 0, lineFees: 0 },
  );
  // The card fee is taken once on the whole order, which rounds once, and leaves tax out of its
  // base. With a subtotal of 10000, a discount of 1000, line fees of 500 and a rate of 290 basis
  // points, it is 290 x 9500 / 10000 = 275.5, stored as 276.
  const cardFee =
    payment.kind === 'CARD'
      ? share(totals.subtotal - totals.discount + totals.lineFees, event.card_fee_bp)
      : 0;
  const fees = totals.lineFees + cardFee;
  // This total is summed again from the units, while the buyer's total and the payment were held
  // against the one from priceOrder. The two calculations have to stay in step, or the stored
  // total would differ from what was paid.
  const grandTotal = totals.subtotal - totals.discount + fees + totals.tax;
  // On an empty table COALESCE turns the null maximum into 0, so the first id is 1. Reading the
  // maximum and inserting must not be split by another insert, or both orders would claim one id.
  const id = (db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS id FROM orders').get() as { id: number }).id;
  // The offset gives numbers of equal length, ST-100001 for id 1 up to ST-999999 for id 899999. Up
  // to there, sorting them as text in searchOrders matches the order of ids.
  const orderNumber = `ST-${100000 + id}`;
  // The values are bound by position, so a new column needs its name, its placeholder and its
  // argument at the same place in all three lists.
  db.prepare(
    `INSERT INTO orders (id, order_number, product_id, org_id, buyer_first_name, buyer_last_name, buyer_email, created,
       currency_code, locale, device_id, device_name, created_by_first_name, created_by_last_name, created_by_user_id,
       discount_code, payment_kind, card_last4, card_brand, amount_tendered_cents, payment_notes, change_due_cents,
       subtotal_cents, discount_cents, fees_cents, tax_cents, grand_total_cents)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    orderNumber,
    event.product_id,
    event.org_id,
    header.buyerFirstName,
    header.buyerLastName,
    header.buyerEmail,
    now,
    event.currency_code,
    header.locale,
    header.deviceId,
    header.deviceName,
    header.createdByFirstName,
    header.createdByLastName,
    header.createdByUserId,
    header.discountCode,
    payment.kind,
    payment.cardLast4 ?? null,
    payment.cardBrand ?? null,
    payment.tenderedCents ?? null,
    payment.notes ?? null,
    payment.changeDueCents,
    totals.subtotal,
    totals.discount,
    fees,
    totals.tax,
    grandTotal,
  );
  const insertLine = db.prepare(
    `INSERT INTO order_lines (order_id, line_number, parent_line_number, product_id, variant_id, line_type,
       transaction_type, product_name, unit_name, unit_price_cents, discount_cents, tax_cents, amount_cents,
       registration_number, ticket_code, attendee_first_name, attendee_last_name, attendee_email, created)
     VALUES (?, ?, ?, ?, ?, ?, 'SALE', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The sold counter rises by one for each stored unit, tickets and add-ons alike. A RETURN in
  // returnLines takes one back.
  const sell = db.prepare('UPDATE variants SET sold = sold + 1 WHERE variant_id = ?');
  units.forEach((unit, index) => {
    const { line } = unit;
    // Tickets get a registration number and a door code and drop any parent they were sent with;
    // add-ons get the opposite. The registration suffix counts all units, so ticket, add-on,
    // ticket in order 1 gives R100001-1 and R100001-3.
    const isTicket = line.addon === null;
    insertLine.run(
      id,
      unit.lineNumber,
      isTicket ? null : unit.parentLineNumber,
      line.variant.product_id,
      line.variant.variant_id,
      variantType(event, line.addon),
      line.addon ? line.addon.name : event.name,
      line.variant.name,
      line.variant.price_cents,
      line.unitDiscountCents,
      line.unitTaxCents,
      line.variant.price_cents - line.unitDiscountCents,
      isTicket ? `R${100000 + id}-${index + 1}` : null,
      isTicket ? ticketCode() : null,
      unit.attendee.firstName,
      unit.attendee.lastName,
      unit.attendee.email,
      now,
    );
    sell.run(line.variant.variant_id);
  });
  return { id, orderNumber, grandTotal };
}

/** Commits an order: re-prices it, checks attendee items, the total and the payment, then stores it. */
export function commitOrder(
  db: Db,
  event: EventRow,
  body: CommitBody,
  session: { userId: number; now: number },
) {
  // Anything but cash or check is priced as a card payment, even when no payment data came at all.
  // The total the client sends must have been worked out on the same footing, or it fails the
  // comparison below.
  const offlineType = body.offlinePaymentDto?.offlineType;
  const cardPayment = offlineType !== 'CASH' && offlineType !== 'CHECK';
  // Pricing, the spent token, the order with its lines and the sold counters form one transaction,
  // so a refusal at any step leaves none of them changed.
  return db.transaction(() => {
    const priced = priceOrder(
      db,
      event,
      body.orderInventory.map((line) => ({
        productId: line.productId,
        productVariantId: line.productVariantId,
        quantity: line.quantity,
        accessCode: line.accessCode ?? undefined,
      })),
      body.discountCode,
      { cardPayment, now: session.now },
    );
    // Lines are split into units only once pricing has held them against the order size and the catalogue.
    const flat = body.orderInventory.flatMap((line, index) =>
      Array.from({ length: line.quantity }, (_, copy) => ({
        line,
        lineNumber: copy === 0 ? (line.lineNumber ?? index + 1) : null,
      })),
    );
    // Units find their price by variant, so several body lines of one variant share one priced
    // line. The lookup below needs Number() because the id may be text, and a Map does not match
    // "17" with 17.
    const pricedByVariant = new Map(priced.lines.map((line) => [line.variant.variant_id, line]));
    // Attendee names fall back to the buyer field by field: an attendee with just a first name
    // takes the buyer's last name and e-mail. The "Onsite" default further down goes on the
    // order's buyer, not on the attendees.
    const fallbackBuyer = {
      firstName: text(body.buyerFirstName),
      lastName: text(body.buyerLastName),
      email: text(body.buyerEmail),
    };
    const units: OrderUnit[] = flat.map(({ line, lineNumber }) => ({
      line: pricedByVariant.get(Number(line.productVariantId))!,
      lineNumber,
      parentLineNumber: line.parentLineNumber ?? null,
      attendee: {
        firstName: text(line.createUserDto?.firstName) || fallbackBuyer.firstName,
        lastName: text(line.createUserDto?.lastName) || fallbackBuyer.lastName,
        email: text(line.createUserDto?.email) || fallbackBuyer.email,
      },
    }));
    checkAttendeeItems(units);
    // Comparing in cents absorbs floating-point noise: a client sum of 0.30000000000000004 is 30
    // cents. The client's total serves for this check alone; the payment is held against the
    // priced one.
    if (toCents(body.totals.grandTotal) !== priced.grandTotalCents) {
      throw conflict(ErrorCode.totalsChanged, 'The order total has changed; price the order again.');
    }
    const payment = takePayment(db, body, priced.grandTotalCents);
    const stored = insertOrder(
      db,
      event,
      units,
      {
        buyerFirstName: fallbackBuyer.firstName || 'Onsite',
        buyerLastName: fallbackBuyer.lastName || 'Onsite',
        buyerEmail: fallbackBuyer.email,
        locale: body.locale ?? null,
        deviceId: body.deviceId ?? null,
        deviceName: body.deviceName ?? null,
        createdByFirstName: body.createByFirstName ?? null,
        createdByLastName: body.createByLastName ?? null,
        createdByUserId: session.userId,
        discountCode: body.discountCode ?? null,
      },
      payment,
      session.now,
    );
    return {
      orderId: stored.id,
      orderNumber: stored.orderNumber,
      changeDue: fromCents(payment.changeDueCents),
      grandTotal: fromCents(stored.grandTotal),
      currencyCode: event.currency_code,
    };
  })();
}

/** Stores one demo order of the seed, paid in cash (exact amount) or by the accepted test card. */
export function insertDemoOrder(
  db: Db,
  event: EventRow,
  order: {
    buyerFirstName: string;
    buyerLastName: string;
    buyerEmail: string;
    payment: 'CASH' | 'CARD';
    deviceName: string;
    lines: { productVariantId: number; quantity: number }[];
  },
  created: number,
) {
  // The order's own creation time is passed to pricing as the current time, so a past demo order
  // is priced as of that moment. No transaction is opened here, and neither attendee items nor a
  // client total are checked.
  const priced = priceOrder(
    db,
    event,
    order.lines.map((line) => {
      const variant = db
        .prepare('SELECT product_id FROM variants WHERE variant_id = ?')
        .get(line.productVariantId) as { product_id: number } | undefined;
      // A variant that is not in the table gets product id 0, which leaves the decision about it
      // to priceOrder.
      return { productId: variant?.product_id ?? 0, ...line };
    }),
    null,
    { cardPayment: order.payment === 'CARD', now: created },
  );
  const attendee = {
    firstName: order.buyerFirstName,
    lastName: order.buyerLastName,
    email: order.buyerEmail,
  };
  // Here every unit gets its own number, so lines of 2 and 1 units become 1, 2 and 3, whereas
  // commitOrder leaves further copies without one. With no parent set, add-ons of demo orders
  // belong to no ticket.
  let lineNumber = 0;
  const units = priced.lines.flatMap((line) =>
    Array.from({ length: line.quantity }, () => ({
      line,
      lineNumber: ++lineNumber,
      parentLineNumber: null,
      attendee,
    })),
  );
  const payment: Payment =
    order.payment === 'CARD'
      ? { kind: 'CARD', cardLast4: '4242', cardBrand: 'Visa', changeDueCents: 0 }
      : { kind: 'CASH', tenderedCents: priced.grandTotalCents, changeDueCents: 0 };
  // The spread supplies the buyer's names, e-mail and device name. It also carries the payment and
  // lines fields, which insertOrder does not read from the header.
  insertOrder(
    db,
    event,
    units,
    {
      ...order,
      locale: event.locale,
      deviceId: null,
      createdByFirstName: null,
      createdByLastName: null,
      createdByUserId: null,
      discountCode: null,
    },
    payment,
    created,
  );
}

/**
 * The lookup goes by id alone and gives undefined when there is no such order. Whether the user
 * may see the order is for the caller to settle.
 */
export function findOrder(db: Db, orderId: number): OrderRow | undefined {
  return db.prepare('SELECT * FROM orders WHERE id = ?').get(orderId) as OrderRow | undefined;
}

/**
 * Gives one stored line in the API's decimal form. Returns are stored positive and shown negative,
 * so a refund of 1000 cents reads -10. Just sales can be refunded: one of 2500 cents with 1000
 * given back shows 25 as its maximum and 15 as refundable.
 */
function lineDto(line: OrderLineRow) {
  const sale = line.transaction_type === 'SALE';
  return {
    id: line.id,
    orderId: line.order_id,
    lineNumber: line.line_number,
    parentLineNumber: line.parent_line_number,
    relatedOrderLineId: line.related_line_id,
    quantity: 1,
    productId: line.product_id,
    productVariantId: line.variant_id,
    lineType: line.line_type,
    transactionType: line.transaction_type,
    productName: line.product_name,
    unitName: line.unit_name,
    createDate: line.created,
    unitPrice: fromCents(line.unit_price_cents),
    unitDiscountAmount: fromCents(line.discount_cents),
    amount: fromCents(sale ? line.amount_cents : -line.amount_cents),
    maximumRefundAmount: sale ? fromCents(line.amount_cents) : 0,
    refundableAmount: sale ? fromCents(line.amount_cents - line.refunded_cents) : 0,
  };
}

/** The order view the app shows and prints: ticket groups with their attendee items, and Other Stuff groups. */
export function orderView(db: Db, order: OrderRow, event: EventRow) {
  // Sorting by id keeps the units in the order they were sold, with later returns after them.
  const lines = db
    .prepare('SELECT * FROM order_lines WHERE order_id = ? ORDER BY id')
    .all(order.id) as OrderLineRow[];
  const relatedTo = (line: OrderLineRow) =>
    lines.filter((other) => other.related_line_id === line.id).map(lineDto);
  const sales = lines.filter((line) => line.transaction_type === 'SALE');
  const tickets = sales.filter((line) => line.line_type !== 'MERCHANDISE');
  const ticketNumbers = new Set(tickets.map((line) => line.line_number));
  const regOrderDtos = tickets.map((ticket) => {
    const items = sales.filter(
      (line) => line.line_type === 'MERCHANDISE' && line.parent_line_number === ticket.line_number,
    );
    // An item's own returns follow it directly in addonDtos, while those of the ticket go to
    // relatedLineDtos.
    return {
      orderLineDto: lineDto(ticket),
      addonDtos: items.flatMap((item) => [lineDto(item), ...relatedTo(item)]),
      relatedLineDtos: relatedTo(ticket),
      registrationDto: { registrationNumber: ticket.registration_number, barcode: ticket.ticket_code },
    };
  });
  // Lists add-ons that have no parent or whose parent number matches no ticket. Null is tested on
  // its own because ticketNumbers can itself contain null, from the further copies of a ticket
  // line.
  const merchDtos = sales
    .filter(
      (line) =>
        line.line_type === 'MERCHANDISE' &&
        (line.parent_line_number === null || !ticketNumbers.has(line.parent_line_number)),
    )
    .map((line) => ({ orderLineDto: lineDto(line), addonDtos: [], relatedLineDtos: relatedTo(line) }));
  // Covers line amounts without tax. The refunded tax and fees are kept on the order row and are
  // added for totalRefunded below.
  const refunded = lines
    .filter((line) => line.transaction_type !== 'SALE')
    .reduce((sum, l) => sum + l.amount_cents, 0);
  return {
    id: order.id,
    orderId: order.id,
    orderNumber: order.order_number,
    productId: order.product_id,
    orgId: order.org_id,
    eventName: event.name,
    eventType: event.type,
    eventStartDate: event.start_date,
    eventVenue: event.venue,
    buyerFirstName: order.buyer_first_name,
    buyerLastName: order.buyer_last_name,
    buyerEmail: order.buyer_email,
    createDate: order.created,
    currencyCode: order.currency_code,
    deviceId: order.device_id,
    deviceName: order.device_name,
    createByFirstName: order.created_by_first_name,
    createByLastName: order.created_by_last_name,
    discountCode: order.discount_code,
    cardPayments:
      order.payment_kind === 'CARD'
        ? [
            {
              lastFourDigits: order.card_last4,
              cardBrand: order.card_brand,
              amount: fromCents(order.grand_total_cents),
            },
          ]
        : [],
    offlinePayments:
      order.payment_kind === 'CASH' || order.payment_kind === 'CHECK'
        ? [
            {
              offlineType: order.payment_kind,
              amountTendered: fromCents(order.amount_tendered_cents ?? 0),
              amountCollected: fromCents(order.grand_total_cents),
              paymentNotes: order.payment_notes ?? '',
            },
          ]
        : [],
    orderTotals: {
      totalPriceForDisplay: fromCents(order.subtotal_cents),
      totalDiscount: fromCents(order.discount_cents),
      totalFees: fromCents(order.fees_cents),
      totalTransferFees: 0,
      totalTax: fromCents(order.tax_cents),
      grandTotal: fromCents(order.grand_total_cents),
      grandTotalForDisplay: fromCents(order.grand_total_cents),
      changeDue: fromCents(order.change_due_cents),
      totalRefunded: fromCents(refunded + order.tax_refunded_cents + order.fees_refunded_cents),
    },
    regOrderDtos,
    merchDtos,
  };
}

/**
 * The literal values type the sort parameter and key the ORDER BY table in searchOrders, so a new
 * sort needs an entry there too.
 */
export const SEARCH_SORTS = ['DATE', 'NAME', 'ORDER_NUMBER'] as const;

/** Orders of a product matching a wildcard ("*" for all) by buyer name, order number, e-mail or card digits. */
export function searchOrders(
  db: Db,
  productId: number,
  wildcard: string,
  sort: (typeof SEARCH_SORTS)[number],
  page: number,
  pageSize: number,
) {
  const term = wildcard.trim();
  // A blank search and one made of stars alone skip the LIKE conditions altogether. Otherwise
  // "Ann*Lee" becomes %Ann%Lee%, and the percent sign of "50%" is escaped so that it matches
  // itself.
  const everything = term === '' || /^\*+$/.test(term);
  // The search text is matched literally, except that "*" stands for any run of characters.
  const pattern = `%${term.replace(/[\\%_]/g, (c) => `\\${c}`).replace(/\*/g, '%')}%`;
  // The second form has five LIKE placeholders after the product id, and the argument list below
  // must supply the pattern as many times. An order without a card has null digits, which simply
  // do not match.
  const where = everything
    ? 'product_id = ?'
    : `product_id = ? AND (
         (buyer_first_name || ' ' || buyer_last_name) LIKE ? ESCAPE '\\' OR buyer_last_name LIKE ? ESCAPE '\\'
         OR buyer_email LIKE ? ESCAPE '\\' OR order_number LIKE ? ESCAPE '\\' OR card_last4 LIKE ? ESCAPE '\\')`;
  // ORDER BY text cannot be a bound parameter, so it is picked from these fixed strings. The id at
  // the end of the first two breaks ties, without which equal dates or names could move between
  // pages.
  const order = {
    DATE: 'created DESC, id DESC',
    NAME: 'buyer_last_name COLLATE NOCASE, buyer_first_name COLLATE NOCASE, id',
    ORDER_NUMBER: 'order_number',
  }[sort];
  const args = everything ? [productId] : [productId, pattern, pattern, pattern, pattern, pattern];
  const total = (db.prepare(`SELECT COUNT(*) AS n FROM orders WHERE ${where}`).get(...args) as { n: number })
    .n;
  // Pages count from 0: page 2 with a size of 25 skips 50 rows.
  const rows = db
    .prepare(`SELECT * FROM orders WHERE ${where} ORDER BY ${order} LIMIT ? OFFSET ?`)
    .all(...args, pageSize, page * pageSize) as OrderRow[];
  return {
    totalCount: total,
    page,
    pageSize,
    registrantDtos: rows.map((row) => ({
      id: row.id,
      orderNumber: row.order_number,
      buyerFirstName: row.buyer_first_name,
      buyerLastName: row.buyer_last_name,
      buyerEmail: row.buyer_email,
      createDate: row.created,
      creditCardPayments: row.card_last4 ? [row.card_last4] : [],
      deviceId: row.device_id,
      deviceName: row.device_name ?? '',
      grandTotal: fromCents(row.grand_total_cents),
    })),
  };
}

/**
 * The line list may be empty, as a request can ask for fees alone. Amounts pass in raw form and
 * are judged by parseRefundAmount.
 */
export const returnSchema = z.looseObject({
  orderId: idLike,
  refundFees: z.boolean().default(false),
  refundTaxes: z.boolean().default(false),
  returnLinesRequestDto: z
    .array(
      z.looseObject({
        orderLineId: idLike,
        amount: z.union([z.number(), z.string()]),
        transactionType: z.enum(['RETURN', 'MISC_CREDIT']),
        quantity: z.number().int().positive().max(MAX_UNITS_PER_ORDER).default(1),
      }),
    )
    .max(MAX_UNITS_PER_ORDER)
    .default([]),
  paymentNotes: z.string().nullish(),
});
export type ReturnBody = z.infer<typeof returnSchema>;

/**
 * Strings are held to two decimals, so "10.5" is 1050 cents and "10.555" is refused; a JSON number
 * is rounded to the cent instead. Zero is accepted, since a cancellation may give no money back.
 */
function parseRefundAmount(value: number | string): number {
  const number =
    typeof value === 'number' ? value : /^\s*\d+(\.\d{1,2})?\s*$/.test(value) ? Number(value) : NaN;
  // NaN stands for a malformed string, so this one test refuses it together with negative and
  // infinite amounts.
  if (!Number.isFinite(number) || number < 0)
    throw badRequest(`The refund amount "${String(value)}" is not valid.`);
  return toCents(number);
}

/** Cancels (RETURN) and refunds (MISC_CREDIT) lines of an order, never above what is left to refund. */
export function returnLines(
  db: Db,
  order: OrderRow,
  body: ReturnBody,
  session: { userIds: number[]; now: number },
) {
  if (body.refundFees && !canRefundFees(db, session.userIds)) {
    throw forbidden('Refunding order fees needs the refund permission of the support organisation.');
  }
  // The lines are handled one by one, and the transaction makes them stand or fall together: a
  // refusal on the third also undoes the first two.
  return db.transaction(() => {
    const seen = new Set<number>();
    let refundedCents = 0;
    const insertReturn = db.prepare(
      `INSERT INTO order_lines (order_id, related_line_id, product_id, variant_id, line_type, transaction_type,
         product_name, unit_name, unit_price_cents, discount_cents, tax_cents, amount_cents, created)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, 0, ?, ?, ?)`,
    );
    for (const request of body.returnLinesRequestDto) {
      const lineId = Number(request.orderLineId);
      // Matching the order id as well makes a line of another order count as not found. Rows that
      // are themselves returns get the same answer.
      const line = db
        .prepare('SELECT * FROM order_lines WHERE id = ? AND order_id = ?')
        .get(lineId, order.id) as OrderLineRow | undefined;
      if (!line || line.transaction_type !== 'SALE')
        throw notFound(`Line ${lineId} is not a sale of this order.`);
      if (seen.has(lineId)) throw badRequest(`Line ${lineId} is named twice.`);
      seen.add(lineId);
      const cents = parseRefundAmount(request.amount);
      // Works on the amount after discount and without tax. Of 2500 cents with 1000 already
      // returned, 1500 are left, and a request for exactly 1500 passes.
      const refundable = line.amount_cents - line.refunded_cents;
      if (cents > refundable) {
        throw new ApiError(
          422,
          ErrorCode.refundAboveRefundable,
          `The refund of ${fromCents(cents)} is more than the ${fromCents(refundable)} left to refund on line ${lineId}.`,
        );
      }
      // A RETURN frees the unit for sale again, so it is allowed once per line, but its amount may
      // be 0. A MISC_CREDIT leaves the sold count alone and can be repeated while something is
      // left to refund, so it must carry an amount.
      if (request.transactionType === 'RETURN') {
        const cancelled = db
          .prepare("SELECT 1 FROM order_lines WHERE related_line_id = ? AND transaction_type = 'RETURN'")
          .get(lineId);
        if (cancelled) throw conflict(ErrorCode.alreadyCancelled, `Line ${lineId} is already cancelled.`);
        db.prepare('UPDATE variants SET sold = MAX(sold - 1, 0) WHERE variant_id = ?').run(line.variant_id);
      } else if (cents === 0) {
        throw badRequest(`A refund of line ${lineId} needs an amount above 0.`);
      }
      // Tax is given back in proportion to the amount: with 200 cents of tax on a 2500-cent line,
      // a refund of 1000 returns 80. The test on amount_cents keeps a fully discounted line from
      // dividing by zero.
      const taxCents =
        body.refundTaxes && line.amount_cents > 0
          ? Math.round((line.tax_cents * cents) / line.amount_cents)
          : 0;
      insertReturn.run(
        order.id,
        lineId,
        line.product_id,
        line.variant_id,
        line.line_type,
        request.transactionType,
        line.product_name,
        line.unit_name,
        taxCents,
        cents,
        session.now,
      );
      // Keeps the sale line's running total in step with the return row just added; the limit for
      // the next request is read from it.
      db.prepare('UPDATE order_lines SET refunded_cents = refunded_cents + ? WHERE id = ?').run(
        cents,
        lineId,
      );
      refundedCents += cents;
    }
    // The row passed in was read before this transaction began, so the refunded totals are taken
    // afresh from the database.
    const current = findOrder(db, order.id)!;
    // Taxes follow the amounts refunded so far; fees go back once, in full.
    const returnedTax = (
      db
        .prepare(
          "SELECT COALESCE(SUM(tax_cents), 0) AS t FROM order_lines WHERE order_id = ? AND transaction_type != 'SALE'",
        )
        .get(order.id) as { t: number }
    ).t;
    // The sum includes the rows added above, so what was paid out earlier is subtracted. With 80
    // cents returned before and 40 on a new row, 120 - 80 leaves 40 for this request.
    const taxRefundedCents = body.refundTaxes ? Math.max(0, returnedTax - current.tax_refunded_cents) : 0;
    // Once the fees have been returned the difference is 0, so a repeated request does not pay
    // them twice.
    const feesRefundedCents = body.refundFees ? current.fees_cents - current.fees_refunded_cents : 0;
    // Naming a line is enough to pass, which lets a cancellation for 0 go through. The refusal
    // therefore meets requests without lines for which no fees or taxes remain.
    if (refundedCents === 0 && taxRefundedCents === 0 && feesRefundedCents === 0 && seen.size === 0) {
      throw conflict(ErrorCode.nothingToRefund, 'There is nothing left to refund for this request.');
    }
    db.prepare(
      'UPDATE orders SET tax_refunded_cents = tax_refunded_cents + ?, fees_refunded_cents = fees_refunded_cents + ? WHERE id = ?',
    ).run(taxRefundedCents, feesRefundedCents, order.id);
    // Records the request as one entry, with its lines as JSON and the three amounts apart. The
    // first of the session's user ids is stored, or null when the list is empty.
    const result = db
      .prepare(
        `INSERT INTO returns (order_id, user_id, refund_fees, refund_taxes, lines, refunded_cents, tax_refunded_cents,
           fees_refunded_cents, created) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        order.id,
        session.userIds[0] ?? null,
        body.refundFees ? 1 : 0,
        body.refundTaxes ? 1 : 0,
        JSON.stringify(body.returnLinesRequestDto),
        refundedCents,
        taxRefundedCents,
        feesRefundedCents,
        session.now,
      );
    return {
      returnId: Number(result.lastInsertRowid),
      orderId: order.id,
      refundedAmount: fromCents(refundedCents),
      taxRefunded: fromCents(taxRefundedCents),
      feesRefunded: fromCents(feesRefundedCents),
      totalRefunded: fromCents(refundedCents + taxRefundedCents + feesRefundedCents),
    };
  })();
}
