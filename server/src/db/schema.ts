/*
 * Opens the SQLite database and brings its structure up to date in the same step. The tables are
 * created if absent, the payments table gains columns it lacks, and triggers are attached that
 * count writes to the catalogue tables in a single-row table. Other code reads that count through
 * catalogueVersion to learn whether the shop window has changed. The returned connection has its
 * prepare method replaced by a caching one, so callers share compiled statements without doing
 * anything for it.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type DB = Database.Database;

/**
 * Runs at each opening, so each statement must tolerate already having run: IF NOT EXISTS and OR
 * IGNORE leave existing tables, rows and the version count alone. A column added to a table here
 * therefore doesn't reach an existing database; that takes an ALTER TABLE as in addPaymentColumns.
 * Money is held as whole paise, and the CHECK on wallet_paise makes a write that would take a
 * wallet below zero fail. Orders and their details hold copies of the address, product names and
 * prices, so later edits to the catalogue or an address don't alter them.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS customers (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL UNIQUE,
  email TEXT NOT NULL DEFAULT '',
  referral_code TEXT,
  photo TEXT,
  wallet_paise INTEGER NOT NULL DEFAULT 0 CHECK (wallet_paise >= 0),
  status INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS otps (
  phone TEXT PRIMARY KEY,
  code_hash TEXT NOT NULL,
  salt TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  tries_left INTEGER NOT NULL,
  window_start INTEGER NOT NULL,
  sent_in_window INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  image TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  name TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  tag TEXT,
  short_description TEXT NOT NULL,
  description TEXT NOT NULL,
  featured INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 1,
  position INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS variants (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products(id),
  sku TEXT,
  mrp_paise INTEGER NOT NULL,
  price_paise INTEGER NOT NULL,
  quantity INTEGER NOT NULL,
  color TEXT,
  s_w TEXT NOT NULL,
  image TEXT NOT NULL,
  daily_prices INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 1,
  position INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS variant_photos (
  variant_id INTEGER NOT NULL REFERENCES variants(id),
  position INTEGER NOT NULL,
  image TEXT NOT NULL,
  PRIMARY KEY (variant_id, position)
);
CREATE TABLE IF NOT EXISTS price_dates (
  id INTEGER PRIMARY KEY,
  variant_id INTEGER NOT NULL REFERENCES variants(id),
  day TEXT NOT NULL,
  mrp_paise INTEGER NOT NULL,
  price_paise INTEGER NOT NULL,
  UNIQUE (variant_id, day)
);
CREATE TABLE IF NOT EXISTS sliders (
  id INTEGER PRIMARY KEY,
  image TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS app_setup (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  value TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS areas (
  id INTEGER PRIMARY KEY,
  area TEXT NOT NULL,
  pincode TEXT NOT NULL,
  city TEXT NOT NULL,
  state TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS addresses (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  name TEXT NOT NULL,
  phone TEXT NOT NULL,
  address TEXT NOT NULL,
  state TEXT NOT NULL,
  city TEXT NOT NULL,
  pincode TEXT NOT NULL,
  landmark TEXT,
  area TEXT NOT NULL,
  set_default TEXT NOT NULL DEFAULT '0',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  deleted_at TEXT
);
CREATE INDEX IF NOT EXISTS addresses_customer ON addresses(customer_id);
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  code TEXT NOT NULL UNIQUE,
  address_id INTEGER NOT NULL,
  shipping_address TEXT NOT NULL,
  payment_type TEXT NOT NULL,
  payment_status TEXT NOT NULL,
  delivery_status TEXT NOT NULL,
  payment_details TEXT,
  subtotal_paise INTEGER NOT NULL,
  wallet_discount_paise INTEGER NOT NULL,
  grand_total_paise INTEGER NOT NULL,
  delivery_time TEXT NOT NULL,
  mt_transaction_id TEXT NOT NULL UNIQUE,
  order_day TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS orders_customer ON orders(customer_id);
CREATE TABLE IF NOT EXISTS order_details (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id),
  product_id INTEGER NOT NULL,
  variant_id INTEGER NOT NULL,
  product_name TEXT NOT NULL,
  category_name TEXT NOT NULL,
  product_image TEXT NOT NULL,
  color TEXT NOT NULL,
  s_w TEXT NOT NULL,
  price_paise INTEGER NOT NULL,
  mrp_paise INTEGER NOT NULL,
  quantity INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS order_subscriptions (
  id INTEGER PRIMARY KEY,
  order_detail_id INTEGER NOT NULL REFERENCES order_details(id),
  day TEXT NOT NULL,
  quantity INTEGER NOT NULL,
  price_paise INTEGER NOT NULL,
  mrp_paise INTEGER NOT NULL,
  status TEXT NOT NULL,
  delivery_boy TEXT NOT NULL DEFAULT '',
  delivery_time TEXT NOT NULL,
  confirmed_at TEXT,
  delivered_at TEXT,
  cancelled_at TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS subscriptions_day ON order_subscriptions(day);
CREATE TABLE IF NOT EXISTS wallet_history (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  amount_paise INTEGER NOT NULL,
  transaction_type TEXT NOT NULL,
  transaction_detail TEXT NOT NULL,
  payment_details TEXT,
  balance_paise INTEGER NOT NULL,
  approval TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS payments (
  ref TEXT PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id),
  amount_paise INTEGER NOT NULL,
  state TEXT NOT NULL,
  gateway_transaction_id TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  settle_state TEXT,
  settle_at INTEGER,
  redirect_url TEXT
);
CREATE INDEX IF NOT EXISTS payments_order ON payments(order_id);
CREATE TABLE IF NOT EXISTS otp_counters (
  key TEXT PRIMARY KEY,
  window_start INTEGER NOT NULL,
  sends INTEGER NOT NULL,
  failures INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS idempotent_answers (
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  key TEXT NOT NULL,
  status INTEGER NOT NULL,
  body TEXT NOT NULL,
  created_ms INTEGER NOT NULL,
  PRIMARY KEY (customer_id, key)
);
CREATE INDEX IF NOT EXISTS idempotent_answers_age ON idempotent_answers(created_ms);
CREATE TABLE IF NOT EXISTS catalogue_version (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  n INTEGER NOT NULL
);
INSERT OR IGNORE INTO catalogue_version (id, n) VALUES (1, 0);
`;

/** Tables whose rows make up the shop window; any write to them bumps the catalogue version. */
export const CATALOGUE_TABLES = ['sliders', 'categories', 'products', 'variants', 'variant_photos', 'app_setup'] as const;

/**
 * Builds one trigger per table and operation, for example sliders_insert_version. SQLite fires
 * them per row, so an UPDATE touching three rows adds 3 to the count; compare versions for
 * equality, not for the number of edits. The bump belongs to the writing transaction and is rolled
 * back with it.
 */
const VERSION_TRIGGERS = CATALOGUE_TABLES.flatMap((table) =>
  ['INSERT', 'UPDATE', 'DELETE'].map(
    (op) => `CREATE TRIGGER IF NOT EXISTS ${table}_${op.toLowerCase()}_version AFTER ${op} ON ${table}
      BEGIN UPDATE catalogue_version SET n = n + 1 WHERE id = 1; END;`,
  ),
).join('\n');

/**
 * The result is only useful compared with an earlier one: equal numbers mean no committed write to
 * the catalogue tables in between.
 */
export function catalogueVersion(db: DB): number {
  // The schema inserts row 1 at opening, which is why the result is used without a check for
  // undefined.
  return (db.prepare('SELECT n FROM catalogue_version WHERE id = 1').get() as { n: number }).n;
}

/**
 * Keeps every statement by its text, so a query is compiled once per connection rather than
 * once per request. All SQL here is constant text with bound parameters, so the cache stays small.
 */
function cacheStatements(db: DB): void {
  const statements = new Map<string, Database.Statement>();
  // Bound before the replacement below; calling db.prepare from inside the new function would
  // recurse into itself.
  const prepare = db.prepare.bind(db);
  db.prepare = ((source: string) => {
    let statement = statements.get(source);
    if (!statement) {
      // A text that fails to compile throws here, before it is stored, so a failure is not cached.
      statement = prepare(source);
      statements.set(source, statement);
    }
    // Callers with the same text get the same statement object. Modes set on it, such as pluck()
    // or raw(), would therefore stay on for the other callers, and it can't be run again while an
    // iterate() over it is still open.
    return statement;
  }) as DB['prepare'];
}

// a demo database kept from before the sandbox's later completions gets their columns
function addPaymentColumns(db: DB): void {
  // Reads the columns the table really has, since SQLite's ADD COLUMN has no IF NOT EXISTS and
  // fails on a duplicate name.
  const have = new Set((db.prepare('PRAGMA table_info(payments)').all() as { name: string }[]).map((c) => c.name));
  for (const [name, kind] of [['settle_state', 'TEXT'], ['settle_at', 'INTEGER'], ['redirect_url', 'TEXT']]) {
    // The new columns are nullable and without a default, so existing rows simply hold NULL in
    // them.
    if (!have.has(name)) db.exec(`ALTER TABLE payments ADD COLUMN ${name} ${kind}`);
  }
}

export function openDatabase(file: string): DB {
  // better-sqlite3 creates a missing file but not a missing directory. For data/shop.db this
  // creates data; the in-memory name is no path and is left out.
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  // Write-ahead logging lets readers go on while one connection writes. It needs a file, so an
  // in-memory database skips it.
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection, not in the file, so it has to be set at each opening
  // for the REFERENCES clauses to be enforced.
  db.pragma('foreign_keys = ON');
  // The tables must exist before the next two steps, as both ALTER TABLE and CREATE TRIGGER fail
  // on a missing table.
  db.exec(SCHEMA);
  addPaymentColumns(db);
  db.exec(VERSION_TRIGGERS);
  // Comes last, so the column lookup made during setup is not kept in the cache.
  cacheStatements(db);
  return db;
}
