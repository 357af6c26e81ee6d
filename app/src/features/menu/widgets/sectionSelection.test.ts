/*
 * Checks with literal numbers the two pure functions that turn section boxes into a tab choice:
 * one finds the sections overlapping the list area, the other picks a tab from their indices or
 * leaves the selection alone.
 */
import { describe, expect, it } from 'vitest';
import { sectionToSelect, visibleSectionIndices, type VerticalExtent } from './sectionSelection';

describe('sectionToSelect', () => {
  it.each([
    ['the mean of three', [2, 3, 4], 6, 0, 3],
    ['the mean of two, rounded down', [2, 3], 6, 0, 2],
    ['the last tab when fewer than three show it', [4, 5], 6, 0, 5],
    ['the last tab when it alone shows', [5], 6, 2, 5],
    ['the mean when three show the last', [3, 4, 5], 6, 0, 4],
    ['the only tab of a one-section menu', [0], 1, 0, undefined],
    ['nothing when the mean is already selected', [2, 3, 4], 6, 3, undefined],
    ['nothing when nothing is visible', [], 6, 1, undefined],
    ['nothing for a menu without sections', [], 0, 0, undefined],
  ])('selects %s', (_case, visible, count, current, expected) => {
    // The arguments are visible indices, section count and current tab: [2, 3] of 6 gives 2.5, cut
    // to 2, while [4, 5] holds the last index 5 and gives 5 instead of 4.
    expect(sectionToSelect(visible, count, current)).toBe(expected);
  });
});

describe('visibleSectionIndices', () => {
  const area: VerticalExtent = { top: 100, bottom: 500 };
  const box = (top: number, bottom: number): VerticalExtent => ({ top, bottom });

  it('keeps the sections overlapping the area, touching edges included, in index order', () => {
    // Key 3 comes first so that the expected order proves the sort; 99 and 501 miss the area by
    // one.
    const sections = new Map<number, VerticalExtent | undefined>([
      [3, box(500, 900)],
      [0, box(-400, 99)],
      [1, box(-100, 100)],
      [2, box(100, 500)],
      [4, box(501, 800)],
      [5, undefined],
    ]);
    expect(visibleSectionIndices(area, sections)).toEqual([1, 2, 3]);
  });

  it('answers nothing when the list area is not laid out', () => {
    expect(visibleSectionIndices(undefined, new Map([[0, box(0, 10)]]))).toEqual([]);
  });
});
