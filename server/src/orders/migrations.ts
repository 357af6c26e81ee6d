/**
 * Each order's status for the staff, apart from its consumptions. `seq` only grows (never
 * reused), so it orders the feed and serves as the consoles' catch-up cursor. Orders placed
 * before this table existed are taken in: those on open tabs as new (nobody at the bar has seen
 * them yet), the others as delivered. A close marks the tab's pending orders delivered or
 * cancelled; `previous_status` is what the last change replaced, so it can be undone.
 */
import { registerMigrations } from '../db/migrations.js';

registerMigrations('orders', [
  `CREATE TABLE order_status (
     seq INTEGER PRIMARY KEY AUTOINCREMENT,
     order_id TEXT NOT NULL UNIQUE,
     tab_id TEXT NOT NULL REFERENCES tabs(id),
     status TEXT NOT NULL DEFAULT 'new' CHECK (status IN ('new', 'preparing', 'delivered')),
     placed_at INTEGER NOT NULL,
     updated_at INTEGER,
     updated_by TEXT
   );
   INSERT INTO order_status (order_id, tab_id, status, placed_at)
     SELECT c.order_id, c.tab_id,
            CASE WHEN t.closed_at IS NULL THEN 'new' ELSE 'delivered' END, MIN(c.ordered_at)
       FROM consumptions c JOIN tabs t ON t.id = c.tab_id
      GROUP BY c.order_id ORDER BY MIN(c.id)`,
  `CREATE INDEX order_status_tab ON order_status (tab_id)`,
  // 'cancelled' (set by a close) and the status before the last change (for an undo).
  `CREATE TABLE order_status_next (
     seq INTEGER PRIMARY KEY AUTOINCREMENT,
     order_id TEXT NOT NULL UNIQUE,
     tab_id TEXT NOT NULL REFERENCES tabs(id),
     status TEXT NOT NULL DEFAULT 'new'
       CHECK (status IN ('new', 'preparing', 'delivered', 'cancelled')),
     previous_status TEXT CHECK (previous_status IN ('new', 'preparing', 'delivered')),
     placed_at INTEGER NOT NULL,
     updated_at INTEGER,
     updated_by TEXT
   );
   INSERT INTO order_status_next (seq, order_id, tab_id, status, placed_at, updated_at, updated_by)
     SELECT seq, order_id, tab_id, status, placed_at, updated_at, updated_by FROM order_status ORDER BY seq;
   UPDATE sqlite_sequence
      SET seq = MAX(seq, COALESCE((SELECT seq FROM sqlite_sequence WHERE name = 'order_status'), 0))
    WHERE name = 'order_status_next';
   DROP TABLE order_status;
   ALTER TABLE order_status_next RENAME TO order_status;
   CREATE INDEX order_status_tab ON order_status (tab_id);
   CREATE INDEX order_status_pending ON order_status (seq) WHERE status IN ('new', 'preparing')`,
]);
