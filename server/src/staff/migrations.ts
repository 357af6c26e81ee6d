/**
 * The staff's side: accounts (apart from the guests', with a role), their token families and
 * refresh tokens, the closed bills kept as history (a reopened one stays, voided), and the audit
 * log of what the staff changed.
 */
import { registerMigrations } from '../db/migrations.js';

registerMigrations('staff', [
  `CREATE TABLE staff_accounts (
     id TEXT PRIMARY KEY,
     email TEXT NOT NULL UNIQUE,
     name TEXT NOT NULL,
     role TEXT NOT NULL CHECK (role IN ('staff')),
     password_hash TEXT NOT NULL,
     created_at INTEGER NOT NULL,
     disabled_at INTEGER
   )`,
  `CREATE TABLE staff_token_families (
     id TEXT PRIMARY KEY,
     staff_id TEXT NOT NULL REFERENCES staff_accounts(id) ON DELETE CASCADE,
     created_at INTEGER NOT NULL,
     revoked_at INTEGER
   );
   CREATE TABLE staff_refresh_tokens (
     token_hash TEXT PRIMARY KEY,
     family_id TEXT NOT NULL REFERENCES staff_token_families(id) ON DELETE CASCADE,
     expires_at INTEGER NOT NULL,
     used_at INTEGER
   );
   CREATE INDEX staff_refresh_tokens_family ON staff_refresh_tokens (family_id)`,
  `CREATE TABLE closed_bills (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     tab_id TEXT NOT NULL UNIQUE REFERENCES tabs(id),
     tab_number INTEGER NOT NULL,
     customer_id TEXT NOT NULL REFERENCES customers(id),
     customer_name TEXT NOT NULL,
     opened_at INTEGER NOT NULL,
     closed_at INTEGER NOT NULL,
     payment_method TEXT NOT NULL CHECK (payment_method IN ('pix', 'credit', 'debit', 'cash')),
     cashback_used_cents INTEGER NOT NULL CHECK (cashback_used_cents >= 0),
     lines_json TEXT NOT NULL,
     bill_json TEXT NOT NULL,
     closed_by TEXT NOT NULL REFERENCES staff_accounts(id)
   )`,
  `CREATE TABLE staff_audit (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     at INTEGER NOT NULL,
     staff_id TEXT NOT NULL REFERENCES staff_accounts(id),
     action TEXT NOT NULL,
     summary TEXT NOT NULL,
     details_json TEXT NOT NULL
   )`,
  // The author of what guests do through the app (an empty tab closed when its guest leaves):
  // disabled, so it never signs in.
  `INSERT INTO staff_accounts (id, email, name, role, password_hash, created_at, disabled_at)
     VALUES ('app', 'app@tandrel.invalid', 'Cliente pelo app', 'staff', '!', 0, 0)`,
  `ALTER TABLE closed_bills ADD COLUMN service_charge INTEGER NOT NULL DEFAULT 1;
   ALTER TABLE closed_bills ADD COLUMN voided_at INTEGER;
   ALTER TABLE closed_bills ADD COLUMN voided_by TEXT REFERENCES staff_accounts(id)`,
  // One account per staff member: what each may do, and the PIN of a shared tablet's quick
  // switch (scrypt, as passwords). Accounts from before are managers.
  `ALTER TABLE staff_accounts ADD COLUMN access_role TEXT NOT NULL DEFAULT 'gerente'
     CHECK (access_role IN ('gerente', 'caixa', 'garcom', 'cozinha'));
   ALTER TABLE staff_accounts ADD COLUMN pin_hash TEXT`,
  // The payments a tab takes before it closes; the bill part (amount) covers the total, the tip
  // and the change are on top. Cashback used is a payment from the guest's balance.
  `CREATE TABLE tab_payments (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     tab_id TEXT NOT NULL REFERENCES tabs(id),
     method TEXT NOT NULL CHECK (method IN ('pix', 'credit', 'debit', 'cash', 'cashback')),
     amount_cents INTEGER NOT NULL CHECK (amount_cents >= 0),
     tip_cents INTEGER NOT NULL DEFAULT 0 CHECK (tip_cents >= 0),
     cash_given_cents INTEGER,
     change_cents INTEGER NOT NULL DEFAULT 0 CHECK (change_cents >= 0),
     staff_id TEXT NOT NULL REFERENCES staff_accounts(id),
     at INTEGER NOT NULL
   );
   CREATE INDEX tab_payments_tab ON tab_payments (tab_id)`,
  // The station a kitchen member works at: their tickets are that station's only.
  `ALTER TABLE staff_accounts ADD COLUMN station_id TEXT REFERENCES stations(id)`,
]);
