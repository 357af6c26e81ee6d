/**
 * The venue screen's tables: paired screens (each with the sha256 of its credential), players
 * the staff hid from the screens, the screen's settings (the feed's pause) and its moments
 * (GIFs, messages, celebrations) in the order the screens play them.
 */
import { registerMigrations } from '../db/migrations.js';

registerMigrations('screen', [
  `CREATE TABLE screen_devices (
     id TEXT PRIMARY KEY,
     name TEXT NOT NULL,
     token_hash TEXT NOT NULL UNIQUE,
     paired_by TEXT NOT NULL REFERENCES staff_accounts(id),
     paired_at INTEGER NOT NULL,
     last_seen_at INTEGER,
     unpaired_at INTEGER
   );
   CREATE TABLE screen_hidden_players (
     customer_id TEXT PRIMARY KEY REFERENCES customers(id),
     hidden_by TEXT NOT NULL REFERENCES staff_accounts(id),
     hidden_at INTEGER NOT NULL
   );
   CREATE TABLE screen_settings (
     key TEXT PRIMARY KEY,
     value TEXT NOT NULL
   );
   CREATE TABLE screen_moments (
     seq INTEGER PRIMARY KEY AUTOINCREMENT,
     kind TEXT NOT NULL CHECK (kind IN ('gif', 'chat', 'quest', 'level')),
     at INTEGER NOT NULL,
     payload_json TEXT NOT NULL
   )`,
]);
