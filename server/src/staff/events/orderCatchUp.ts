/** The staff feed's past events: the orders after a seq, oldest first. */
import { prepared, type Db } from '../../db/database.js';
import type { CatchUpSource } from '../../events/stream/index.js';
import { ordersSince, type StaffOrder } from '../../orders/orderStore.js';

/**
 * Used for replayed and live orders alike, so both read the same; `seq` as the event id is the
 * cursor that `after` is compared with.
 */
export const orderEvent = (order: StaffOrder) => ({
  id: order.seq,
  type: 'order',
  data: JSON.stringify(order),
});

export function orderCatchUp(db: Db): CatchUpSource {
  return {
    missedAfter(after, cap) {
      // The inner LIMIT stops the count at `cap`: with 800 orders missed and a cap of 200, `count`
      // is 200.
      const row = prepared<[number, number], { count: number; first_at: number | null }>(
        db,
        `SELECT COUNT(*) AS count, MIN(placed_at) AS first_at
           FROM (SELECT placed_at FROM order_status WHERE seq > ? ORDER BY seq LIMIT ?)`,
      ).get(after, cap);
      const last = prepared<[], { seq: number | null }>(
        db,
        'SELECT MAX(seq) AS seq FROM order_status',
      ).get();
      // `placed_at` is in seconds, `firstAt` in milliseconds; it's undefined when nothing was
      // missed.
      return {
        count: row?.count ?? 0,
        firstAt: row?.first_at == null ? undefined : row.first_at * 1000,
        lastId: last?.seq ?? 0,
      };
    },
    eventsAfter: (after, limit) => ordersSince(db, after, limit).map(orderEvent),
  };
}
