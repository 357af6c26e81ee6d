import type { AvatarCatalog } from '../data/AvatarCatalog';
import type { Category } from '../data/Category';
import type { Item } from '../data/Item';

/** Bases followed by skins, sorted by `order` (stable, so equal orders keep that sequence). */
export const sortedCategories = (catalog: AvatarCatalog): Category[] =>
  [...catalog.bases, ...catalog.skins].sort((a, b) => a.order - b.order);

/** Each category's first selected item, else its first item as received, in `categories`' order. */
export function initialSelection(categories: readonly Category[]): Map<Category, Item> {
  const selection = new Map<Category, Item>();
  for (const category of categories) {
    const item = category.items.find((candidate) => candidate.selected) ?? category.items[0];
    if (item) selection.set(category, item);
  }
  return selection;
}

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** A grid's order: unlocked items first, then by name compared code unit by code unit. */
export const sortedItems = (items: readonly Item[]): Item[] =>
  [...items].sort(
    (a, b) => Number(!a.isUnlocked) - Number(!b.isUnlocked) || byCodeUnits(a.name, b.name),
  );

/** Whether the item belongs to one of the base categories, whose layers take the base colour. */
export const isBaseItem = (item: Item, bases: readonly Category[]): boolean =>
  bases.some((category) => category.items.some((candidate) => candidate.id === item.id));

/**
 * A random outfit: for every skin category an item drawn uniformly among its unlocked ones (a
 * category without any keeps its choice); base categories stay as they are.
 */
export function randomSelection(
  selection: ReadonlyMap<Category, Item>,
  skins: readonly Category[],
  random: () => number = Math.random,
): Map<Category, Item> {
  const next = new Map(selection);
  for (const category of skins) {
    const unlocked = category.items.filter((item) => item.isUnlocked);
    if (unlocked.length === 0) continue;
    next.set(category, unlocked[Math.floor(random() * unlocked.length)]!);
  }
  return next;
}
