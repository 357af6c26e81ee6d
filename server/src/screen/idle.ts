/** What the screen shows between moments: the menu's promotions and the venue's active notices. */
import { prepared, type Db } from '../db/database.js';
import { priceText } from '../menu/priceText.js';

export interface Promotion {
  id: string;
  name: string;
  price: string;
  fullPrice: string;
  /**
   * Null when the product has no image path; otherwise that path under `/images/`.
   */
  imageUrl: string | null;
}

export interface Notice {
  id: string;
  title: string;
  body: string;
}

/**
 * A product counts only while available and priced strictly below its full price: 800 against 1000
 * cents qualifies, 1000 against 1000 does not. The limit cuts after the menu order, so the last
 * sections drop out first.
 */
export function promotions(db: Db, limit = 12): Promotion[] {
  return prepared<
    [number],
    {
      id: string;
      name: string;
      price_cents: number;
      full_price_cents: number;
      image_path: string | null;
    }
  >(
    db,
    `SELECT p.id, p.name, p.price_cents, p.full_price_cents, p.image_path
       FROM products p JOIN menu_sections s ON s.id = p.section_id
      WHERE p.is_available = 1 AND p.full_price_cents > p.price_cents
      ORDER BY s.position, p.position LIMIT ?`,
  )
    .all(limit)
    .map((row) => ({
      id: row.id,
      name: row.name,
      price: priceText(row.price_cents),
      fullPrice: priceText(row.full_price_cents),
      imageUrl: row.image_path === null ? null : `/images/${row.image_path}`,
    }));
}

/**
 * `now` becomes UTC text without milliseconds or zone (18:30:05.123Z ends as 18:30:05) and is
 * compared as text, so `date_available` must keep that same form to sort by time.
 */
export function activeNotices(db: Db, now: Date, limit = 6): Notice[] {
  return prepared<[string, number], Notice>(
    db,
    `SELECT id, title, body FROM game_messages
      WHERE date_available <= ? AND withdrawn_at IS NULL ORDER BY position LIMIT ?`,
  ).all(now.toISOString().slice(0, 19), limit);
}
