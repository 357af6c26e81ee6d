/**
 * The payments of a tab, in integer cents: what each covered of the bill (`amount`), the tip on
 * top, the cash handed over and the change. Cashback used is a payment of its own method.
 */
import { prepared, type Db } from '../../db/database.js';
import { reais } from '../../tab/bill.js';

/**
 * These are the kinds a payment row can hold. `cashback` is among them, while `PAYMENT_METHODS` in
 * closedBills.ts lists the four a closed bill can show, so code that sums by method has to deal
 * with cashback apart.
 */
export const PAYMENT_KINDS = ['pix', 'credit', 'debit', 'cash', 'cashback'] as const;
export type PaymentKind = (typeof PAYMENT_KINDS)[number];

/**
 * The shape handed out of the store: money in reais and `at` as an ISO string, where `PaymentRow`
 * has cents and Unix seconds. `cashGiven` is null when no cash figure was recorded, which differs
 * from 0.
 */
export interface Payment {
  id: number;
  method: PaymentKind;
  amount: number;
  tip: number;
  cashGiven: number | null;
  change: number;
  at: string;
  staff: { id: string; name: string };
}

export interface NewPayment {
  method: PaymentKind;
  amountCents: number;
  tipCents?: number;
  cashGivenCents?: number | null;
  changeCents?: number;
}

interface PaymentRow {
  id: number;
  method: PaymentKind;
  amount_cents: number;
  tip_cents: number;
  cash_given_cents: number | null;
  change_cents: number;
  at: number;
  staff_id: string;
  staff_name: string;
}

/**
 * Only records the row: it checks neither the amount against the bill nor the state of the tab.
 * `takePayment` does that first and calls this within its transaction. `at` is in whole Unix
 * seconds; an omitted tip or change is stored as 0 and omitted cash as NULL.
 */
export function insertPayment(
  db: Db,
  tabId: string,
  payment: NewPayment,
  staffId: string,
  at = Math.floor(Date.now() / 1000),
): number {
  // SQLite row ids may arrive as a bigint, so the id is turned into a plain number.
  return Number(
    prepared(
      db,
      `INSERT INTO tab_payments (tab_id, method, amount_cents, tip_cents, cash_given_cents, change_cents, staff_id, at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      tabId,
      payment.method,
      payment.amountCents,
      payment.tipCents ?? 0,
      payment.cashGivenCents ?? null,
      payment.changeCents ?? 0,
      staffId,
      at,
    ).lastInsertRowid,
  );
}

/** What the tab's payments covered of its bill so far. */
export function tabPaymentsCents(db: Db, tabId: string, method?: PaymentKind): number {
  // Tips are not part of the sum, so a tip never lowers what remains of the bill. SUM over no rows
  // gives NULL, which COALESCE turns into 0 for a tab without payments.
  return (
    prepared<[string, string, string], { cents: number }>(
      db,
      `SELECT COALESCE(SUM(amount_cents), 0) AS cents FROM tab_payments
        WHERE tab_id = ? AND (? = '' OR method = ?)`,
    ).get(tabId, method ?? '', method ?? '')?.cents ?? 0
  );
}

/**
 * Payments come in the order they were inserted, by id, since two can share the same second in
 * `at`.
 */
export function paymentsOf(db: Db, tabId: string): Payment[] {
  return prepared<[string], PaymentRow>(
    db,
    `SELECT p.id, p.method, p.amount_cents, p.tip_cents, p.cash_given_cents, p.change_cents, p.at,
            p.staff_id, s.name AS staff_name
       FROM tab_payments p JOIN staff_accounts s ON s.id = p.staff_id
      WHERE p.tab_id = ? ORDER BY p.id`,
  )
    .all(tabId)
    .map((row) => ({
      id: row.id,
      method: row.method,
      amount: reais(row.amount_cents),
      tip: reais(row.tip_cents),
      cashGiven: row.cash_given_cents === null ? null : reais(row.cash_given_cents),
      change: reais(row.change_cents),
      at: new Date(row.at * 1000).toISOString(),
      staff: { id: row.staff_id, name: row.staff_name },
    }));
}
