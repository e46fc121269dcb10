// Reads the catalogue from the database and shapes the event list and product answers the app reads.
import type { Db } from './db';
import { fromCents } from './money';

/**
 * One row of the events table, with its column names unchanged. Flags are stored as 0 or 1 and
 * dates as milliseconds. The functions below turn the flags into booleans, so a row should not be
 * sent to the app as it is.
 */
export interface EventRow {
  product_id: number;
  event_id: number;
  org_id: number;
  name: string;
  description: string;
  type: 'TICKET' | 'REGISTRATION';
  live: number;
  start_date: number;
  end_date: number;
  currency_code: string;
  quantity: number;
  unlimited: number;
  locale: string;
  primary_color: string;
  image: string | null;
  logo: string | null;
  manager_pin_hash: string | null;
  ticket_fee_cents: number;
  card_fee_bp: number;
  tax_bp: number;
  venue: string | null;
}

/**
 * An add-on is a product of its own: product_id is its own id and event_product_id that of the
 * event it belongs to. available_to holds a JSON array of ticket variant ids as text, or null.
 */
export interface AddonRow {
  product_id: number;
  event_product_id: number;
  attendee_item: number;
  required: number;
  all_variants: number;
  available_to: string | null;
  name: string;
  description: string;
  max_per_order: number | null;
  sequence: number;
  image: string | null;
  hide_pricing: number;
  purchase_availability: string;
  currency_code: string;
  start_date: number | null;
  end_date: number | null;
}

/**
 * product_id may be that of an event or of an add-on, since both keep their variants in this
 * table. A null capacity means there is no limit.
 */
export interface VariantRow {
  variant_id: number;
  product_id: number;
  sequence: number;
  name: string;
  description: string;
  price_cents: number;
  hide_zero_price: number;
  capacity: number | null;
  sold: number;
  access_code_hash: string | null;
  open_date: number | null;
  close_date: number | null;
  restricted: number;
}

/** No limit, as the app understands it. */
export const UNLIMITED = 99999;

/**
 * The cast is not checked at run time: the interface has to match the columns of the table. An
 * unknown id gives undefined, which callers must handle.
 */
export function findEvent(db: Db, productId: number): EventRow | undefined {
  return db.prepare('SELECT * FROM events WHERE product_id = ?').get(productId) as EventRow | undefined;
}

/**
 * The event that starts last comes first.
 */
export function eventsOfOrg(db: Db, orgId: number): EventRow[] {
  return db
    .prepare('SELECT * FROM events WHERE org_id = ? ORDER BY start_date DESC')
    .all(orgId) as EventRow[];
}

/**
 * product_id breaks ties between equal sequences, so the order stays the same from one call to the
 * next.
 */
export function addonsOf(db: Db, productId: number): AddonRow[] {
  return db
    .prepare('SELECT * FROM addons WHERE event_product_id = ? ORDER BY sequence, product_id')
    .all(productId) as AddonRow[];
}

export function variantsOf(db: Db, productId: number): VariantRow[] {
  return db
    .prepare('SELECT * FROM variants WHERE product_id = ? ORDER BY sequence, variant_id')
    .all(productId) as VariantRow[];
}

/**
 * With a capacity of 10 and 7 sold, 3 remain. If more were sold than the capacity, the result is 0
 * and not negative, which keeps the sold-out test below simple. Without a capacity it is 99999.
 */
export const remainingOf = (variant: VariantRow) =>
  variant.capacity === null ? UNLIMITED : Math.max(0, variant.capacity - variant.sold);

// Missing dates are left out of the answer rather than sent as null.
const isoDate = (ms: number | null) => (ms === null ? undefined : new Date(ms).toISOString());

/** Image templates carry "{size}" and no scheme: the app puts its configured protocol in front. */
export const imageTemplate = (origin: string, image: string) => `${origin}/images/{size}/${image}.svg`;

/**
 * The text goes under en_US whatever locale the event row names.
 */
const locales = (name: string, description: string) => ({ en_US: { name, description } });

/**
 * Dates stay in milliseconds here, unlike in productResponse, which writes them as ISO text.
 */
export function eventRecord(event: EventRow, origin: string) {
  return {
    eventId: event.event_id,
    productId: event.product_id,
    orgId: event.org_id,
    name: event.name,
    type: event.type,
    startDate: event.start_date,
    endDate: event.end_date,
    live: event.live === 1,
    productImages: event.image ? [{ imageUrl: imageTemplate(origin, event.image) }] : [],
    primaryColor: event.primary_color,
    eventLogoUrl: event.logo ? imageTemplate(origin, event.logo) : null,
    currencyCode: event.currency_code,
    quantity: event.quantity,
    unlimited: event.unlimited === 1,
    locale: event.locale,
    eventLocales: locales(event.name, event.description),
  };
}

/**
 * The part shared by tickets and add-on variants. Access-code hash and sale window are missing
 * here, because only tickets get them, in productResponse.
 */
function variantRecord(variant: VariantRow) {
  const remaining = remainingOf(variant);
  return {
    productVariantId: variant.variant_id,
    productId: variant.product_id,
    sequence: variant.sequence,
    price: fromCents(variant.price_cents),
    hideZeroPrice: variant.hide_zero_price === 1,
    soldOut: remaining === 0,
    remainingQuantity: remaining,
    productVariantLocales: locales(variant.name, variant.description),
  };
}

export function productResponse(db: Db, event: EventRow, origin: string) {
  // A ticket without an access code sends an empty hash, so the field is always text.
  const productVariants = variantsOf(db, event.product_id).map((variant) => ({
    ...variantRecord(variant),
    accessCodeHash: variant.access_code_hash ?? '',
    openDate: isoDate(variant.open_date),
    closeDate: isoDate(variant.close_date),
  }));
  // Each add-on needs a query of its own for its variants. An available_to of null becomes
  // undefined and so disappears from the JSON, and a missing limit per order is sent as 0.
  const relatedProducts = addonsOf(db, event.product_id).map((addon) => ({
    attendeeItem: addon.attendee_item === 1,
    required: addon.required === 1,
    allVariants: addon.all_variants === 1,
    availableToProductVariants: addon.available_to ? (JSON.parse(addon.available_to) as number[]) : undefined,
    addonProduct: {
      productId: addon.product_id,
      productLocales: locales(addon.name, addon.description),
      productVariants: variantsOf(db, addon.product_id).map(variantRecord),
      maxQuantityPerOrder: addon.max_per_order ?? 0,
      sequence: addon.sequence,
      productImages: addon.image ? [{ imageUrl: imageTemplate(origin, addon.image) }] : [],
      hidePricing: addon.hide_pricing === 1,
      purchaseAvailability: addon.purchase_availability,
      currencyCode: addon.currency_code,
      startDate: isoDate(addon.start_date),
      endDate: isoDate(addon.end_date),
    },
  }));
  return {
    productId: event.product_id,
    eventId: event.event_id,
    orgId: event.org_id,
    type: event.type,
    currencyCode: event.currency_code,
    locale: event.locale,
    productLocales: locales(event.name, event.description),
    productVariants,
    relatedProducts,
  };
}
