/**
 * The open tabs as the staff sees them: id, guest, consumptions, pending orders and the same
 * bill figures the guest is shown (tab/bill.ts); and the bill a close would charge with the
 * staff's choices (service charge kept or not, pending orders delivered or cancelled).
 */
import { prepared, type Db } from '../../db/database.js';
import {
  pendingOrdersOf,
  pendingOrdersOfOpenTabs,
  type StaffOrder,
} from '../../orders/orderStore.js';
import { computeBill, reais, type Bill } from '../../tab/bill.js';
import { paymentsOf, type Payment } from '../payments/paymentStore.js';

export interface BillFigures {
  total: number;
  serviceTax: number;
  discount: number;
  totalWithService: number;
  totalWithDiscount: number;
  totalWithServiceAndDiscount: number;
}

export interface StaffTab {
  id: string;
  number: number;
  openedAt: string;
  customer: { id: string; name: string; email: string; cashbackAvailable: number };
  consumptions: { name: string; quantity: number; unitPrice: number; orderedAt: string }[];
  bill: BillFigures;
  pendingOrders: StaffOrder[];
  /** What the payments taken so far covered, and what remains of the bill with service. */
  paid: number;
  remaining: number;
  payments: Payment[];
}

/** What the staff choose when closing. */
export interface CloseChoices {
  serviceCharge: boolean;
  /** What became of the orders not yet delivered. */
  undelivered: 'deliver' | 'cancel';
}

export function billFigures(bill: Bill): BillFigures {
  return {
    total: reais(bill.totalCents),
    serviceTax: reais(bill.serviceTaxCents),
    discount: reais(bill.discountCents),
    totalWithService: reais(bill.totalWithServiceCents),
    totalWithDiscount: reais(bill.totalWithDiscountCents),
    totalWithServiceAndDiscount: reais(bill.totalWithServiceAndDiscountCents),
  };
}

export interface OpenTabRow {
  id: string;
  number: number;
  opened_at: number;
  discount_cents: number;
  customer_id: string;
  name: string;
  email: string | null;
  cashback_cents: number;
}

export interface TabLineRow {
  tab_id: string;
  order_id: string;
  name: string;
  quantity: number;
  unit_price_cents: number;
  ordered_at: number;
}

const tabColumns = `t.id, t.number, t.opened_at, t.discount_cents, t.customer_id, c.name, c.email, c.cashback_cents
  FROM tabs t JOIN customers c ON c.id = t.customer_id WHERE t.closed_at IS NULL`;

const lineColumns =
  'c.tab_id, c.order_id, c.name, c.quantity, c.unit_price_cents, c.ordered_at FROM consumptions c';

/** The open tab with this id (none once it is closed). */
export function openTabById(db: Db, id: string): OpenTabRow | undefined {
  return prepared<[string], OpenTabRow>(db, `SELECT ${tabColumns} AND t.id = ?`).get(id);
}

export function openTabNumberedRow(db: Db, number: number): OpenTabRow | undefined {
  return prepared<[number], OpenTabRow>(db, `SELECT ${tabColumns} AND t.number = ?`).get(number);
}

/** The tab's lines on the bill (those of cancelled orders left off). */
export function tabLines(db: Db, tabId: string): TabLineRow[] {
  return prepared<[string], TabLineRow>(
    db,
    `SELECT ${lineColumns} WHERE c.tab_id = ? AND c.cancelled_at IS NULL ORDER BY c.id`,
  ).all(tabId);
}

export function tabBill(
  row: Pick<OpenTabRow, 'discount_cents'>,
  lines: readonly TabLineRow[],
  servicePercent: number,
): Bill {
  return computeBill(
    lines.map((line) => ({ quantity: line.quantity, unitPriceCents: line.unit_price_cents })),
    row.discount_cents,
    servicePercent,
  );
}

/** The lines a close keeps: without the pending orders' when they are cancelled. */
export function closingLines(
  lines: readonly TabLineRow[],
  pending: readonly StaffOrder[],
  choices: CloseChoices,
): TabLineRow[] {
  if (choices.undelivered === 'deliver') return [...lines];
  const cancelled = new Set(pending.map((order) => order.id));
  return lines.filter((line) => !cancelled.has(line.order_id));
}

/** The bill a close would charge with these choices, before any cashback. */
export function closingBill(
  row: Pick<OpenTabRow, 'discount_cents'>,
  lines: readonly TabLineRow[],
  servicePercent: number,
  choices: CloseChoices,
): Bill {
  return tabBill(row, lines, choices.serviceCharge ? servicePercent : 0);
}

/** The most cashback a close may take: what the guest has, and the bill less its discount. */
export function cashbackRoom(row: Pick<OpenTabRow, 'cashback_cents'>, bill: Bill): number {
  return Math.max(0, Math.min(row.cashback_cents, bill.totalCents - bill.discountCents));
}

function staffTab(
  db: Db,
  row: OpenTabRow,
  lines: readonly TabLineRow[],
  pending: StaffOrder[],
  servicePercent: number,
): StaffTab {
  const bill = tabBill(row, lines, servicePercent);
  const payments = paymentsOf(db, row.id);
  const paidCents = payments.reduce((sum, payment) => sum + Math.round(payment.amount * 100), 0);
  return {
    id: row.id,
    number: row.number,
    openedAt: new Date(row.opened_at * 1000).toISOString(),
    customer: {
      id: row.customer_id,
      name: row.name,
      email: row.email ?? '',
      cashbackAvailable: reais(row.cashback_cents),
    },
    consumptions: lines.map((line) => ({
      name: line.name,
      quantity: line.quantity,
      unitPrice: reais(line.unit_price_cents),
      orderedAt: new Date(line.ordered_at * 1000).toISOString(),
    })),
    bill: billFigures(bill),
    pendingOrders: pending,
    paid: reais(paidCents),
    remaining: reais(Math.max(0, bill.totalWithServiceAndDiscountCents - paidCents)),
    payments,
  };
}

export function openTabs(db: Db, servicePercent: number): StaffTab[] {
  const rows = prepared<[], OpenTabRow>(db, `SELECT ${tabColumns} ORDER BY t.number`).all();
  const lines = new Map<string, TabLineRow[]>();
  for (const line of prepared<[], TabLineRow>(
    db,
    `SELECT ${lineColumns} JOIN tabs t ON t.id = c.tab_id
      WHERE t.closed_at IS NULL AND c.cancelled_at IS NULL ORDER BY c.id`,
  ).all()) {
    let list = lines.get(line.tab_id);
    if (!list) lines.set(line.tab_id, (list = []));
    list.push(line);
  }
  const pending = pendingOrdersOfOpenTabs(db);
  return rows.map((row) =>
    staffTab(db, row, lines.get(row.id) ?? [], pending.get(row.id) ?? [], servicePercent),
  );
}

/** One open tab as GET /tabs lists it. */
export function staffTabOf(db: Db, row: OpenTabRow, servicePercent: number): StaffTab {
  return staffTab(db, row, tabLines(db, row.id), pendingOrdersOf(db, row.id), servicePercent);
}
