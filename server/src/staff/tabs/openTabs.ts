/**
 * The open tabs as the staff sees them: guest, consumptions and the same bill figures the guest
 * is shown (tab/bill.ts).
 */
import { prepared, type Db } from '../../db/database.js';
import { computeBill, reais, type Bill } from '../../tab/bill.js';

export interface BillFigures {
  total: number;
  serviceTax: number;
  discount: number;
  totalWithService: number;
  totalWithDiscount: number;
  totalWithServiceAndDiscount: number;
}

export interface StaffTab {
  number: number;
  openedAt: string;
  customer: { id: string; name: string; email: string; cashbackAvailable: number };
  consumptions: { name: string; quantity: number; unitPrice: number; orderedAt: string }[];
  bill: BillFigures;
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
  name: string;
  quantity: number;
  unit_price_cents: number;
  ordered_at: number;
}

const tabColumns = `t.id, t.number, t.opened_at, t.discount_cents, t.customer_id, c.name, c.email, c.cashback_cents
  FROM tabs t JOIN customers c ON c.id = t.customer_id WHERE t.closed_at IS NULL`;

export function openTabRow(db: Db, number: number): OpenTabRow | undefined {
  return prepared<[number], OpenTabRow>(db, `SELECT ${tabColumns} AND t.number = ?`).get(number);
}

export function tabLines(db: Db, tabId: string): TabLineRow[] {
  return prepared<[string], TabLineRow>(
    db,
    'SELECT tab_id, name, quantity, unit_price_cents, ordered_at FROM consumptions WHERE tab_id = ? ORDER BY id',
  ).all(tabId);
}

export function tabBill(row: Pick<OpenTabRow, 'discount_cents'>, lines: TabLineRow[]): Bill {
  return computeBill(
    lines.map((line) => ({ quantity: line.quantity, unitPriceCents: line.unit_price_cents })),
    row.discount_cents,
  );
}

function staffTab(row: OpenTabRow, lines: TabLineRow[]): StaffTab {
  return {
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
    bill: billFigures(tabBill(row, lines)),
  };
}

export function openTabs(db: Db): StaffTab[] {
  const rows = prepared<[], OpenTabRow>(db, `SELECT ${tabColumns} ORDER BY t.number`).all();
  const lines = new Map<string, TabLineRow[]>();
  for (const line of prepared<[], TabLineRow>(
    db,
    `SELECT c.tab_id, c.name, c.quantity, c.unit_price_cents, c.ordered_at
       FROM consumptions c JOIN tabs t ON t.id = c.tab_id WHERE t.closed_at IS NULL ORDER BY c.id`,
  ).all()) {
    let list = lines.get(line.tab_id);
    if (!list) lines.set(line.tab_id, (list = []));
    list.push(line);
  }
  return rows.map((row) => staffTab(row, lines.get(row.id) ?? []));
}

export function openTabNumbered(db: Db, number: number): StaffTab | undefined {
  const row = openTabRow(db, number);
  return row && staffTab(row, tabLines(db, row.id));
}
