/** The guest's orders on the open tab, newest first, with their status. */
import { prepared, type Db } from '../db/database.js';
import { findOrder, type OrderStatus } from '../orders/orderStore.js';

/**
 * Lists what a guest has ordered on tabs not yet closed, and finds the customer behind a given
 * order. Both lookups go from order_status through its tab, because the customer is recorded on
 * the tab.
 */
export interface GuestOrder {
  orderId: string;
  placedAt: string;
  status: OrderStatus;
  lines: { name: string; quantity: number }[];
}

export function guestOrders(db: Db, customerId: string): GuestOrder[] {
  return prepared<[string], { order_id: string }>(
    db,
    `SELECT o.order_id FROM order_status o JOIN tabs t ON t.id = o.tab_id
      WHERE t.customer_id = ? AND t.closed_at IS NULL ORDER BY o.seq DESC`,
  )
    .all(customerId)
    .flatMap((row) => {
      const order = findOrder(db, row.order_id);
      // An id whose order cannot be found adds nothing to the list: flatMap flattens the empty
      // array away, so one such row does not fail the whole request.
      if (!order) return [];
      return [
        {
          orderId: order.id,
          placedAt: order.placedAt,
          status: order.status,
          lines: order.lines.map((line) => ({ name: line.name, quantity: line.quantity })),
        },
      ];
    });
}

/** Whose order it is. */
export function orderCustomer(db: Db, orderId: string): string | undefined {
  return prepared<[string], { customer_id: string }>(
    db,
    `SELECT t.customer_id FROM order_status o JOIN tabs t ON t.id = o.tab_id WHERE o.order_id = ?`,
  ).get(orderId)?.customer_id;
}
