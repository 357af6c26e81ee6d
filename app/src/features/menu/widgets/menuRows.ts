import type { Item } from '../data/Item';
import type { Section } from '../data/Section';

/** One entry of the menu list: a section's heading or one of its items. */
export type MenuRow =
  | { readonly kind: 'title'; readonly section: number; readonly title: string }
  | { readonly kind: 'item'; readonly section: number; readonly item: Item };

/**
 * The headings and items of sections `from` up to `to` (excluded), in order. A malformed
 * item goes to `onError` and is left out.
 */
export function menuRows(
  sections: readonly Section[],
  onError: (error: unknown) => void,
  from = 0,
  to = sections.length,
): MenuRow[] {
  const rows: MenuRow[] = [];
  for (let index = from; index < Math.min(to, sections.length); index++) {
    const section = sections[index]!;
    rows.push({ kind: 'title', section: index, title: section.title });
    for (const item of section.items.readable(onError)) {
      rows.push({ kind: 'item', section: index, item });
    }
  }
  return rows;
}

/** The number of leading sections that together hold at least `rows` items (all if fewer). */
export function sectionsHolding(sections: readonly Section[], rows: number): number {
  let held = 0;
  for (let index = 0; index < sections.length; index++) {
    held += sections[index]!.items.length;
    if (held >= rows) return index + 1;
  }
  return sections.length;
}
