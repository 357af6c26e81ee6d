/** The on-screen box of the list area or of one section. */
export interface VerticalExtent {
  readonly top: number;
  readonly bottom: number;
}

/**
 * Indices of the sections that overlap the list area, in index order; touching edges count.
 * A section without a box (not laid out) is skipped.
 */
export function visibleSectionIndices(
  area: VerticalExtent | undefined,
  sections: ReadonlyMap<number, VerticalExtent | undefined>,
): number[] {
  if (!area) return [];
  const visible: number[] = [];
  for (const index of [...sections.keys()].sort((a, b) => a - b)) {
    const box = sections.get(index);
    if (!box || box.top > area.bottom || box.bottom < area.top) continue;
    visible.push(index);
  }
  return visible;
}

/**
 * The tab to select for the visible sections, or undefined to leave the selection alone.
 * Fewer than three visible with the last section among them selects the last tab;
 * otherwise the integer mean of the visible indices.
 */
export function sectionToSelect(
  visible: readonly number[],
  sectionCount: number,
  current: number,
): number | undefined {
  if (visible.length === 0) return undefined;
  const last = sectionCount - 1;
  if (visible.length < 3 && visible[visible.length - 1] === last) {
    return last === current ? undefined : last;
  }
  const mean = Math.trunc(visible.reduce((sum, i) => sum + i, 0) / visible.length);
  return mean === current ? undefined : mean;
}
