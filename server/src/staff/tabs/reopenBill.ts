/**
 * Reopening a closed bill: its payment is voided (the bill stays in the history, marked), the
 * cashback it used returns to the guest, and a new open tab takes over its lines and orders
 * under its number, or another free one the staff give.
 */
import { randomUUID } from 'node:crypto';
import { prepared, type Db } from '../../db/database.js';
import { refuse } from '../../http/refuse.js';
import { moveOrdersToTab } from '../../orders/orderStore.js';
import { reais } from '../../tab/bill.js';
import { audit } from '../audit/auditLog.js';
import { moneyText } from '../money.js';
import { openTabById, openTabNumberedRow, type OpenTabRow } from './openTabs.js';

export const ReopenMessages = {
  notFound: 'Conta não encontrada.',
  alreadyReopened: 'Esta conta já foi reaberta.',
  customerGone: 'O cliente desta conta não existe mais.',
  numberTaken: (n: number) => `A comanda nº ${n} está em uso. Escolha outro número.`,
  guestHasTab: (n: number) =>
    `O cliente está com a comanda nº ${n} aberta. Feche-a antes de reabrir esta conta.`,
} as const;

/**
 * The closed bill joined with its guest and its old tab. Both are inner joins, so a bill lacking
 * either row would read as not found.
 */
interface BillRow {
  id: number;
  tab_id: string;
  tab_number: number;
  customer_id: string;
  customer_name: string;
  cashback_used_cents: number;
  /**
   * Null until the bill is reopened; once set, the same bill can't be reopened again.
   */
  voided_at: number | null;
  deleted_at: number | null;
  /**
   * Taken from the old tab and copied to the new one, so the reopened tab keeps its original
   * opening time.
   */
  opened_at: number;
  /**
   * The old tab's discount with the cashback used folded in. With 800 here and 300 of cashback
   * used, the new tab starts at 500, and the 300 goes back to the guest's balance.
   */
  discount_cents: number;
  /**
   * Read out of the stored bill JSON, so it is the total as charged at the close, not one computed
   * again from the lines.
   */
  total_cents: number;
}

/** Reopens the bill `billId` under `number` (its own when absent); returns the open tab. */
export function reopenBill(
  db: Db,
  billId: number,
  number: number | undefined,
  staffId: string,
): OpenTabRow {
  // All the writes, the audit entry included, share one transaction: if a later step throws, no
  // line has moved and no cashback has been returned.
  return db.transaction(() => {
    const bill = prepared<[number], BillRow>(
      db,
      `SELECT b.id, b.tab_id, b.tab_number, b.customer_id, b.customer_name, b.cashback_used_cents,
                b.voided_at, c.deleted_at, t.opened_at, t.discount_cents,
                json_extract(b.bill_json, '$.totalWithServiceAndDiscountCents') AS total_cents
           FROM closed_bills b JOIN customers c ON c.id = b.customer_id JOIN tabs t ON t.id = b.tab_id
          WHERE b.id = ?`,
    ).get(billId);
    if (!bill) throw refuse(404, ReopenMessages.notFound);
    if (bill.voided_at !== null) throw refuse(409, ReopenMessages.alreadyReopened);
    if (bill.deleted_at !== null) throw refuse(409, ReopenMessages.customerGone);
    // The bill's own number is the default, but another tab may have taken it since the close,
    // hence the check that follows and the option to give another.
    const target = number ?? bill.tab_number;
    if (openTabNumberedRow(db, target)) throw refuse(409, ReopenMessages.numberTaken(target));
    // A guest may hold one open tab, a rule the `tabs_open_customer` index enforces. Looking first
    // lets the refusal name the number to be closed instead of failing on the insert.
    const current = prepared<[string], { number: number }>(
      db,
      'SELECT number FROM tabs WHERE customer_id = ? AND closed_at IS NULL',
    ).get(bill.customer_id);
    if (current) throw refuse(409, ReopenMessages.guestHasTab(current.number));

    const tabId = randomUUID();
    // Times are stored in whole seconds, while `Date.now()` gives milliseconds.
    const now = Math.floor(Date.now() / 1000);
    // The close added the cashback used to the discount: the reopened tab has its own again.
    prepared(
      db,
      'INSERT INTO tabs (id, number, customer_id, discount_cents, opened_at) VALUES (?, ?, ?, ?, ?)',
    ).run(
      tabId,
      target,
      bill.customer_id,
      Math.max(0, bill.discount_cents - bill.cashback_used_cents),
      bill.opened_at,
    );
    // Runs after the insert because `consumptions.tab_id` references `tabs(id)`. It moves
    // cancelled lines along with the others; they stay off the bill through their `cancelled_at`,
    // which is untouched.
    prepared(db, 'UPDATE consumptions SET tab_id = ? WHERE tab_id = ?').run(tabId, bill.tab_id);
    moveOrdersToTab(db, bill.tab_id, tabId);
    // Adds to the balance in SQL rather than writing back a figure read earlier. A bill closed
    // without cashback skips the update.
    if (bill.cashback_used_cents > 0)
      prepared(db, 'UPDATE customers SET cashback_cents = cashback_cents + ? WHERE id = ?').run(
        bill.cashback_used_cents,
        bill.customer_id,
      );
    // The bill row is marked rather than deleted, and this mark is what the `voided_at` check
    // above finds on a second attempt.
    prepared(db, 'UPDATE closed_bills SET voided_at = ?, voided_by = ? WHERE id = ?').run(
      now,
      staffId,
      bill.id,
    );
    const sameNumber = target === bill.tab_number;
    audit(
      db,
      staffId,
      'bill.reopen',
      `Conta da comanda ${bill.tab_number} reaberta${sameNumber ? '' : ` na comanda ${target}`} (${bill.customer_name}, ${moneyText(bill.total_cents)} anulado${bill.cashback_used_cents > 0 ? `, ${moneyText(bill.cashback_used_cents)} de cashback devolvido` : ''})`,
      {
        billId: bill.id,
        tabId,
        fromNumber: bill.tab_number,
        tabNumber: target,
        customerId: bill.customer_id,
        voidedTotal: reais(bill.total_cents),
        cashbackReturned: reais(bill.cashback_used_cents),
      },
    );
    // Read back through the same query as other open tabs, so the caller gets the full row with
    // the guest's name and the cashback balance after the return.
    const reopened = openTabById(db, tabId);
    if (!reopened) throw new Error('reopened tab not stored');
    return reopened;
  })();
}
