/** The guests' accounts. A deleted account keeps its row (orders and game history point at it) with its personal data wiped. */
import { registerMigrations } from '../db/migrations.js';

registerMigrations('customers', [
  `CREATE TABLE customers (
     id TEXT PRIMARY KEY,
     email TEXT UNIQUE,
     name TEXT NOT NULL,
     nickname TEXT NOT NULL DEFAULT '',
     favorite_game TEXT NOT NULL DEFAULT '',
     birth_date TEXT NOT NULL DEFAULT '0001-01-01',
     password_hash TEXT,
     device_token_id TEXT,
     level INTEGER NOT NULL DEFAULT 1,
     experience INTEGER NOT NULL DEFAULT 0,
     next_level_experience INTEGER NOT NULL DEFAULT 100,
     currency INTEGER NOT NULL DEFAULT 0,
     cashback_cents INTEGER NOT NULL DEFAULT 0,
     created_at INTEGER NOT NULL,
     deleted_at INTEGER
   )`,
  `CREATE TABLE customer_identities (
     provider TEXT NOT NULL,
     subject TEXT NOT NULL,
     customer_id TEXT NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
     PRIMARY KEY (provider, subject)
   )`,
  // Test-account identities (e-mail subjects) were once linked to any account by e-mail; they
  // now live under "dev-<provider>" and only for accounts the test provider created. Drop the old links.
  `DELETE FROM customer_identities WHERE subject LIKE '%@%'`,
]);
