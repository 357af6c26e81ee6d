/** Reads and writes of the customers table; e-mails are kept trimmed and lower-cased. */
import { randomUUID } from 'node:crypto';
import { prepared, type Db } from '../db/database.js';

/**
 * Keys are the column names as SQLite returns them, so a field added here must also be added to
 * columns below, or it is undefined at run time.
 */
export interface CustomerRow {
  id: string;
  email: string;
  name: string;
  nickname: string;
  favorite_game: string;
  birth_date: string;
  password_hash: string | null;
  level: number;
  experience: number;
  next_level_experience: number;
  currency: number;
  cashback_cents: number;
}

export interface NewCustomer {
  id?: string;
  email: string;
  name: string;
  nickname: string;
  favoriteGame?: string;
  birthDate: string;
  passwordHash: string | null;
  deviceTokenId?: string | null;
}

const columns =
  'id, email, name, nickname, favorite_game, birth_date, password_hash, level, experience, next_level_experience, currency, cashback_cents';

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function findCustomerByEmail(db: Db, email: string): CustomerRow | undefined {
  return prepared<[string], CustomerRow>(
    db,
    `SELECT ${columns} FROM customers WHERE email = ? AND deleted_at IS NULL`,
  ).get(normalizeEmail(email));
}

export function findCustomer(db: Db, id: string): CustomerRow | undefined {
  return prepared<[string], CustomerRow>(
    db,
    `SELECT ${columns} FROM customers WHERE id = ? AND deleted_at IS NULL`,
  ).get(id);
}

export function findCustomerByIdentity(
  db: Db,
  provider: string,
  subject: string,
): CustomerRow | undefined {
  // The replace puts the join's alias before each name, so "id, email" becomes "c.id, c.email"; it
  // works only while columns holds plain names, without functions or aliases.
  return prepared<[string, string], CustomerRow>(
    db,
    `SELECT ${columns.replace(/(\w+)/g, 'c.$1')} FROM customer_identities i
       JOIN customers c ON c.id = i.customer_id
       WHERE i.provider = ? AND i.subject = ? AND c.deleted_at IS NULL`,
  ).get(provider, subject);
}

/**
 * Returns the id used, the given one or a new UUID. Level, experience and currency are not written
 * and start at the table's defaults. created_at is in whole seconds: 1700000000999 ms is stored as
 * 1700000000.
 */
export function insertCustomer(db: Db, customer: NewCustomer): string {
  const id = customer.id ?? randomUUID();
  prepared(
    db,
    `INSERT INTO customers (id, email, name, nickname, favorite_game, birth_date, password_hash, device_token_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    normalizeEmail(customer.email),
    customer.name,
    customer.nickname,
    customer.favoriteGame ?? '',
    customer.birthDate,
    customer.passwordHash,
    customer.deviceTokenId ?? null,
    Math.floor(Date.now() / 1000),
  );
  return id;
}

/**
 * OR IGNORE skips a row that breaks a uniqueness constraint instead of throwing, so a conflicting
 * link stays as it was and the caller is not told.
 */
export function linkIdentity(db: Db, customerId: string, provider: string, subject: string): void {
  prepared(
    db,
    'INSERT OR IGNORE INTO customer_identities (provider, subject, customer_id) VALUES (?, ?, ?)',
  ).run(provider, subject, customerId);
}

export function recordDeviceToken(
  db: Db,
  customerId: string,
  token: string | null | undefined,
): void {
  // A null, undefined or empty token keeps the one already stored; it does not clear it.
  if (token)
    prepared(db, 'UPDATE customers SET device_token_id = ? WHERE id = ?').run(token, customerId);
}

/** Wipes the personal data and marks the account deleted; the row stays for the venue's records. */
export function deleteCustomer(db: Db, customerId: string): void {
  // The finders above filter on deleted_at, so the account vanishes from them at once. No
  // transaction is opened here; the account deletion route runs both writes inside its own.
  prepared(
    db,
    `UPDATE customers SET email = NULL, name = '', nickname = '', favorite_game = '', birth_date = '0001-01-01',
       password_hash = NULL, device_token_id = NULL, deleted_at = ? WHERE id = ?`,
  ).run(Math.floor(Date.now() / 1000), customerId);
  // The customers row survives, so no foreign-key cascade would remove these links; they need
  // their own delete.
  prepared(db, 'DELETE FROM customer_identities WHERE customer_id = ?').run(customerId);
}
