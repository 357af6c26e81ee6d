/** Refresh-token families: every sign-in starts a family; each refresh token is stored as its sha256 only. */
import { registerMigrations } from '../db/migrations.js';

registerMigrations('auth', [
  `CREATE TABLE token_families (
     id TEXT PRIMARY KEY,
     customer_id TEXT NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
     created_at INTEGER NOT NULL,
     revoked_at INTEGER
   )`,
  `CREATE TABLE refresh_tokens (
     token_hash TEXT PRIMARY KEY,
     family_id TEXT NOT NULL REFERENCES token_families(id) ON DELETE CASCADE,
     expires_at INTEGER NOT NULL,
     used_at INTEGER
   )`,
  `CREATE INDEX refresh_tokens_family ON refresh_tokens (family_id)`,
]);
