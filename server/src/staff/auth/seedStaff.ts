/** Seeds the venue's staff account, which signs in with the staff password (STAFF_PASSWORD). */
import { hashPasswordSync } from '../../auth/passwords.js';
import type { Db } from '../../db/database.js';
import { insertStaff } from './staffAccounts.js';

export const STAFF_EMAIL = 'staff@tandrel.com.br';
export const STAFF_ACCOUNT_ID = '5fa1e0aa-0000-4000-8000-00000000057a';
export const DEFAULT_STAFF_PASSWORD = 'equipe-tandrel';

export function seedStaff(db: Db, password: string): void {
  insertStaff(db, {
    id: STAFF_ACCOUNT_ID,
    email: STAFF_EMAIL,
    name: 'Equipe Tandrel',
    passwordHash: hashPasswordSync(password),
  });
}
