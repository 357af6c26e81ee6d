/** Moves a guest's open tab, with its consumptions and orders, to another free number. */
import { prepared, type Db } from '../../db/database.js';
import { refuse } from '../../http/refuse.js';
import { audit } from '../audit/auditLog.js';
import { CloseMessages } from './closedBills.js';
import { openTabRow } from './openTabs.js';

export const MoveMessages = {
  taken: (n: number) => `A comanda nº ${n} já está em uso.`,
} as const;

function isConstraintError(error: unknown): boolean {
  return (
    error instanceof Error && 'code' in error && String(error.code).startsWith('SQLITE_CONSTRAINT')
  );
}

export function moveTab(db: Db, from: number, to: number, staffId: string): void {
  try {
    db.transaction(() => {
      const tab = openTabRow(db, from);
      if (!tab) throw refuse(404, CloseMessages.noOpenTab(from));
      if (openTabRow(db, to)) throw refuse(409, MoveMessages.taken(to));
      prepared(db, 'UPDATE tabs SET number = ? WHERE id = ?').run(to, tab.id);
      audit(db, staffId, 'tab.move', `Comanda ${from} passada para ${to} (${tab.name})`, {
        from,
        to,
        customerId: tab.customer_id,
      });
    })();
  } catch (error) {
    if (isConstraintError(error)) throw refuse(409, MoveMessages.taken(to));
    throw error;
  }
}
