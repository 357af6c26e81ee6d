/** Moves a guest's open tab, with its consumptions and orders, to another free number. */
import { prepared, type Db } from '../../db/database.js';
import { isConstraintError } from '../../db/constraints.js';
import { refuse } from '../../http/refuse.js';
import { audit } from '../audit/auditLog.js';
import { CloseMessages } from './closedBills.js';
import { openTabById, openTabNumberedRow } from './openTabs.js';

export const MoveMessages = {
  taken: (n: number) => `A comanda nº ${n} já está em uso.`,
} as const;

export interface TabMove {
  tabId: string;
  fromNumber: number;
  toNumber: number;
}

/**
 * Checks and update run in one transaction, so a refusal leaves the tab as it was. The tab keeps
 * its id and only `number` changes, so consumptions, which refer to the tab by id, need no update.
 */
export function moveTab(db: Db, tabId: string, to: number, staffId: string): TabMove {
  try {
    return db.transaction(() => {
      const tab = openTabById(db, tabId);
      if (!tab) throw refuse(404, CloseMessages.closed);
      // The lookup doesn't exclude the tab being moved, so passing its current number is refused
      // as taken too.
      if (openTabNumberedRow(db, to)) throw refuse(409, MoveMessages.taken(to));
      prepared(db, 'UPDATE tabs SET number = ? WHERE id = ?').run(to, tab.id);
      // `tab` was read before the update, so `tab.number` is still the old number here and in the
      // returned move.
      audit(db, staffId, 'tab.move', `Comanda ${tab.number} passada para ${to} (${tab.name})`, {
        tabId: tab.id,
        from: tab.number,
        to,
        customerId: tab.customer_id,
      });
      return { tabId: tab.id, fromNumber: tab.number, toNumber: to };
    })();
  } catch (error) {
    // The unique index on open tab numbers backs the check above; if the update hits it, the
    // caller gets the same 409. Refusals thrown inside pass through unchanged.
    if (isConstraintError(error)) throw refuse(409, MoveMessages.taken(to));
    throw error;
  }
}
