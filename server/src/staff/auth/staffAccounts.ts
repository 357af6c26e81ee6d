/** The staff's accounts (apart from the guests'): e-mails kept trimmed and lower-cased. */
import { randomUUID } from 'node:crypto';
import { normalizeEmail } from '../../customers/customerStore.js';
import { prepared, type Db } from '../../db/database.js';

export interface StaffRow {
  id: string;
  email: string;
  name: string;
  role: string;
  password_hash: string;
}

const columns = 'id, email, name, role, password_hash';

export function findStaffByEmail(db: Db, email: string): StaffRow | undefined {
  return prepared<[string], StaffRow>(
    db,
    `SELECT ${columns} FROM staff_accounts WHERE email = ? AND disabled_at IS NULL`,
  ).get(normalizeEmail(email));
}

export function findStaff(db: Db, id: string): StaffRow | undefined {
  return prepared<[string], StaffRow>(
    db,
    `SELECT ${columns} FROM staff_accounts WHERE id = ? AND disabled_at IS NULL`,
  ).get(id);
}

/** A staff member's name even after the account was disabled (history and audit). */
export function staffName(db: Db, id: string): string {
  return (
    prepared<[string], { name: string }>(db, 'SELECT name FROM staff_accounts WHERE id = ?').get(id)
      ?.name ?? ''
  );
}

export function insertStaff(
  db: Db,
  account: { id?: string; email: string; name: string; passwordHash: string },
): string {
  const id = account.id ?? randomUUID();
  prepared(
    db,
    `INSERT INTO staff_accounts (id, email, name, role, password_hash, created_at)
     VALUES (?, ?, ?, 'staff', ?, ?)`,
  ).run(
    id,
    normalizeEmail(account.email),
    account.name,
    account.passwordHash,
    Math.floor(Date.now() / 1000),
  );
  return id;
}
