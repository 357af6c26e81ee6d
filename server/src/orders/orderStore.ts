/**
 * Orders as the staff sees them: one guest order (the consumptions sharing an order id) with its
 * tab (id and current number), guest, lines and status. The staff move a status forward only
 * (new → preparing → delivered) and may take the last change back; a close settles the tab's
 * pending orders as delivered or cancelled (a cancelled order's lines leave the bill).
 */
import { prepared, type Db } from '../db/database.js';
import { reais } from '../tab/bill.js';

export const ORDER_STATUSES = ['new', 'preparing', 'delivered', 'cancelled'] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];
/** The statuses the staff set by hand, in their order. */
export const ORDER_FLOW = ['new', 'preparing', 'delivered'] as const;
export type FlowStatus = (typeof ORDER_FLOW)[number];

export interface StaffOrder {
  id: string;
  seq: number;
  tabId: string;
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
  tab_id: string;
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

const orderColumns = `o.seq, o.order_id, o.tab_id, o.status, o.placed_at, t.number, c.name AS customer_name
  FROM order_status o JOIN tabs t ON t.id = o.tab_id JOIN customers c ON c.id = t.customer_id`;

const PENDING = `o.status IN ('new', 'preparing')`;

const now = () => Math.floor(Date.now() / 1000);

/** Records a new order's status row; call inside the order's transaction. */
export function recordOrder(db: Db, orderId: string, tabId: string): void {
  prepared(db, 'INSERT INTO order_status (order_id, tab_id, placed_at) VALUES (?, ?, ?)').run(
    orderId,
    tabId,
    now(),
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
    tabId: row.tab_id,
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

/** The orders neither delivered nor cancelled after `afterSeq`, oldest first, in pages of `limit`. */
export function pendingOrders(db: Db, afterSeq: number, limit: number): StaffOrder[] {
  const rows = prepared<[number, number], OrderRow>(
    db,
    `SELECT ${orderColumns} WHERE ${PENDING} AND o.seq > ? ORDER BY o.seq LIMIT ?`,
  ).all(afterSeq, limit);
  return withLines(db, rows);
}

/** The pending orders of one tab, oldest first. */
export function pendingOrdersOf(db: Db, tabId: string): StaffOrder[] {
  const rows = prepared<[string], OrderRow>(
    db,
    `SELECT ${orderColumns} WHERE ${PENDING} AND o.tab_id = ? ORDER BY o.seq`,
  ).all(tabId);
  return withLines(db, rows);
}

/** The pending orders of every open tab, by tab id, oldest first. */
export function pendingOrdersOfOpenTabs(db: Db): Map<string, StaffOrder[]> {
  const rows = prepared<[], OrderRow>(
    db,
    `SELECT ${orderColumns} WHERE ${PENDING} AND t.closed_at IS NULL ORDER BY o.seq`,
  ).all();
  const byTab = new Map<string, StaffOrder[]>();
  for (const order of withLines(db, rows)) {
    let list = byTab.get(order.tabId);
    if (!list) byTab.set(order.tabId, (list = []));
    list.push(order);
  }
  return byTab;
}

/**
 * Moves an order forward; 'missing' when there is no such order, 'backward' when the new status
 * is not after the current one (a cancelled order moves no more).
 */
export function advanceOrder(
  db: Db,
  orderId: string,
  status: FlowStatus,
  staffId: string,
): 'moved' | 'missing' | 'backward' {
  const rank = ORDER_FLOW.indexOf(status);
  const earlier = JSON.stringify(ORDER_FLOW.slice(0, rank));
  const moved = prepared(
    db,
    `UPDATE order_status SET previous_status = status, status = ?, updated_at = ?, updated_by = ?
      WHERE order_id = ? AND status IN (SELECT value FROM json_each(?))`,
  ).run(status, now(), staffId, orderId, earlier);
  if (moved.changes === 1) return 'moved';
  return prepared(db, 'SELECT 1 FROM order_status WHERE order_id = ?').get(orderId)
    ? 'backward'
    : 'missing';
}

export type UndoOutcome =
  | { kind: 'undone'; from: FlowStatus; to: FlowStatus; tabNumber: number }
  | { kind: 'missing' | 'changed' | 'nothing' | 'tabClosed' };

/**
 * Takes an order's last status change back, if its status is still `from` (what the console
 * shows): to the status it replaced, or one step back when that is not known.
 */
export function undoOrder(
  db: Db,
  orderId: string,
  from: OrderStatus,
  staffId: string,
): UndoOutcome {
  const row = prepared<
    [string],
    {
      status: OrderStatus;
      previous_status: FlowStatus | null;
      number: number;
      closed_at: number | null;
    }
  >(
    db,
    `SELECT o.status, o.previous_status, t.number, t.closed_at
       FROM order_status o JOIN tabs t ON t.id = o.tab_id WHERE o.order_id = ?`,
  ).get(orderId);
  if (!row) return { kind: 'missing' };
  if (row.status !== from) return { kind: 'changed' };
  if (row.status === 'new' || row.status === 'cancelled') return { kind: 'nothing' };
  // the bill is settled: a closed tab's orders stay as the close left them
  if (row.closed_at !== null) return { kind: 'tabClosed' };
  const to: FlowStatus =
    row.previous_status !== null &&
    ORDER_FLOW.indexOf(row.previous_status) < ORDER_FLOW.indexOf(row.status)
      ? row.previous_status
      : ORDER_FLOW[ORDER_FLOW.indexOf(row.status) - 1]!;
  prepared(
    db,
    `UPDATE order_status SET status = ?, previous_status = NULL, updated_at = ?, updated_by = ?
      WHERE order_id = ? AND status = ?`,
  ).run(to, now(), staffId, orderId, row.status);
  return { kind: 'undone', from: row.status, to, tabNumber: row.number };
}

/**
 * Settles a tab's pending orders at its close: delivered, or cancelled with their lines taken
 * off the bill. Returns the ids of the orders settled.
 */
export function settlePendingOrders(
  db: Db,
  tabId: string,
  outcome: 'delivered' | 'cancelled',
  staffId: string,
): string[] {
  const ids = prepared<[string], { order_id: string }>(
    db,
    `SELECT o.order_id FROM order_status o WHERE ${PENDING} AND o.tab_id = ? ORDER BY o.seq`,
  )
    .all(tabId)
    .map((row) => row.order_id);
  if (ids.length === 0) return ids;
  const at = now();
  const list = JSON.stringify(ids);
  prepared(
    db,
    `UPDATE order_status SET previous_status = status, status = ?, updated_at = ?, updated_by = ?
      WHERE order_id IN (SELECT value FROM json_each(?))`,
  ).run(outcome, at, staffId, list);
  if (outcome === 'cancelled')
    prepared(
      db,
      'UPDATE consumptions SET cancelled_at = ? WHERE order_id IN (SELECT value FROM json_each(?))',
    ).run(at, list);
  return ids;
}

/** Moves a tab's orders to the tab row that takes it over (a reopened bill). */
export function moveOrdersToTab(db: Db, fromTabId: string, toTabId: string): void {
  prepared(db, 'UPDATE order_status SET tab_id = ? WHERE tab_id = ?').run(toTabId, fromTabId);
}
