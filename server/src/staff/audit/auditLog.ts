/**
 * The audit log of what the staff changed: who, when, what (a Portuguese summary and the
 * details as JSON). Written inside the change's own transaction.
 */
import { prepared, type Db } from '../../db/database.js';

export type AuditAction =
  | 'tab.close'
  | 'tab.move'
  | 'bill.reopen'
  | 'order.undo'
  | 'product.update'
  | 'station.create'
  | 'settings.update'
  | 'notice.create'
  | 'notice.update'
  | 'notice.withdraw'
  | 'screen.pair'
  | 'screen.unpair'
  | 'screen.hide'
  | 'screen.show'
  | 'screen.pause'
  | 'screen.resume'
  | 'staff.login.failed'
  | 'tab.payment'
  | 'tab.discount'
  | 'staff.create'
  | 'staff.update'
  | 'staff.switch';

/** The author of what a guest does through the app (a disabled account that never signs in). */
export const GUEST_APP_ACTOR = 'app';

export interface AuditEntry {
  id: number;
  at: string;
  staff: { id: string; name: string };
  action: AuditAction;
  summary: string;
  details: unknown;
}

export function audit(
  db: Db,
  staffId: string,
  action: AuditAction,
  summary: string,
  details: Record<string, unknown>,
): void {
  prepared(
    db,
    'INSERT INTO staff_audit (at, staff_id, action, summary, details_json) VALUES (?, ?, ?, ?, ?)',
  ).run(Date.now(), staffId, action, summary, JSON.stringify(details));
}

interface AuditRow {
  id: number;
  at: number;
  staff_id: string;
  staff_name: string;
  action: AuditAction;
  summary: string;
  details_json: string;
}

/** Newest first, `limit` entries older than the entry `before` (all when absent). */
export function auditEntries(db: Db, before: number | undefined, limit: number): AuditEntry[] {
  return prepared<[number, number], AuditRow>(
    db,
    `SELECT a.id, a.at, a.staff_id, s.name AS staff_name, a.action, a.summary, a.details_json
       FROM staff_audit a JOIN staff_accounts s ON s.id = a.staff_id
      WHERE a.id < ? ORDER BY a.id DESC LIMIT ?`,
  )
    .all(before ?? Number.MAX_SAFE_INTEGER, limit)
    .map((row) => ({
      id: row.id,
      at: new Date(row.at).toISOString(),
      staff: { id: row.staff_id, name: row.staff_name },
      action: row.action,
      summary: row.summary,
      details: JSON.parse(row.details_json) as unknown,
    }));
}
