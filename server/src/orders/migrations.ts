/**
 * Each order's status for the staff, apart from its consumptions. `seq` only grows (never
 * reused), so it orders the feed and serves as the consoles' catch-up cursor. Orders placed
 * before this table existed are taken in: those on open tabs as new (nobody at the bar has seen
 * them yet), the others as delivered.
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
]);
