// The seed: a readable JSON file of organisations, accounts, events and their catalogue.
// Dates are given relative to the day the sandbox starts, so the demo is always live.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { z } from 'zod';
import { hashSecret } from './auth';
import type { Db } from './db';
import { toCents } from './money';
import { buildLargeSeed } from './seed/large';

/**
 * Describes what a seed may hold, reads one and writes it to the database. The zod schemas check
 * the input, fill in defaults and also give the TypeScript types, so a field is declared once.
 * loadSeed returns a parsed seed, and applySeed turns it into rows: relative dates become
 * milliseconds, money becomes cents and percentages become hundredths of a percent. Orders are
 * checked here but inserted by the caller afterwards, once their events are in the database.
 */
const relativeDate = z.object({
  days: z.number().int(),
  time: z
    .string()
    .regex(/^\d{2}:\d{2}$/)
    .optional(),
});
export type RelativeDate = z.infer<typeof relativeDate>;

const role = z.object({
  orgId: z.number().int(),
  permissions: z.array(z.string()),
  allProducts: z.boolean().default(false),
  productAccessList: z.array(z.number().int()).default([]),
  favorite: z.boolean().default(false),
});

/**
 * Serves both tickets and, with three fields left out, the variants of add-ons. The price is in
 * currency units and becomes cents on insertion. An access code appears only as a hash of 40
 * lowercase hex digits; capital letters are refused.
 */
const variant = z.object({
  productVariantId: z.number().int().positive(),
  sequence: z.number().int(),
  name: z.string(),
  description: z.string().default(''),
  price: z.number().nonnegative(),
  hideZeroPrice: z.boolean().default(false),
  capacity: z.number().int().nonnegative().nullable().default(null),
  sold: z.number().int().nonnegative().default(0),
  accessCodeHash: z
    .string()
    .regex(/^[0-9a-f]{40}$/)
    .optional(),
  openDate: relativeDate.optional(),
  closeDate: relativeDate.optional(),
  restricted: z.boolean().default(false),
});

/**
 * An add-on has its own productId, under which its variants are stored. Since zod drops unknown
 * keys, an access code or opening date written on an add-on's variant disappears without an error.
 */
const addon = z.object({
  productId: z.number().int().positive(),
  attendeeItem: z.boolean(),
  required: z.boolean().default(false),
  allVariants: z.boolean().default(true),
  availableToProductVariants: z.array(z.number().int()).optional(),
  name: z.string(),
  description: z.string().default(''),
  maxQuantityPerOrder: z.number().int().nonnegative().optional(),
  sequence: z.number().int(),
  image: z.string().optional(),
  hidePricing: z.boolean().default(false),
  purchaseAvailability: z.string().default('ALL'),
  startDate: relativeDate.optional(),
  endDate: relativeDate.optional(),
  variants: z.array(variant.omit({ accessCodeHash: true, openDate: true, closeDate: true })),
});

/**
 * The unit of amount depends on kind: 10 means ten percent for "percent" and ten currency units
 * for "fixed".
 */
const promoCode = z.object({
  code: z.string().min(1),
  kind: z.enum(['percent', 'fixed']),
  amount: z.number().positive(),
  appliesTo: z.union([z.literal('tickets'), z.array(z.number().int())]),
});

/**
 * An order's time counts back from the moment the database is filled, not from midnight as
 * relative dates do: 90 gives an order placed an hour and a half before.
 */
const seedOrder = z.object({
  buyerFirstName: z.string(),
  buyerLastName: z.string(),
  buyerEmail: z.string(),
  minutesAgo: z.number().nonnegative(),
  payment: z.enum(['CASH', 'CARD']),
  deviceName: z.string().default(''),
  lines: z.array(z.object({ productVariantId: z.number().int(), quantity: z.number().int().positive() })),
});

/**
 * The productId is the key that variants, add-ons, promo codes and devices are stored under. The
 * colour is three comma-separated numbers without spaces, such as "12,80,200".
 */
const event = z.object({
  eventId: z.number().int().positive(),
  productId: z.number().int().positive(),
  orgId: z.number().int(),
  name: z.string(),
  description: z.string().default(''),
  venue: z.string().optional(),
  type: z.enum(['TICKET', 'REGISTRATION']),
  live: z.boolean(),
  startDate: relativeDate,
  endDate: relativeDate,
  currencyCode: z.string().default('USD'),
  quantity: z.number().int().nonnegative(),
  unlimited: z.boolean().default(false),
  locale: z.string().default('en_US'),
  primaryColor: z.string().regex(/^\d{1,3},\d{1,3},\d{1,3}$/),
  image: z.string().optional(),
  logo: z.string().optional(),
  managerPin: z.string().optional(),
  ticketFee: z.number().nonnegative().default(0),
  cardFeePercent: z.number().nonnegative().default(0),
  taxPercent: z.number().nonnegative().default(0),
  variants: z.array(variant),
  addons: z.array(addon).default([]),
  promoCodes: z.array(promoCode).default([]),
  devices: z.array(z.object({ deviceId: z.string(), deviceName: z.string() })).default([]),
  orders: z.array(seedOrder).default([]),
});

export const seedSchema = z.object({
  demoPassword: z.string().min(8),
  orgs: z.array(z.object({ id: z.number().int().positive(), name: z.string() })),
  users: z.array(
    z.object({
      id: z.number().int().positive(),
      email: z.string(),
      firstName: z.string(),
      lastName: z.string(),
      roles: z.array(role),
    }),
  ),
  events: z.array(event),
  // The virtual receipt printers: a name and the loopback TCP port `npm start` gives each (0: any free port).
  printers: z.array(z.object({ name: z.string().min(1), port: z.number().int().min(0).max(65535) })).min(1),
});

/**
 * This is the type after parsing, so fields with a default are required here. Code that builds a
 * seed by hand has to write them out, as the large catalogue does.
 */
export type Seed = z.infer<typeof seedSchema>;
export type SeedEvent = z.infer<typeof event>;
export type SeedOrder = z.infer<typeof seedOrder>;

/**
 * Resolved from this module's own address, so it does not depend on the directory the process was
 * started in.
 */
export const DEFAULT_SEED_PATH = fileURLToPath(new URL('./seed/demo.json', import.meta.url));

/** The `SANDBOX_SEED` value that picks the large demo catalogue instead of a file. */
export const LARGE_SEED = 'large';

/** A seed file, or with "large" the large demo catalogue grown from the demo seed. */
export function loadSeed(path: string = DEFAULT_SEED_PATH): Seed {
  // Calls itself once with the demo path, which takes the file branch below. The match is exact: a
  // file that is itself named "large" has to be given as "./large".
  if (path === LARGE_SEED) return buildLargeSeed(loadSeed(DEFAULT_SEED_PATH));
  // safeParse reports a schema failure as a value, so the path can be put in the message. A
  // missing file or broken JSON throws here with its own error instead.
  const parsed = seedSchema.safeParse(JSON.parse(readFileSync(path, 'utf8')));
  if (!parsed.success) throw new Error(`The seed file ${path} is not valid: ${parsed.error.message}`);
  // Returns the parsed copy, not the raw JSON, because applySeed relies on the defaults being
  // filled in.
  return parsed.data;
}

/** Milliseconds of a relative date: local midnight of the start day, plus days, plus the time of day. */
export function resolveDate(date: RelativeDate, startDay: Date): number {
  const [hours, minutes] = (date.time ?? '00:00').split(':').map(Number);
  // The setters below change the date in place, so they work on a copy; the caller passes the same
  // startDay for every date.
  const at = new Date(startDay);
  at.setHours(0, 0, 0, 0);
  // Moves by calendar day rather than by 24 hours, so a clock change in between does not shift the
  // time. With days -1 and time 16:00, a start on 23 December gives the 22nd at 16:00.
  at.setDate(at.getDate() + date.days);
  at.setHours(hours, minutes, 0, 0);
  return at.getTime();
}

/**
 * A missing date is stored as NULL, which keeps it distinct from a date without a time, which
 * means midnight.
 */
const optionalDate = (date: RelativeDate | undefined, startDay: Date) =>
  date === undefined ? null : resolveDate(date, startDay);

/** Writes the seed's catalogue and accounts into an empty database. Orders are added by the caller. */
export function applySeed(db: Db, seed: Seed, startDay: Date) {
  // Hashed once, as all accounts share the demo password and therefore the same stored hash.
  const passwordHash = hashSecret(seed.demoPassword);
  // One transaction for the whole seed: if an insert throws, no partly filled catalogue stays
  // behind. db.transaction only wraps the function; the call at the end runs it.
  db.transaction(() => {
    const insertOrg = db.prepare('INSERT INTO orgs (id, name) VALUES (?, ?)');
    for (const org of seed.orgs) insertOrg.run(org.id, org.name);

    const insertUser = db.prepare(
      'INSERT INTO users (id, email, first_name, last_name, password_hash) VALUES (?, ?, ?, ?, ?)',
    );
    const insertRole = db.prepare(
      `INSERT INTO user_roles (user_id, org_id, permissions, all_products, product_access_list, favorite)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    for (const user of seed.users) {
      insertUser.run(user.id, user.email, user.firstName, user.lastName, passwordHash);
      for (const r of user.roles) {
        // Lists go in as JSON text and booleans as 0 or 1, so whoever reads the rows has to
        // convert them back.
        insertRole.run(
          user.id,
          r.orgId,
          JSON.stringify(r.permissions),
          r.allProducts ? 1 : 0,
          JSON.stringify(r.productAccessList),
          r.favorite ? 1 : 0,
        );
      }
    }

    // Values are bound by position, so a new column needs its name, its placeholder and its
    // argument in the same place. Here product_id comes before event_id, the reverse of the
    // schema.
    const insertEvent = db.prepare(
      `INSERT INTO events (product_id, event_id, org_id, name, description, type, live, start_date, end_date,
         currency_code, quantity, unlimited, locale, primary_color, image, logo, manager_pin_hash,
         ticket_fee_cents, card_fee_bp, tax_bp, venue)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertAddon = db.prepare(
      `INSERT INTO addons (product_id, event_product_id, attendee_item, required, all_variants, available_to, name,
         description, max_per_order, sequence, image, hide_pricing, purchase_availability, currency_code,
         start_date, end_date)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // One table for both kinds of variant: product_id is the event's product for a ticket and the
    // add-on's own product for an add-on variant.
    const insertVariant = db.prepare(
      `INSERT INTO variants (variant_id, product_id, sequence, name, description, price_cents, hide_zero_price,
         capacity, sold, access_code_hash, open_date, close_date, restricted)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertPromo = db.prepare(
      'INSERT INTO promo_codes (product_id, code, kind, amount, applies_to) VALUES (?, ?, ?, ?, ?)',
    );
    const insertDevice = db.prepare(
      'INSERT INTO devices (product_id, device_id, device_name, updated) VALUES (?, ?, ?, ?)',
    );
    for (const e of seed.events) {
      // Percentages are stored times 100 as whole numbers. Rounding removes floating-point
      // remains: 1.1 * 100 is 110.00000000000001 and is stored as 110. Without a manager PIN the
      // hash column stays NULL.
      insertEvent.run(
        e.productId,
        e.eventId,
        e.orgId,
        e.name,
        e.description,
        e.type,
        e.live ? 1 : 0,
        resolveDate(e.startDate, startDay),
        resolveDate(e.endDate, startDay),
        e.currencyCode,
        e.quantity,
        e.unlimited ? 1 : 0,
        e.locale,
        e.primaryColor,
        e.image ?? null,
        e.logo ?? null,
        e.managerPin === undefined ? null : hashSecret(e.managerPin),
        toCents(e.ticketFee),
        Math.round(e.cardFeePercent * 100),
        Math.round(e.taxPercent * 100),
        e.venue ?? null,
      );
      for (const v of e.variants) {
        insertVariant.run(
          v.productVariantId,
          e.productId,
          v.sequence,
          v.name,
          v.description,
          toCents(v.price),
          v.hideZeroPrice ? 1 : 0,
          v.capacity,
          v.sold,
          v.accessCodeHash ?? null,
          optionalDate(v.openDate, startDay),
          optionalDate(v.closeDate, startDay),
          v.restricted ? 1 : 0,
        );
      }
      for (const a of e.addons) {
        // The currency comes from the event, as add-ons have none of their own. An empty list of
        // variants is still truthy, so it is stored as "[]", while a missing list becomes NULL.
        insertAddon.run(
          a.productId,
          e.productId,
          a.attendeeItem ? 1 : 0,
          a.required ? 1 : 0,
          a.allVariants ? 1 : 0,
          a.availableToProductVariants ? JSON.stringify(a.availableToProductVariants) : null,
          a.name,
          a.description,
          a.maxQuantityPerOrder ?? null,
          a.sequence,
          a.image ?? null,
          a.hidePricing ? 1 : 0,
          a.purchaseAvailability,
          e.currencyCode,
          optionalDate(a.startDate, startDay),
          optionalDate(a.endDate, startDay),
        );
        for (const v of a.variants) {
          // The three nulls stand for the access code hash, opening date and closing date, which
          // add-on variants do not have.
          insertVariant.run(
            v.productVariantId,
            a.productId,
            v.sequence,
            v.name,
            v.description,
            toCents(v.price),
            v.hideZeroPrice ? 1 : 0,
            v.capacity,
            v.sold,
            null,
            null,
            null,
            v.restricted ? 1 : 0,
          );
        }
      }
      for (const p of e.promoCodes) {
        // The amount column holds two units, so it can only be read together with kind: 12.5
        // percent is stored as 1250, a fixed amount as cents. The appliesTo value is JSON in both
        // forms, so "tickets" keeps its quotes.
        insertPromo.run(
          e.productId,
          p.code,
          p.kind,
          p.kind === 'percent' ? Math.round(p.amount * 100) : toCents(p.amount),
          JSON.stringify(p.appliesTo),
        );
      }
      // Uses the exact moment passed in, not midnight, as resolveDate left startDay unchanged.
      for (const d of e.devices) insertDevice.run(e.productId, d.deviceId, d.deviceName, startDay.getTime());
    }
  })();
}
