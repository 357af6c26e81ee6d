/**
 * Stations (the bar, the kitchen…) where menu items are made, and each order line's own status:
 * a line moves new → preparing → delivered at its station, and its order's status follows its
 * lines. Lines of orders placed before are taken in at their order's status. The venue's ticket
 * age thresholds live in `venue_settings`.
 */
import { registerMigrations } from '../db/migrations.js';

registerMigrations('stations', [
  `CREATE TABLE stations (
     id TEXT PRIMARY KEY,
     name TEXT NOT NULL,
     position INTEGER NOT NULL
   );
   CREATE UNIQUE INDEX stations_name ON stations (name COLLATE NOCASE);
   INSERT INTO stations (id, name, position) VALUES ('bar', 'Bar', 0), ('cozinha', 'Cozinha', 1)`,
  `ALTER TABLE products ADD COLUMN station_id TEXT REFERENCES stations(id);
   UPDATE products SET station_id =
     CASE WHEN section_id IN ('petiscos', 'pratos', 'sobremesas') THEN 'cozinha' ELSE 'bar' END`,
  `ALTER TABLE consumptions ADD COLUMN line_status TEXT NOT NULL DEFAULT 'new'
     CHECK (line_status IN ('new', 'preparing', 'delivered', 'cancelled'));
   ALTER TABLE consumptions ADD COLUMN line_previous_status TEXT
     CHECK (line_previous_status IN ('new', 'preparing', 'delivered'));
   UPDATE consumptions SET line_status =
     COALESCE((SELECT o.status FROM order_status o WHERE o.order_id = consumptions.order_id), 'new')`,
  `CREATE TABLE venue_settings (
     key TEXT PRIMARY KEY,
     value TEXT NOT NULL
   )`,
]);
