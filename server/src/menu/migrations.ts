/** The menu: ordered sections, products (prices in cents; a promotion keeps the former price) and badges. */
import { registerMigrations } from '../db/migrations.js';

// Creates the menu's four tables, each after the tables it references. Positions are not unique,
// so readers need a tie-break where order matters. A full price is checked only for not being
// negative: one at or below the price can be stored, and MenuService then reports no promotion.
// The composite key allows a badge once per product.
registerMigrations('menu', [
  `CREATE TABLE menu_sections (
     id TEXT PRIMARY KEY,
     title TEXT NOT NULL,
     position INTEGER NOT NULL
   )`,
  `CREATE TABLE products (
     id TEXT PRIMARY KEY,
     section_id TEXT NOT NULL REFERENCES menu_sections(id),
     position INTEGER NOT NULL,
     name TEXT NOT NULL,
     description TEXT,
     note TEXT,
     price_cents INTEGER NOT NULL CHECK (price_cents >= 0),
     full_price_cents INTEGER CHECK (full_price_cents IS NULL OR full_price_cents >= 0),
     is_available INTEGER NOT NULL DEFAULT 1,
     image_path TEXT
   )`,
  `CREATE TABLE badges (
     id TEXT PRIMARY KEY,
     name TEXT NOT NULL,
     description TEXT NOT NULL,
     image_path TEXT NOT NULL
   )`,
  `CREATE TABLE product_badges (
     product_id TEXT NOT NULL REFERENCES products(id),
     badge_id TEXT NOT NULL REFERENCES badges(id),
     position INTEGER NOT NULL,
     PRIMARY KEY (product_id, badge_id)
   )`,
]);
