/** Menu reads: the whole menu in order, and one product for an order. */
import { prepared, type Db } from '../db/database.js';

/**
 * Reads the menu tables in two ways. menuRows returns sections, products and badges as three flat,
 * ordered lists, which MenuService nests by section_id and product_id; findProduct returns a
 * single product by id, with its availability already turned into a boolean. Neither filters out
 * unavailable products, so callers must look at the flag.
 */
export interface ProductRow {
  id: string;
  section_id: string;
  section_title: string;
  name: string;
  description: string | null;
  note: string | null;
  price_cents: number;
  full_price_cents: number | null;
  is_available: number;
  image_path: string | null;
  station_id: string | null;
}

/**
 * One row per pairing of product and badge, so a badge on three products comes back three times,
 * each time with another product_id.
 */
export interface BadgeRow {
  product_id: string;
  id: string;
  name: string;
  description: string;
  image_path: string;
}

export interface SectionRow {
  id: string;
  title: string;
}

export function menuRows(db: Db): {
  sections: SectionRow[];
  products: ProductRow[];
  badges: BadgeRow[];
} {
  // Products are sorted by position across the whole menu, so sections come interleaved: every
  // position 0 first, then every position 1. Filtering by section afterwards keeps the right order
  // within each.
  return {
    sections: prepared<[], SectionRow>(
      db,
      'SELECT id, title FROM menu_sections ORDER BY position, id',
    ).all(),
    products: prepared<[], ProductRow>(
      db,
      `SELECT p.id, p.section_id, s.title AS section_title, p.name, p.description, p.note, p.price_cents,
                p.full_price_cents, p.is_available, p.image_path, p.station_id
         FROM products p JOIN menu_sections s ON s.id = p.section_id ORDER BY p.position, p.id`,
    ).all(),
    badges: prepared<[], BadgeRow>(
      db,
      `SELECT pb.product_id, b.id, b.name, b.description, b.image_path
         FROM product_badges pb JOIN badges b ON b.id = pb.badge_id ORDER BY pb.position`,
    ).all(),
  };
}

export interface OrderableProduct {
  name: string;
  description: string | null;
  priceCents: number;
  isAvailable: boolean;
  sectionTitle: string;
}

export function findProduct(db: Db, id: string): OrderableProduct | undefined {
  const row = prepared<
    [string],
    {
      name: string;
      description: string | null;
      price_cents: number;
      is_available: number;
      title: string;
    }
  >(
    db,
    `SELECT p.name, p.description, p.price_cents, p.is_available, s.title
       FROM products p JOIN menu_sections s ON s.id = p.section_id WHERE p.id = ?`,
  ).get(id);
  // An unknown id leaves row undefined, and the && passes that on as the result.
  return (
    row && {
      name: row.name,
      description: row.description,
      priceCents: row.price_cents,
      isAvailable: row.is_available === 1,
      sectionTitle: row.title,
    }
  );
}
