/** Open tabs and their consumptions (the lines of cancelled orders are left off). */
import { prepared, type Db } from '../db/database.js';

/**
 * Numbering of tabs is left to the caller: openTab below writes whatever number it is given and
 * does not compare it with this count.
 */
export const TAB_COUNT = 200;

export interface OpenTab {
  id: string;
  number: number;
  customer_id: string;
  discount_cents: number;
}

export interface ConsumptionRow {
  quantity: number;
  unit_price_cents: number;
  unit_type: number;
  name: string;
  description: string;
}

/**
 * Returns undefined when the customer has no tab with a null closed_at; closed tabs stay in the
 * table but are never matched here.
 */
export function openTabOf(db: Db, customerId: string): OpenTab | undefined {
  return prepared<[string], OpenTab>(
    db,
    'SELECT id, number, customer_id, discount_cents FROM tabs WHERE customer_id = ? AND closed_at IS NULL',
  ).get(customerId);
}

export function openTabNumbered(db: Db, number: number): OpenTab | undefined {
  return prepared<[number], OpenTab>(
    db,
    'SELECT id, number, customer_id, discount_cents FROM tabs WHERE number = ? AND closed_at IS NULL',
  ).get(number);
}

/**
 * Ordered by id so that repeated reads list the rows in the same sequence; a tab with nothing on
 * it gives an empty array.
 */
export function consumptionsOf(db: Db, tabId: string): ConsumptionRow[] {
  return prepared<[string], ConsumptionRow>(
    db,
    `SELECT quantity, unit_price_cents, unit_type, name, description FROM consumptions
      WHERE tab_id = ? AND cancelled_at IS NULL ORDER BY id`,
  ).all(tabId);
}

/**
 * LIMIT 1 stops at the first live row, so this is cheaper than loading consumptionsOf just to test
 * its length. Cancelled rows do not count.
 */
export function hasConsumptions(db: Db, tabId: string): boolean {
  return (
    prepared(
      db,
      'SELECT 1 FROM consumptions WHERE tab_id = ? AND cancelled_at IS NULL LIMIT 1',
    ).get(tabId) !== undefined
  );
}

export function openTab(
  db: Db,
  id: string,
  number: number,
  customerId: string,
  discountCents = 0,
): void {
  prepared(
    db,
    'INSERT INTO tabs (id, number, customer_id, discount_cents, opened_at) VALUES (?, ?, ?, ?, ?)',
  ).run(id, number, customerId, discountCents, Math.floor(Date.now() / 1000));
}

/**
 * The closed_at IS NULL condition keeps the first closing time: closing the same tab again updates
 * no row.
 */
export function closeTab(db: Db, tabId: string): void {
  prepared(db, 'UPDATE tabs SET closed_at = ? WHERE id = ? AND closed_at IS NULL').run(
    Math.floor(Date.now() / 1000),
    tabId,
  );
}

export interface NewConsumption {
  productId: string;
  name: string;
  description: string;
  quantity: number;
  unitPriceCents: number;
}

export function addConsumptions(
  db: Db,
  tabId: string,
  orderId: string,
  lines: readonly NewConsumption[],
): void {
  // Prepared once and run per line. unit_type is not among the columns, so the database supplies
  // its value.
  const insert = prepared(
    db,
    `INSERT INTO consumptions (tab_id, order_id, product_id, name, description, quantity, unit_price_cents, ordered_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Read once, before the loop, so all lines of one call share the same ordered_at, in whole
  // seconds.
  const at = Math.floor(Date.now() / 1000);
  for (const line of lines)
    insert.run(
      tabId,
      orderId,
      line.productId,
      line.name,
      line.description,
      line.quantity,
      line.unitPriceCents,
      at,
    );
}
