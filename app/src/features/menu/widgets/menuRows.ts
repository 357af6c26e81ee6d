import type { Item } from '../data/Item';
import type { Section } from '../data/Section';
import type { VerticalExtent } from './sectionSelection';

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

/**
 * The boxes of the sections whose rows reach `view`, built from the rows' places (all in the
 * list's coordinates), reading rows from `from` on until one starts below the view.
 */
export function sectionBoxes(
  rows: readonly MenuRow[],
  placeOf: (index: number) => VerticalExtent | undefined,
  from: number,
  view: VerticalExtent,
): Map<number, VerticalExtent> {
  const boxes = new Map<number, VerticalExtent>();
  for (let index = Math.max(0, from); index < rows.length; index++) {
    const place = placeOf(index);
    const section = rows[index]?.section;
    if (!place || section === undefined || place.top > view.bottom) break;
    const box = boxes.get(section);
    boxes.set(section, { top: box?.top ?? place.top, bottom: place.bottom });
  }
  return boxes;
}

/**
 * The rows of the sections from `from` on: one section at least, then more while `hasTime()`
 * says so. `to` is the first section left unread.
 */
export function menuRowsSlice(
  sections: readonly Section[],
  onError: (error: unknown) => void,
  from: number,
  hasTime: () => boolean,
): { rows: MenuRow[]; to: number } {
  const rows: MenuRow[] = [];
  let to = from;
  while (to < sections.length && (to === from || hasTime())) {
    rows.push(...menuRows(sections, onError, to, to + 1));
    to++;
  }
  return { rows, to };
}
