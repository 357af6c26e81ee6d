/**
 * Orders as the staff sees them: one guest order (the consumptions sharing an order id) with its
 * tab (id and current number), guest, lines and status. Each line has its own status and the
 * station that makes it; the order's status follows its lines (preparing once any line is
 * started, delivered when all are). The staff move lines forward only (new → preparing →
 * delivered): the whole order, one station's lines or one line, and may take the last change
 * back; a close settles the tab's pending orders as delivered or cancelled (a cancelled order's
 * lines leave the bill).
 */
import { prepared, type Db } from '../db/database.js';
import { reais } from '../tab/bill.js';

export const ORDER_STATUSES = ['new', 'preparing', 'delivered', 'cancelled'] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];
/** The statuses the staff set by hand, in their order. */
export const ORDER_FLOW = ['new', 'preparing', 'delivered'] as const;
export type FlowStatus = (typeof ORDER_FLOW)[number];

export interface StaffOrderLine {
  id: string;
  productId: string;
  name: string;
  quantity: number;
  unitPrice: number;
  stationId: string | null;
  status: OrderStatus;
}

export interface StaffOrder {
  id: string;
  seq: number;
  tabId: string;
  tabNumber: number;
  customerName: string;
  placedAt: string;
  status: OrderStatus;
  lines: StaffOrderLine[];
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
  id: number;
  order_id: string;
  station_id: string | null;
  line_status: OrderStatus;
  product_id: string;
  name: string;
  quantity: number;
  unit_price_cents: number;
}

const orderColumns = `o.seq, o.order_id, o.tab_id, o.status, o.placed_at, t.number, c.name AS customer_name
  FROM order_status o JOIN tabs t ON t.id = o.tab_id JOIN customers c ON c.id = t.customer_id`;

const PENDING = `o.status IN ('new', 'preparing')`;

/** Orders with a line of the station bound to the next two parameters (any order when null). */
const AT_STATION = `(? IS NULL OR EXISTS (SELECT 1 FROM consumptions sc JOIN products sp ON sp.id = sc.product_id
  WHERE sc.order_id = o.order_id AND sp.station_id = ?))`;

const now = () => Math.floor(Date.now() / 1000);

/** Records a new order's status row; call inside the order's transaction. */
export function recordOrder(db: Db, orderId: string, tabId: string): void {
  prepared(db, 'INSERT INTO order_status (order_id, tab_id, placed_at) VALUES (?, ?, ?)').run(
    orderId,
    tabId,
    now(),
  );
}

/** The orders of `rows` with their lines: only those of `stationId` when given (and their total). */
function withLines(db: Db, rows: OrderRow[], stationId: string | null = null): StaffOrder[] {
  if (rows.length === 0) return [];
  const lines = new Map<string, StaffOrder['lines']>();
  const cents = new Map<string, number>();
  // json_each keeps the statement the same whatever the number of orders.
  const found = prepared<[string], LineRow>(
    db,
    `SELECT c.id, c.order_id, c.product_id, c.name, c.quantity, c.unit_price_cents, c.line_status,
            p.station_id
       FROM consumptions c LEFT JOIN products p ON p.id = c.product_id
      WHERE c.order_id IN (SELECT value FROM json_each(?)) ORDER BY c.id`,
  ).all(JSON.stringify(rows.map((row) => row.order_id)));
  for (const line of found) {
    if (stationId !== null && line.station_id !== stationId) continue;
    let list = lines.get(line.order_id);
    if (!list) lines.set(line.order_id, (list = []));
    cents.set(
      line.order_id,
      (cents.get(line.order_id) ?? 0) + line.quantity * line.unit_price_cents,
    );
    list.push({
      id: String(line.id),
      productId: line.product_id,
      name: line.name,
      quantity: line.quantity,
      unitPrice: reais(line.unit_price_cents),
      stationId: line.station_id,
      status: line.line_status,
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

/** The newest `limit` orders after `afterSeq`, newest first; only a station's when given. */
export function latestOrders(
  db: Db,
  afterSeq: number,
  limit: number,
  stationId: string | null = null,
): StaffOrder[] {
  const rows = prepared<[string | null, string | null, number, number], OrderRow>(
    db,
    `SELECT ${orderColumns} WHERE ${AT_STATION} AND o.seq > ? ORDER BY o.seq DESC LIMIT ?`,
  ).all(stationId, stationId, afterSeq, limit);
  return withLines(db, rows, stationId);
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
 * The orders neither delivered nor cancelled after `afterSeq`, oldest first, in pages of `limit`;
 * only a station's when given.
 */
export function pendingOrders(
  db: Db,
  afterSeq: number,
  limit: number,
  stationId: string | null = null,
): StaffOrder[] {
  const rows = prepared<[string | null, string | null, number, number], OrderRow>(
    db,
    `SELECT ${orderColumns} WHERE ${PENDING} AND ${AT_STATION} AND o.seq > ? ORDER BY o.seq LIMIT ?`,
  ).all(stationId, stationId, afterSeq, limit);
  return withLines(db, rows, stationId);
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

export type AdvanceOutcome = 'moved' | 'missing' | 'noLines' | 'backward';

/**
 * Moves the lines of `scope` (the whole order by default) forward to `status`; 'missing' when
 * there is no such order, 'noLines' when the scope holds none of its lines, 'backward' when the
 * scope's status is already `status` or after it (a cancelled order moves no more).
 */
export function advanceOrder(
  db: Db,
  orderId: string,
  status: FlowStatus,
  staffId: string,
  scope: LineScope = {},
): AdvanceOutcome {
  return db.transaction((): AdvanceOutcome => {
    if (!prepared(db, 'SELECT 1 FROM order_status WHERE order_id = ?').get(orderId))
      return 'missing';
    const lines = scopeLines(db, orderId, scope);
    if (lines.length === 0) return 'noLines';
    const current = derivedStatus(lines.map((line) => line.status));
    if (current === 'cancelled' || rank(current) >= rank(status)) return 'backward';
    const update = prepared(
      db,
      `UPDATE consumptions SET line_previous_status = line_status, line_status = ? WHERE id = ?`,
    );
    for (const line of lines)
      if (line.status !== 'cancelled' && rank(line.status) < rank(status))
        update.run(status, line.id);
    syncOrderStatus(db, orderId, staffId);
    return 'moved';
  })();
}

export type UndoOutcome =
  | { kind: 'undone'; from: FlowStatus; to: OrderStatus; tabNumber: number }
  | { kind: 'missing' | 'noLines' | 'changed' | 'nothing' | 'tabClosed' };

/**
 * Takes the last change of the lines of `scope` (the whole order by default) back, if the
 * scope's status is still `from` (what the console shows): each started line to the status it
 * replaced, or one step back when that is not known.
 */
export function undoOrder(
  db: Db,
  orderId: string,
  from: OrderStatus,
  staffId: string,
  scope: LineScope = {},
): UndoOutcome {
  const row = prepared<[string], { number: number; closed_at: number | null }>(
    db,
    `SELECT t.number, t.closed_at FROM order_status o JOIN tabs t ON t.id = o.tab_id
      WHERE o.order_id = ?`,
  ).get(orderId);
  if (!row) return { kind: 'missing' };
  const lines = scopeLines(db, orderId, scope);
  if (lines.length === 0) return { kind: 'noLines' };
  const current = derivedStatus(lines.map((line) => line.status));
  if (current !== from) return { kind: 'changed' };
  if (current === 'new' || current === 'cancelled') return { kind: 'nothing' };
  // the bill is settled: a closed tab's orders stay as the close left them
  if (row.closed_at !== null) return { kind: 'tabClosed' };
  const update = prepared(
    db,
    `UPDATE consumptions SET line_status = ?, line_previous_status = NULL WHERE id = ?`,
  );
  const after: OrderStatus[] = [];
  for (const line of lines) {
    if (line.status === 'new' || line.status === 'cancelled') {
      after.push(line.status);
      continue;
    }
    const to: FlowStatus =
      line.previous !== null && rank(line.previous) < rank(line.status)
        ? line.previous
        : ORDER_FLOW[rank(line.status) - 1]!;
    update.run(to, line.id);
    after.push(to);
  }
  syncOrderStatus(db, orderId, staffId);
  return { kind: 'undone', from: current, to: derivedStatus(after), tabNumber: row.number };
}

/** The station of an order's line (null: none), or undefined when the order has no such line. */
export function lineStation(db: Db, orderId: string, lineId: string): string | null | undefined {
  const row = prepared<[string, string], { station_id: string | null }>(
    db,
    `SELECT p.station_id FROM consumptions c LEFT JOIN products p ON p.id = c.product_id
      WHERE c.order_id = ? AND c.id = ?`,
  ).get(orderId, lineId);
  return row && row.station_id;
}

/** Which lines of an order a change concerns: all, one station's, or one line. */
export interface LineScope {
  stationId?: string;
  lineId?: string;
}

interface ScopeLine {
  id: number;
  status: OrderStatus;
  previous: FlowStatus | null;
}

function scopeLines(db: Db, orderId: string, scope: LineScope): ScopeLine[] {
  return prepared<[string, string | null, string | null, string | null, string | null], ScopeLine>(
    db,
    `SELECT c.id, c.line_status AS status, c.line_previous_status AS previous
       FROM consumptions c LEFT JOIN products p ON p.id = c.product_id
      WHERE c.order_id = ? AND (? IS NULL OR p.station_id = ?) AND (? IS NULL OR c.id = ?)
      ORDER BY c.id`,
  ).all(
    orderId,
    scope.stationId ?? null,
    scope.stationId ?? null,
    scope.lineId ?? null,
    scope.lineId ?? null,
  );
}

const rank = (status: FlowStatus | OrderStatus) => ORDER_FLOW.indexOf(status as FlowStatus);

/** The status a set of lines shows: delivered when all are, preparing once any is started. */
export function derivedStatus(statuses: readonly OrderStatus[]): OrderStatus {
  const live = statuses.filter((status) => status !== 'cancelled');
  if (live.length === 0) return statuses.length === 0 ? 'new' : 'cancelled';
  if (live.every((status) => status === 'delivered')) return 'delivered';
  return live.some((status) => status !== 'new') ? 'preparing' : 'new';
}

/** Sets an order's status from its lines, keeping the one it replaced. */
function syncOrderStatus(db: Db, orderId: string, staffId: string): void {
  const statuses = prepared<[string], { line_status: OrderStatus }>(
    db,
    'SELECT line_status FROM consumptions WHERE order_id = ?',
  )
    .all(orderId)
    .map((line) => line.line_status);
  const status = derivedStatus(statuses);
  prepared(
    db,
    `UPDATE order_status
        SET previous_status = CASE WHEN status = 'cancelled' THEN NULL ELSE status END,
            status = ?, updated_at = ?, updated_by = ?
      WHERE order_id = ? AND status <> ?`,
  ).run(status, now(), staffId, orderId, status);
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
  prepared(
    db,
    `UPDATE consumptions SET line_previous_status = line_status, line_status = ?
      WHERE order_id IN (SELECT value FROM json_each(?)) AND line_status IN ('new', 'preparing')`,
  ).run(outcome, list);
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
