/** The staff's accounts (apart from the guests'): e-mails kept trimmed and lower-cased. */
import { randomUUID } from 'node:crypto';
import { normalizeEmail } from '../../customers/customerStore.js';
import { prepared, type Db } from '../../db/database.js';
import type { StaffRole } from './roles.js';

export interface StaffRow {
  id: string;
  email: string;
  name: string;
  role: StaffRole;
  password_hash: string;
  pin_hash: string | null;
  station_id: string | null;
}

export const staffColumns =
  'id, email, name, access_role AS role, password_hash, pin_hash, station_id';

/** The staff member as sign-ins answer it; `stationId` only for a kitchen member bound to one. */
export function memberOf(staff: StaffRow) {
  return {
    id: staff.id,
    name: staff.name,
    email: staff.email,
    role: staff.role,
    hasPin: staff.pin_hash !== null,
    ...(staff.role === 'cozinha' && staff.station_id !== null && { stationId: staff.station_id }),
  };
}

export function findStaffByEmail(db: Db, email: string): StaffRow | undefined {
  return prepared<[string], StaffRow>(
    db,
    `SELECT ${staffColumns} FROM staff_accounts WHERE email = ? AND disabled_at IS NULL`,
  ).get(normalizeEmail(email));
}

export function findStaff(db: Db, id: string): StaffRow | undefined {
  return prepared<[string], StaffRow>(
    db,
    `SELECT ${staffColumns} FROM staff_accounts WHERE id = ? AND disabled_at IS NULL`,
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
  account: {
    id?: string;
    email: string;
    name: string;
    passwordHash: string;
    role?: StaffRole;
    pinHash?: string | null;
  },
): string {
  const id = account.id ?? randomUUID();
  // the role and PIN only when given: the seed also runs on databases from before them
  const extra = account.role === undefined ? [] : [account.role, account.pinHash ?? null];
  prepared(
    db,
    `INSERT INTO staff_accounts (id, email, name, role, password_hash, created_at${extra.length > 0 ? ', access_role, pin_hash' : ''})
     VALUES (?, ?, ?, 'staff', ?, ?${extra.length > 0 ? ', ?, ?' : ''})`,
  ).run(
    id,
    normalizeEmail(account.email),
    account.name,
    account.passwordHash,
    Math.floor(Date.now() / 1000),
    ...extra,
  );
  return id;
}
