/*
 * Checks how sections become one flat list of rows, read at once or in slices, and how the rows
 * near the visible area become section boxes. The first tests share one small menu with a
 * malformed item and an empty section; the box tests use made-up rows of equal height, so
 * positions follow from the index.
 */
import { describe, expect, it } from 'vitest';
import { Menu } from '../data/Menu';
import { item } from '../testing/itemJson';
import { menuRows, menuRowsSlice, sectionBoxes, sectionsHolding, type MenuRow } from './menuRows';
import { visibleSectionIndices } from './sectionSelection';

/**
 * The entry with only an id cannot be read as an item, so it yields one error and no row. The
 * empty section still yields its heading.
 */
const menu = Menu.fromJson({
  sections: [
    { title: 'Bebidas', items: [item({ id: 'a' }), { id: 'broken' }, item({ id: 'b' })] },
    { title: 'Vazia', items: [] },
    { title: 'Pratos', items: [item({ id: 'c' })] },
  ],
});
const sections = [...menu.sections];

describe('menuRows', () => {
  it('lists each heading before its items, leaving a malformed item out and reporting it', () => {
    const errors: unknown[] = [];
    const rows = menuRows(sections, (error) => errors.push(error));
    expect(rows.map((row) => (row.kind === 'title' ? row.title : row.item.id))).toEqual([
      'Bebidas',
      'a',
      'b',
      'Vazia',
      'Pratos',
      'c',
    ]);
    expect(rows.map((row) => row.section)).toEqual([0, 0, 0, 1, 2, 2]);
    expect(errors).toHaveLength(1);
  });

  // Section numbers stay those of the whole list: reading from 1 gives 1 and 2, not 0 and 1.
  it('reads a range of sections on its own', () => {
    const rows = menuRows(sections, () => undefined, 1);
    expect(rows.map((row) => row.section)).toEqual([1, 2, 2]);
  });

  // The malformed item counts here: the first section holds 3 entries, though only 2 become rows.
  // A fourth item is found in the third section, as the second is empty, and asking for more than
  // there are gives all 3 sections.
  it.each([
    [1, 1],
    [3, 1],
    [4, 3],
    [99, 3],
  ])('%i items are held by the first %i sections', (items, count) => {
    expect(sectionsHolding(sections, items)).toBe(count);
  });
});

describe('menuRowsSlice', () => {
  it.each([
    ['one section when time is up at once', 0, 0, [0, 0, 0], 1],
    ['more sections while there is time', 0, 1, [0, 0, 0, 1], 2],
    ['up to the end', 1, 99, [1, 2, 2], 3],
    ['nothing past the end', 3, 99, [], 3],
  ])('reads %s', (_case, from, sectionsOfTime, expected, to) => {
    // Each question about remaining time uses up one unit. With 0 units a section is still read,
    // so the first one does not depend on the time; with 1 unit a second follows.
    let left = sectionsOfTime;
    const slice = menuRowsSlice(
      sections,
      () => undefined,
      from,
      () => left-- > 0,
    );
    expect(slice.rows.map((row) => row.section)).toEqual(expected);
    expect(slice.to).toBe(to);
  });

  it('reads the same rows in slices as at once', () => {
    const sliced: MenuRow[] = [];
    // Ends even though time is always up, because every slice takes at least one section and moves
    // the start forward.
    for (let from = 0; from < sections.length;) {
      const slice = menuRowsSlice(
        sections,
        () => undefined,
        from,
        () => false,
      );
      sliced.push(...slice.rows);
      from = slice.to;
    }
    expect(sliced).toEqual(menuRows(sections, () => undefined));
  });
});

describe('sectionBoxes', () => {
  // sections 0, 1 and 2 of 2, 2 and 3 rows, each row 100 high
  const rows: MenuRow[] = [0, 0, 1, 1, 2, 2, 2].map((section) => ({
    kind: 'title',
    section,
    title: '',
  }));
  const placeOf = (index: number) => ({ top: index * 100, bottom: index * 100 + 100 });
  // The from argument is the row before the first one inside the area, as MenuList passes it,
  // hence -1 at the top of the list.
  const visible = (from: number, top: number, bottom: number) =>
    visibleSectionIndices({ top, bottom }, sectionBoxes(rows, placeOf, from, { top, bottom }));

  // Touching an edge counts as visible: with the top at 200, row 1 ends exactly there and keeps
  // section 0 in; with the bottom at 400, row 4 starts there and brings section 2 in.
  it.each([
    ['the sections the area crosses', 1, 150, 450, [0, 1, 2]],
    ['a section ending on the top edge', 1, 200, 250, [0, 1]],
    ['a section starting on the bottom edge', 2, 250, 400, [1, 2]],
    ['the top of the list', -1, 0, 100, [0]],
    ['the end of the list', 5, 600, 700, [2]],
  ])('%s', (_case, from, top, bottom, expected) => {
    expect(visible(from, top, bottom)).toEqual(expected);
  });

  // Row 2 starts at 200, below the bottom at 150: it is looked up to find that out, and rows 3 to
  // 6 are not.
  it('stops at the first row below the area', () => {
    const read: number[] = [];
    sectionBoxes(rows, (index) => (read.push(index), placeOf(index)), 0, { top: 0, bottom: 150 });
    expect(read).toEqual([0, 1, 2]);
  });
});
