/**
 * Closing a tab (a transaction) and the history of closed bills. A close names the tab by its
 * id and carries the total the staff confirmed: a tab closed meanwhile (its number maybe taken
 * by the next guest) answers 404, a bill that moved answers 409 with the new total.
 */
import { prepared, type Db } from '../../db/database.js';
import { refuse } from '../../http/refuse.js';
import { pendingOrdersOf, settlePendingOrders } from '../../orders/orderStore.js';
import { reais, type Bill } from '../../tab/bill.js';
import { audit } from '../audit/auditLog.js';
import { moneyText } from '../money.js';
import {
  billFigures,
  cashbackRoom,
  closingBill,
  closingLines,
  openTabById,
  tabLines,
  type BillFigures,
  type CloseChoices,
} from './openTabs.js';

/**
 * The order matters to `mainMethod` in takePayment.ts, where the earlier method wins a tie, and it
 * is the order of `byMethod` in the night report.
 */
export const PAYMENT_METHODS = ['pix', 'credit', 'debit', 'cash'] as const;
export type PaymentMethod = (typeof PAYMENT_METHODS)[number];

const methodNames: Record<PaymentMethod, string> = {
  pix: 'Pix',
  credit: 'crédito',
  debit: 'débito',
  cash: 'dinheiro',
};

export const CloseMessages = {
  closed: 'Esta comanda já foi fechada.',
  billChanged: (totalCents: number) =>
    `A conta mudou: agora ${moneyText(totalCents)}. Confira antes de fechar.`,
  undelivered: 'Há pedidos não entregues nesta comanda: escolha se foram entregues ou cancelados.',
  pendingChanged: 'Os pedidos não entregues desta comanda mudaram. Confira antes de fechar.',
  tooMuchCashback: (available: string) =>
    `O cashback usado não pode passar de ${available} (o cashback do cliente e o que resta da conta sem o serviço).`,
} as const;

/**
 * The form given to callers: money in reais, times as ISO strings. `voidedAt` and `voidedBy` are
 * null for a bill that stands.
 */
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
  serviceCharge: boolean;
  voidedAt: string | null;
  voidedBy: { id: string; name: string } | null;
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
  service_charge: number;
  voided_at: number | null;
  voided_by: string | null;
  voider_name: string | null;
}

/**
 * Despite the name it also holds FROM and the joins, so a query is `SELECT ${billColumns}`
 * followed directly by WHERE. The voider comes through a LEFT JOIN because a bill that was not
 * voided has none and must still be found.
 */
const billColumns = `b.id, b.tab_number, b.customer_name, b.opened_at, b.closed_at, b.payment_method,
  b.cashback_used_cents, b.lines_json, b.bill_json, b.closed_by, s.name AS staff_name,
  b.service_charge, b.voided_at, b.voided_by, v.name AS voider_name
  FROM closed_bills b JOIN staff_accounts s ON s.id = b.closed_by
  LEFT JOIN staff_accounts v ON v.id = b.voided_by`;

/**
 * Turns a stored row into its outward form. Lines and bill are parsed from the JSON kept at the
 * close instead of being computed again, so the history shows the figures as they were then.
 */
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
    serviceCharge: row.service_charge === 1,
    voidedAt: row.voided_at === null ? null : new Date(row.voided_at * 1000).toISOString(),
    voidedBy: row.voided_by === null ? null : { id: row.voided_by, name: row.voider_name ?? '' },
  };
}

/**
 * Returns undefined for an unknown id. Voided bills are found too.
 */
export function findClosedBill(db: Db, id: number): ClosedBill | undefined {
  const row = prepared<[number], ClosedBillRow>(db, `SELECT ${billColumns} WHERE b.id = ?`).get(id);
  return row && closedBill(row);
}

export interface CloseRequest extends CloseChoices {
  method: PaymentMethod;
  cashbackCents: number;
  /** The total the staff confirmed: with the choices, before cashback. */
  expectedCents: number;
  /** Absent: the tab must have no pending order. */
  undeliveredGiven: boolean;
  /** The pending orders the staff saw, when the console sends them. */
  pendingOrderIds?: readonly string[];
}

/**
 * Compares as sets: order and repeated ids are ignored. Equal size plus each pending id present
 * rules out both an order that is new and one that is gone.
 */
function sameIds(seen: readonly string[], pending: readonly { id: string }[]): boolean {
  const ids = new Set(seen);
  return ids.size === pending.length && pending.every((order) => ids.has(order.id));
}

export interface CloseOutcome {
  bill: ClosedBill;
  /** Orders delivered or cancelled by the close. */
  settledOrderIds: string[];
}

/**
 * Closes the open tab `tabId`: its pending orders are delivered or cancelled as chosen, the
 * cashback used comes off the guest's cashback and is added to the discount, the bill is kept
 * in the history and the number is free again.
 */
export function closeTab(
  db: Db,
  tabId: string,
  request: CloseRequest,
  servicePercent: number,
  staffId: string,
): CloseOutcome {
  // The checks come first and the writes after, all in one transaction, so any throw leaves the
  // tab open with its orders, discount and cashback untouched.
  return db.transaction(() => {
    const tab = openTabById(db, tabId);
    if (!tab) throw refuse(404, CloseMessages.closed);
    const pending = pendingOrdersOf(db, tab.id);
    // Pending orders need an explicit choice; without one the close stops here instead of assuming
    // they were delivered.
    if (pending.length > 0 && !request.undeliveredGiven)
      throw refuse(409, CloseMessages.undelivered);
    // An order placed after the dialog opened would be cancelled (or delivered) unseen.
    if (request.pendingOrderIds && !sameIds(request.pendingOrderIds, pending))
      throw refuse(409, CloseMessages.pendingChanged);
    // The lines are worked out from the pending orders and the choice about them, before those
    // orders are settled below. The same lines serve both bill computations and the history.
    const lines = closingLines(tabLines(db, tab.id), pending, request);
    const before = closingBill(tab, lines, servicePercent, request);
    // `expectedCents` is the total before cashback, so it must be compared with this first bill
    // and not with the one that includes the cashback.
    if (before.totalWithServiceAndDiscountCents !== request.expectedCents)
      throw refuse(409, CloseMessages.billChanged(before.totalWithServiceAndDiscountCents));
    const room = cashbackRoom(tab, before);
    if (request.cashbackCents > room)
      throw refuse(400, CloseMessages.tooMuchCashback(moneyText(room)));
    // From here on the cashback is part of the discount: 500 of discount and 1000 of cashback are
    // kept as 1500. The cashback is also stored by itself, so the report can separate the two.
    const discountCents = before.discountCents + request.cashbackCents;
    // Computed again with the larger discount but the same lines and choices; this is the bill
    // that gets stored.
    const bill = closingBill({ discount_cents: discountCents }, lines, servicePercent, request);
    // Anything other than `cancel` counts as delivered. The returned ids go into the audit entry
    // and the outcome.
    const settledOrderIds = settlePendingOrders(
      db,
      tab.id,
      request.undelivered === 'cancel' ? 'cancelled' : 'delivered',
      staffId,
    );
    // One timestamp in whole seconds serves both the tab and its bill, so the two agree.
    const closedAt = Math.floor(Date.now() / 1000);
    // `closed_at IS NULL` makes the update touch only a tab that is still open.
    prepared(
      db,
      'UPDATE tabs SET discount_cents = ?, closed_at = ? WHERE id = ? AND closed_at IS NULL',
    ).run(discountCents, closedAt, tab.id);
    // Skipped without cashback, which leaves the customer's row alone. The amount was checked
    // against `room` above.
    if (request.cashbackCents > 0)
      prepared(db, 'UPDATE customers SET cashback_cents = cashback_cents - ? WHERE id = ?').run(
        request.cashbackCents,
        tab.customer_id,
      );
    // The bill is a snapshot: customer name, line names, unit prices and figures are copied in.
    // The history and the night report read these copies, so later edits elsewhere don't change a
    // closed bill.
    const { lastInsertRowid } = prepared(
      db,
      `INSERT INTO closed_bills (tab_id, tab_number, customer_id, customer_name, opened_at, closed_at,
         payment_method, cashback_used_cents, lines_json, bill_json, closed_by, service_charge)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      tab.id,
      tab.number,
      tab.customer_id,
      tab.name,
      tab.opened_at,
      closedAt,
      request.method,
      request.cashbackCents,
      JSON.stringify(
        lines.map((line) => ({
          name: line.name,
          quantity: line.quantity,
          cents: line.unit_price_cents,
        })),
      ),
      JSON.stringify(bill),
      staffId,
      request.serviceCharge ? 1 : 0,
    );
    const billId = Number(lastInsertRowid);
    // Remarks for the audit text, only for what departs from a plain close: no service charge, or
    // orders cancelled. Orders marked delivered add no remark, but their ids are in the details.
    const notes = [
      ...(request.serviceCharge ? [] : ['sem serviço']),
      ...(settledOrderIds.length > 0 && request.undelivered === 'cancel'
        ? [`${settledOrderIds.length} pedido(s) não entregue(s) cancelado(s)`]
        : []),
    ];
    audit(
      db,
      staffId,
      'tab.close',
      `Comanda ${tab.number} fechada (${methodNames[request.method]}, ${moneyText(bill.totalWithServiceAndDiscountCents)})${notes.length > 0 ? `: ${notes.join('; ')}` : ''}`,
      {
        tabId: tab.id,
        tabNumber: tab.number,
        billId,
        paymentMethod: request.method,
        cashbackUsed: reais(request.cashbackCents),
        serviceCharge: request.serviceCharge,
        total: reais(bill.totalWithServiceAndDiscountCents),
        ...(settledOrderIds.length > 0 && {
          undelivered: request.undelivered,
          orderIds: settledOrderIds,
        }),
      },
    );
    // Read back through the same query as the history, so the answer matches what later reads
    // show. If the row can't be found, the throw undoes the whole close.
    const closed = findClosedBill(db, billId);
    if (!closed) throw new Error('closed bill not stored');
    return { bill: closed, settledOrderIds };
  })();
}

/** Newest first, `limit` bills older than the bill `before` (all when absent). */
export function closedBills(db: Db, before: number | undefined, limit: number): ClosedBill[] {
  // `before` is exclusive: passing the id of the last bill received gives the next page without
  // repeating it. When absent, the largest safe integer stands above the ids in use. Voided bills
  // are listed too, unlike in the night report.
  return prepared<[number, number], ClosedBillRow>(
    db,
    `SELECT ${billColumns} WHERE b.id < ? ORDER BY b.id DESC LIMIT ?`,
  )
    .all(before ?? Number.MAX_SAFE_INTEGER, limit)
    .map(closedBill);
}
