/** The avatar catalogue as one guest sees it: categories, items with their unlocks and the guest's choice. */
import type { Db } from '../../db/database.js';

export interface CategoryRow {
  id: string;
  name: string;
  part_type: number;
  layer_order: number;
  is_base: number;
}

export interface ItemRow {
  id: string;
  category_id: string;
  name: string;
  image: string;
  preview_image: string;
  is_new: number;
  /**
   * 1 or 0, computed by the query for one guest rather than stored with the item.
   */
  is_unlocked: number;
  is_selected: number;
}

/**
 * Base categories come first; `layer_order` only sorts within the base and non-base groups.
 */
export function loadCategories(db: Db): CategoryRow[] {
  return db
    .prepare<[], CategoryRow>(
      'SELECT id, name, part_type, layer_order, is_base FROM game_avatar_categories ORDER BY is_base DESC, layer_order',
    )
    .all();
}

/**
 * Both joins test the guest in ON, not WHERE, so items the guest has neither unlocked nor chosen
 * still come back. With `unlocked_by_default` 0 and no unlock row, `is_unlocked` is 0; an unlock
 * row makes it 1. The id is bound twice, once per join.
 */
export function loadItems(db: Db, customerId: string): ItemRow[] {
  return db
    .prepare<[string, string], ItemRow>(
      `SELECT i.id, i.category_id, i.name, i.image, i.preview_image, i.is_new,
              (i.unlocked_by_default = 1 OR u.item_id IS NOT NULL) AS is_unlocked,
              (c.item_id IS NOT NULL) AS is_selected
       FROM game_avatar_items i
       LEFT JOIN game_avatar_unlocks u ON u.item_id = i.id AND u.customer_id = ?
       LEFT JOIN game_avatar_choices c ON c.item_id = i.id AND c.customer_id = ?
       ORDER BY i.category_id, i.position`,
    )
    .all(customerId, customerId);
}

/**
 * Undefined when the guest has no colour row.
 */
export function loadBaseColor(db: Db, customerId: string): string | undefined {
  return db
    .prepare<[string], { base_color: string }>(
      'SELECT base_color FROM game_avatar_colors WHERE customer_id = ?',
    )
    .get(customerId)?.base_color;
}
