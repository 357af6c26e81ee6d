/** Closing a tab (a transaction) and the history of closed bills. */
import { prepared, type Db } from '../../db/database.js';
import { refuse } from '../../http/refuse.js';
import { computeBill, reais, type Bill } from '../../tab/bill.js';
import { audit } from '../audit/auditLog.js';
import { moneyText } from '../money.js';
import { billFigures, openTabRow, tabBill, tabLines, type BillFigures } from './openTabs.js';

export const PAYMENT_METHODS = ['pix', 'credit', 'debit', 'cash'] as const;
export type PaymentMethod = (typeof PAYMENT_METHODS)[number];

const methodNames: Record<PaymentMethod, string> = {
  pix: 'Pix',
  credit: 'crédito',
  debit: 'débito',
  cash: 'dinheiro',
};

export const CloseMessages = {
  noOpenTab: (n: number) => `Nenhuma comanda aberta com o nº ${n}.`,
  tooMuchCashback: (available: string) =>
    `O cashback usado não pode passar de ${available} (o cashback do cliente e o que resta da conta sem o serviço).`,
} as const;

export interface ClosedBill {
  id: number;
  tabNumber: number;
  customerName: string;
  openedAt: string;
  closedAt: string;
  paymentMethod: PaymentMethod;
  cashbackUsed: number;
  lines: { name: string; quantity: number; unitPrice: number }[];
  bill: BillFigures;
  closedBy: { id: string; name: string };
}

interface ClosedBillRow {
  id: number;
  tab_number: number;
  customer_name: string;
  opened_at: number;
  closed_at: number;
  payment_method: PaymentMethod;
  cashback_used_cents: number;
  lines_json: string;
  bill_json: string;
  closed_by: string;
  staff_name: string;
}

const billColumns = `b.id, b.tab_number, b.customer_name, b.opened_at, b.closed_at, b.payment_method,
  b.cashback_used_cents, b.lines_json, b.bill_json, b.closed_by, s.name AS staff_name
  FROM closed_bills b JOIN staff_accounts s ON s.id = b.closed_by`;

function closedBill(row: ClosedBillRow): ClosedBill {
  const lines = JSON.parse(row.lines_json) as { name: string; quantity: number; cents: number }[];
  return {
    id: row.id,
    tabNumber: row.tab_number,
    customerName: row.customer_name,
    openedAt: new Date(row.opened_at * 1000).toISOString(),
    closedAt: new Date(row.closed_at * 1000).toISOString(),
    paymentMethod: row.payment_method,
    cashbackUsed: reais(row.cashback_used_cents),
    lines: lines.map((line) => ({
      name: line.name,
      quantity: line.quantity,
      unitPrice: reais(line.cents),
    })),
    bill: billFigures(JSON.parse(row.bill_json) as Bill),
    closedBy: { id: row.closed_by, name: row.staff_name },
  };
}

/**
 * Closes the open tab `number`: the cashback used comes off the guest's cashback and is added
 * to the discount, the bill is kept in the history and the number is free again.
 */
export function closeTab(
  db: Db,
  number: number,
  method: PaymentMethod,
  cashbackCents: number,
  staffId: string,
): ClosedBill {
  return db.transaction(() => {
    const tab = openTabRow(db, number);
    if (!tab) throw refuse(404, CloseMessages.noOpenTab(number));
    const lines = tabLines(db, tab.id);
    const before = tabBill(tab, lines);
    // The discount never passes the subtotal, so neither does the cashback added to it.
    const cashbackRoom = Math.min(tab.cashback_cents, before.totalCents - before.discountCents);
    if (cashbackCents > cashbackRoom)
      throw refuse(400, CloseMessages.tooMuchCashback(moneyText(cashbackRoom)));
    const discountCents = before.discountCents + cashbackCents;
    const bill = computeBill(
      lines.map((line) => ({ quantity: line.quantity, unitPriceCents: line.unit_price_cents })),
      discountCents,
    );
    const closedAt = Math.floor(Date.now() / 1000);
    prepared(
      db,
      'UPDATE tabs SET discount_cents = ?, closed_at = ? WHERE id = ? AND closed_at IS NULL',
    ).run(discountCents, closedAt, tab.id);
    if (cashbackCents > 0)
      prepared(db, 'UPDATE customers SET cashback_cents = cashback_cents - ? WHERE id = ?').run(
        cashbackCents,
        tab.customer_id,
      );
    const { lastInsertRowid } = prepared(
      db,
      `INSERT INTO closed_bills (tab_id, tab_number, customer_id, customer_name, opened_at, closed_at,
         payment_method, cashback_used_cents, lines_json, bill_json, closed_by)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      tab.id,
      tab.number,
      tab.customer_id,
      tab.name,
      tab.opened_at,
      closedAt,
      method,
      cashbackCents,
      JSON.stringify(
        lines.map((line) => ({
          name: line.name,
          quantity: line.quantity,
          cents: line.unit_price_cents,
        })),
      ),
      JSON.stringify(bill),
      staffId,
    );
    audit(
      db,
      staffId,
      'tab.close',
      `Comanda ${number} fechada (${methodNames[method]}, ${moneyText(bill.totalWithServiceAndDiscountCents)})`,
      {
        tabNumber: number,
        billId: Number(lastInsertRowid),
        paymentMethod: method,
        cashbackUsed: reais(cashbackCents),
        total: reais(bill.totalWithServiceAndDiscountCents),
      },
    );
    const row = prepared<[number], ClosedBillRow>(db, `SELECT ${billColumns} WHERE b.id = ?`).get(
      Number(lastInsertRowid),
    );
    if (!row) throw new Error('closed bill not stored');
    return closedBill(row);
  })();
}

/** Newest first, `limit` bills older than the bill `before` (all when absent). */
export function closedBills(db: Db, before: number | undefined, limit: number): ClosedBill[] {
  return prepared<[number, number], ClosedBillRow>(
    db,
    `SELECT ${billColumns} WHERE b.id < ? ORDER BY b.id DESC LIMIT ?`,
  )
    .all(before ?? Number.MAX_SAFE_INTEGER, limit)
    .map(closedBill);
}
