// The sandbox's embedded database: schema creation and migration by version number.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type Db = Database.Database;

// Each entry moves the schema one version up; `PRAGMA user_version` records how far a file has come.
const MIGRATIONS: string[] = [
  `
  CREATE TABLE orgs (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    password_hash TEXT NOT NULL
  );
  CREATE TABLE user_roles (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id),
    org_id INTEGER NOT NULL REFERENCES orgs(id),
    permissions TEXT NOT NULL,
    all_products INTEGER NOT NULL,
    product_access_list TEXT NOT NULL,
    favorite INTEGER NOT NULL
  );
  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    user_ids TEXT NOT NULL,
    expires INTEGER NOT NULL
  );
  CREATE TABLE forgot_password_requests (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    email TEXT NOT NULL,
    known_account INTEGER NOT NULL,
    created INTEGER NOT NULL
  );
  CREATE TABLE events (
    product_id INTEGER PRIMARY KEY,
    event_id INTEGER NOT NULL UNIQUE,
    org_id INTEGER NOT NULL REFERENCES orgs(id),
    name TEXT NOT NULL,
    description TEXT NOT NULL,
    type TEXT NOT NULL,
    live INTEGER NOT NULL,
    start_date INTEGER NOT NULL,
    end_date INTEGER NOT NULL,
    currency_code TEXT NOT NULL,
    quantity INTEGER NOT NULL,
    unlimited INTEGER NOT NULL,
    locale TEXT NOT NULL,
    primary_color TEXT NOT NULL,
    image TEXT,
    logo TEXT,
    manager_pin_hash TEXT,
    ticket_fee_cents INTEGER NOT NULL,
    card_fee_bp INTEGER NOT NULL,
    tax_bp INTEGER NOT NULL
  );
  CREATE TABLE addons (
    product_id INTEGER PRIMARY KEY,
    event_product_id INTEGER NOT NULL REFERENCES events(product_id),
    attendee_item INTEGER NOT NULL,
    required INTEGER NOT NULL,
    all_variants INTEGER NOT NULL,
    available_to TEXT,
    name TEXT NOT NULL,
    description TEXT NOT NULL,
    max_per_order INTEGER,
    sequence INTEGER NOT NULL,
    image TEXT,
    hide_pricing INTEGER NOT NULL,
    purchase_availability TEXT NOT NULL,
    currency_code TEXT NOT NULL,
    start_date INTEGER,
    end_date INTEGER
  );
  CREATE TABLE variants (
    variant_id INTEGER PRIMARY KEY,
    product_id INTEGER NOT NULL,
    sequence INTEGER NOT NULL,
    name TEXT NOT NULL,
    description TEXT NOT NULL,
    price_cents INTEGER NOT NULL,
    hide_zero_price INTEGER NOT NULL,
    capacity INTEGER,
    sold INTEGER NOT NULL,
    access_code_hash TEXT,
    open_date INTEGER,
    close_date INTEGER,
    restricted INTEGER NOT NULL
  );
  CREATE TABLE promo_codes (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    product_id INTEGER NOT NULL REFERENCES events(product_id),
    code TEXT NOT NULL COLLATE NOCASE,
    kind TEXT NOT NULL,
    amount INTEGER NOT NULL,
    applies_to TEXT NOT NULL,
    UNIQUE (product_id, code)
  );
  CREATE TABLE devices (
    product_id INTEGER NOT NULL,
    device_id TEXT NOT NULL,
    device_name TEXT NOT NULL,
    updated INTEGER NOT NULL,
    PRIMARY KEY (product_id, device_id)
  );
  CREATE TABLE purchase_settings (
    product_id INTEGER PRIMARY KEY,
    settings TEXT NOT NULL,
    updated INTEGER NOT NULL
  );
  CREATE TABLE orders (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    order_number TEXT NOT NULL UNIQUE,
    product_id INTEGER NOT NULL REFERENCES events(product_id),
    org_id INTEGER NOT NULL,
    buyer_first_name TEXT NOT NULL,
    buyer_last_name TEXT NOT NULL,
    buyer_email TEXT NOT NULL,
    created INTEGER NOT NULL,
    currency_code TEXT NOT NULL,
    locale TEXT,
    device_id TEXT,
    device_name TEXT,
    created_by_first_name TEXT,
    created_by_last_name TEXT,
    created_by_user_id INTEGER,
    discount_code TEXT,
    payment_kind TEXT NOT NULL,
    card_last4 TEXT,
    card_brand TEXT,
    amount_tendered_cents INTEGER,
    payment_notes TEXT,
    change_due_cents INTEGER NOT NULL,
    subtotal_cents INTEGER NOT NULL,
    discount_cents INTEGER NOT NULL,
    fees_cents INTEGER NOT NULL,
    tax_cents INTEGER NOT NULL,
    grand_total_cents INTEGER NOT NULL,
    fees_refunded_cents INTEGER NOT NULL DEFAULT 0,
    tax_refunded_cents INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE order_lines (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    order_id INTEGER NOT NULL REFERENCES orders(id),
    line_number INTEGER,
    parent_line_number INTEGER,
    related_line_id INTEGER REFERENCES order_lines(id),
    product_id INTEGER NOT NULL,
    variant_id INTEGER NOT NULL,
    line_type TEXT NOT NULL,
    transaction_type TEXT NOT NULL,
    product_name TEXT NOT NULL,
    unit_name TEXT NOT NULL,
    unit_price_cents INTEGER NOT NULL,
    discount_cents INTEGER NOT NULL,
    tax_cents INTEGER NOT NULL,
    amount_cents INTEGER NOT NULL,
    refunded_cents INTEGER NOT NULL DEFAULT 0,
    registration_number TEXT,
    attendee_first_name TEXT,
    attendee_last_name TEXT,
    attendee_email TEXT,
    created INTEGER NOT NULL
  );
  CREATE INDEX order_lines_by_order ON order_lines(order_id);
  CREATE TABLE returns (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    order_id INTEGER NOT NULL REFERENCES orders(id),
    user_id INTEGER,
    refund_fees INTEGER NOT NULL,
    refund_taxes INTEGER NOT NULL,
    lines TEXT NOT NULL,
    refunded_cents INTEGER NOT NULL,
    tax_refunded_cents INTEGER NOT NULL,
    fees_refunded_cents INTEGER NOT NULL,
    created INTEGER NOT NULL
  );
  CREATE TABLE card_tokens (
    id TEXT PRIMARY KEY,
    last4 TEXT NOT NULL,
    brand TEXT NOT NULL,
    exp_month INTEGER NOT NULL,
    exp_year INTEGER NOT NULL,
    outcome TEXT NOT NULL,
    used INTEGER NOT NULL DEFAULT 0,
    created INTEGER NOT NULL
  );
  CREATE TABLE card_swipes (
    track2 TEXT PRIMARY KEY,
    outcome TEXT NOT NULL,
    last4 TEXT NOT NULL,
    brand TEXT NOT NULL,
    created INTEGER NOT NULL
  );
  CREATE TABLE printers (
    port_name TEXT PRIMARY KEY,
    mac_address TEXT NOT NULL,
    failing INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE print_jobs (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    port_name TEXT NOT NULL,
    what TEXT NOT NULL,
    result TEXT NOT NULL,
    order_number TEXT,
    text TEXT NOT NULL,
    created INTEGER NOT NULL
  );
  `,
  `
  CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
  `,
  `
  CREATE TABLE commit_keys (
    key TEXT PRIMARY KEY,
    body_digest TEXT NOT NULL,
    order_id INTEGER NOT NULL REFERENCES orders(id),
    answer TEXT NOT NULL,
    created INTEGER NOT NULL
  );
  `,
  // Tickets carry their own door code and events a venue; the virtual printers now receive printer
  // commands over TCP, so a job is what their decoder read, and their state lives with the running printers.
  `
  ALTER TABLE order_lines ADD COLUMN ticket_code TEXT;
  ALTER TABLE events ADD COLUMN venue TEXT;
  DROP TABLE printers;
  DROP TABLE print_jobs;
  CREATE TABLE print_jobs (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    printer TEXT NOT NULL,
    text TEXT NOT NULL,
    qr_codes TEXT NOT NULL,
    cuts INTEGER NOT NULL,
    bytes INTEGER NOT NULL,
    created INTEGER NOT NULL
  );
  `,
  // Check-ins at the door: one row per ticket code, so however many devices scan a ticket at once, one
  // admits it. An admit's idempotency key answers a repeat with the stored answer; an undo leaves a mark, so
  // an undo repeated after a lost answer is answered as done.
  `
  CREATE TABLE checkins (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    ticket_code TEXT NOT NULL UNIQUE,
    product_id INTEGER NOT NULL,
    order_id INTEGER NOT NULL REFERENCES orders(id),
    line_id INTEGER NOT NULL REFERENCES order_lines(id),
    device_id TEXT,
    device_name TEXT,
    user_id INTEGER,
    on_sale INTEGER NOT NULL,
    created INTEGER NOT NULL
  );
  CREATE INDEX checkins_by_product ON checkins(product_id);
  CREATE TABLE checkin_keys (
    product_id INTEGER NOT NULL,
    key TEXT NOT NULL,
    body_digest TEXT NOT NULL,
    checkin_id INTEGER NOT NULL,
    answer TEXT NOT NULL,
    created INTEGER NOT NULL,
    PRIMARY KEY (product_id, key)
  );
  CREATE TABLE checkin_undos (checkin_id INTEGER PRIMARY KEY, product_id INTEGER NOT NULL, created INTEGER NOT NULL);
  CREATE INDEX order_lines_by_ticket_code ON order_lines(ticket_code);
  `,
  // When each account joined a session by signing in on a device already signed in (a manager confirming
  // a step), and which device session a sign-in was opened on, so that signing out ends both.
  `
  ALTER TABLE sessions ADD COLUMN joined TEXT NOT NULL DEFAULT '{}';
  ALTER TABLE sessions ADD COLUMN device_session TEXT;
  `,
  // The virtual printers also tell how a job cut, the images it printed and the drawer pulses it sent.
  `
  ALTER TABLE print_jobs ADD COLUMN feed_cuts INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE print_jobs ADD COLUMN images INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE print_jobs ADD COLUMN drawer_kicks INTEGER NOT NULL DEFAULT 0;
  `,
  // The door's counts look for each ticket's return and go through one event's orders: with thousands of
  // orders, without these each count read every line once per ticket.
  `
  CREATE INDEX order_lines_by_related_line ON order_lines(related_line_id, transaction_type);
  CREATE INDEX orders_by_product ON orders(product_id);
  `,
  // A check-in's Idempotency-Key belongs to the user who sent it, as an order's does: another user's key is
  // a new key, never a replay of someone else's answer nor a sign that the key exists.
  `
    DROP TABLE checkin_keys;
    CREATE TABLE checkin_keys (
      product_id INTEGER NOT NULL,
      user_id INTEGER NOT NULL,
      key TEXT NOT NULL,
      body_digest TEXT NOT NULL,
      checkin_id INTEGER NOT NULL,
      answer TEXT NOT NULL,
      created INTEGER NOT NULL,
      PRIMARY KEY (product_id, user_id, key)
    );
  `,
  // An admit is taken back only by the device that made it (its session), so each keeps the session it was
  // made or undone in; rows from before have none, and no device may undo them.
  `
  ALTER TABLE checkins ADD COLUMN device_session TEXT;
  ALTER TABLE checkin_undos ADD COLUMN device_session TEXT;
  `,
];

/**
 * Opens the file, creating it and its directory if needed, and returns it with the newest schema.
 * Callers can query it at once, but it holds no rows until someone seeds it. The special name
 * ":memory:" is not a file, so no directory is made for it.
 */
export function openDatabase(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  // With a write-ahead log, readers and a writer do not block each other. SQLite keeps this mode
  // in the file; an in-memory database stays with its own journal mode.
  db.pragma('journal_mode = WAL');
  // Foreign key enforcement belongs to the connection, not to the file, so it has to be set each
  // time a database is opened.
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}

/**
 * Brings a database from its recorded version to the newest one. An entry's position in MIGRATIONS
 * is its version, so a new step belongs at the end: changing or moving an earlier entry would not
 * reach files that have already passed it.
 */
function migrate(db: Db) {
  // A new file reports 0, so it runs through the whole list. The simple option returns the bare
  // number instead of a list of rows.
  const version = db.pragma('user_version', { simple: true }) as number;
  // A file at version 2 runs the entries with index 2 and 3 and ends at version 4. One that is
  // already at 4 skips the loop.
  for (let next = version; next < MIGRATIONS.length; next++) {
    // The step and its version number are committed together. If a statement fails, both are
    // rolled back and the error ends the loop, so the next start tries the same step again and
    // does not meet half of its tables.
    db.transaction(() => {
      db.exec(MIGRATIONS[next]);
      db.pragma(`user_version = ${next + 1}`);
    })();
  }
}

/** Empties every table, keeping the schema (the fresh start of a reset). */
export function clearDatabase(db: Db) {
  // Read from the schema, so a table added by a later migration is emptied without a change here.
  // SQLite's internal tables are left out. The meta table is included, so values stored with
  // writeMeta are lost and must be written again.
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  db.pragma('foreign_keys = OFF');
  // One transaction for the whole list: if a delete fails, the rows already removed come back and
  // the old data stays complete.
  db.transaction(() => {
    // Table names come from the schema itself, never from a request.
    for (const { name } of tables) db.prepare(`DELETE FROM "${name}"`).run();
    // SQLite creates this table along with the first AUTOINCREMENT table, so its presence is
    // checked before use. It remembers the highest id given out per table; without clearing it,
    // new orders would continue from the old numbers instead of starting at 1.
    if (db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'sqlite_sequence'").get()) {
      db.prepare('DELETE FROM sqlite_sequence').run();
    }
  })();
  // SQLite does not check existing rows when enforcement returns. That does no harm here, since
  // the tables are empty; rows inserted from now on are checked again.
  db.pragma('foreign_keys = ON');
}

/**
 * Returns undefined for a key that was never written or was removed by clearDatabase. The value
 * column is NOT NULL, so undefined cannot mean a stored null.
 */
export function readMeta(db: Db, key: string): string | undefined {
  return (db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined)
    ?.value;
}

/**
 * Inserts the key or, if it exists, replaces its value, so callers need not look first. In the
 * statement, "excluded" is the row that could not be inserted. Values are text, so a number or
 * date has to be converted by the caller on both sides.
 */
export function writeMeta(db: Db, key: string, value: string) {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
