/**
 * Orders as the staff sees them: one guest order (the consumptions sharing an order id) with its
 * tab, guest, lines and status. Status moves forward only: new → preparing → delivered.
 */
import { prepared, type Db } from '../db/database.js';
import { reais } from '../tab/bill.js';

export const ORDER_STATUSES = ['new', 'preparing', 'delivered'] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

export interface StaffOrder {
  id: string;
  seq: number;
  tabNumber: number;
  customerName: string;
  placedAt: string;
  status: OrderStatus;
  lines: { productId: string; name: string; quantity: number; unitPrice: number }[];
  total: number;
}

interface OrderRow {
  seq: number;
  order_id: string;
  status: OrderStatus;
  placed_at: number;
  number: number;
  customer_name: string;
}

interface LineRow {
  order_id: string;
  product_id: string;
  name: string;
  quantity: number;
  unit_price_cents: number;
}

const orderColumns = `o.seq, o.order_id, o.status, o.placed_at, t.number, c.name AS customer_name
  FROM order_status o JOIN tabs t ON t.id = o.tab_id JOIN customers c ON c.id = t.customer_id`;

/** Records a new order's status row; call inside the order's transaction. */
export function recordOrder(db: Db, orderId: string, tabId: string): void {
  prepared(db, 'INSERT INTO order_status (order_id, tab_id, placed_at) VALUES (?, ?, ?)').run(
    orderId,
    tabId,
    Math.floor(Date.now() / 1000),
  );
}

function withLines(db: Db, rows: OrderRow[]): StaffOrder[] {
  if (rows.length === 0) return [];
  const lines = new Map<string, StaffOrder['lines']>();
  const cents = new Map<string, number>();
  // json_each keeps the statement the same whatever the number of orders.
  const found = prepared<[string], LineRow>(
    db,
    `SELECT order_id, product_id, name, quantity, unit_price_cents FROM consumptions
      WHERE order_id IN (SELECT value FROM json_each(?)) ORDER BY id`,
  ).all(JSON.stringify(rows.map((row) => row.order_id)));
  for (const line of found) {
    let list = lines.get(line.order_id);
    if (!list) lines.set(line.order_id, (list = []));
    cents.set(
      line.order_id,
      (cents.get(line.order_id) ?? 0) + line.quantity * line.unit_price_cents,
    );
    list.push({
      productId: line.product_id,
      name: line.name,
      quantity: line.quantity,
      unitPrice: reais(line.unit_price_cents),
    });
  }
  return rows.map((row) => ({
    id: row.order_id,
    seq: row.seq,
    tabNumber: row.number,
    customerName: row.customer_name,
    placedAt: new Date(row.placed_at * 1000).toISOString(),
    status: row.status,
    lines: lines.get(row.order_id) ?? [],
    total: reais(cents.get(row.order_id) ?? 0),
  }));
}

export function findOrder(db: Db, orderId: string): StaffOrder | undefined {
  const row = prepared<[string], OrderRow>(db, `SELECT ${orderColumns} WHERE o.order_id = ?`).get(
    orderId,
  );
  return row && withLines(db, [row])[0];
}

/** The newest `limit` orders after `afterSeq`, newest first. */
export function latestOrders(db: Db, afterSeq: number, limit: number): StaffOrder[] {
  const rows = prepared<[number, number], OrderRow>(
    db,
    `SELECT ${orderColumns} WHERE o.seq > ? ORDER BY o.seq DESC LIMIT ?`,
  ).all(afterSeq, limit);
  return withLines(db, rows);
}

/** Every order after `afterSeq`, oldest first (a console catching up), in pages of `limit`. */
export function ordersSince(db: Db, afterSeq: number, limit: number): StaffOrder[] {
  const rows = prepared<[number, number], OrderRow>(
    db,
    `SELECT ${orderColumns} WHERE o.seq > ? ORDER BY o.seq LIMIT ?`,
  ).all(afterSeq, limit);
  return withLines(db, rows);
}

/**
 * Moves an order forward; 'missing' when there is no such order, 'backward' when the new status
 * is not after the current one.
 */
export function advanceOrder(
  db: Db,
  orderId: string,
  status: OrderStatus,
  staffId: string,
): 'moved' | 'missing' | 'backward' {
  const rank = ORDER_STATUSES.indexOf(status);
  const earlier = JSON.stringify(ORDER_STATUSES.slice(0, rank));
  const moved = prepared(
    db,
    `UPDATE order_status SET status = ?, updated_at = ?, updated_by = ?
      WHERE order_id = ? AND status IN (SELECT value FROM json_each(?))`,
  ).run(status, Math.floor(Date.now() / 1000), staffId, orderId, earlier);
  if (moved.changes === 1) return 'moved';
  return prepared(db, 'SELECT 1 FROM order_status WHERE order_id = ?').get(orderId)
    ? 'backward'
    : 'missing';
}
