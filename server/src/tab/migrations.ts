/**
 * Physical tabs ("comandas") in use and what was consumed on them. A tab number has at most one
 * open session and a guest at most one open tab; consumptions keep the price paid at order time.
 * A reopened bill opens a new tab row (a new id) that takes over the closed one's lines and orders.
 */
import { registerMigrations } from '../db/migrations.js';

registerMigrations('tabs', [
  `CREATE TABLE tabs (
     id TEXT PRIMARY KEY,
     number INTEGER NOT NULL,
     customer_id TEXT NOT NULL REFERENCES customers(id),
     discount_cents INTEGER NOT NULL DEFAULT 0 CHECK (discount_cents >= 0),
     opened_at INTEGER NOT NULL,
     closed_at INTEGER
   )`,
  `CREATE UNIQUE INDEX tabs_open_number ON tabs (number) WHERE closed_at IS NULL`,
  `CREATE UNIQUE INDEX tabs_open_customer ON tabs (customer_id) WHERE closed_at IS NULL`,
  `CREATE TABLE consumptions (
     id INTEGER PRIMARY KEY,
     tab_id TEXT NOT NULL REFERENCES tabs(id),
     order_id TEXT NOT NULL,
     product_id TEXT NOT NULL REFERENCES products(id),
     name TEXT NOT NULL,
     description TEXT NOT NULL,
     quantity INTEGER NOT NULL CHECK (quantity > 0),
     unit_price_cents INTEGER NOT NULL CHECK (unit_price_cents >= 0),
     unit_type INTEGER NOT NULL DEFAULT 0,
     ordered_at INTEGER NOT NULL
   )`,
  `CREATE INDEX consumptions_tab ON consumptions (tab_id, id)`,
  // Lines of an order cancelled at the close stay for the record, off every bill.
  `ALTER TABLE consumptions ADD COLUMN cancelled_at INTEGER`,
  `CREATE INDEX consumptions_order ON consumptions (order_id)`,
]);
