import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { SelectionStore } from './SelectionStore';
import { sectionToSelect, visibleSectionIndices, type VerticalExtent } from './sectionSelection';
import { prefersReducedMotion } from './reducedMotion';

/** Longest wait for the end of a tap-started scroll (the browser may not report it). */
const TAP_SCROLL_LIMIT_MS = 2_000;

/** Where the list's sections are, and how to bring one to the top. */
export interface SectionGeometry {
  /** The list area and each section's box, all in the list's own coordinates. */
  extents(): { area: VerticalExtent; sections: ReadonlyMap<number, VerticalExtent> } | undefined;
  /** Scrolls until the top of section `index` is at the top of the list area, then calls `done`. */
  scrollToSection(index: number, smooth: boolean, done: () => void): void;
}

export interface SectionTracking {
  /** The selected tab. */
  selection: SelectionStore;
  /** Ref for the scrolling list area. */
  listRef: (element: HTMLElement | null) => void;
  /** A tap on tab `index`: select it and scroll its section to the top of the list. */
  animateAndScrollTo: (index: number) => void;
}

/**
 * Keeps the section tab bar in step with the list: every scroll event selects by the visible
 * sections, except while a scroll started by a tap on a tab runs.
 */
export function useSectionTracking(
  sectionCount: number,
  geometry: RefObject<SectionGeometry | null>,
): SectionTracking {
  const [selection] = useState(() => new SelectionStore());
  const list = useRef<HTMLElement | null>(null);
  const isScrollingByTap = useRef(false);
  const endTapScroll = useRef<() => void>(() => undefined);

  const select = useCallback((index: number) => selection.set(index), [selection]);

  const onScrollNotification = useCallback(() => {
    if (isScrollingByTap.current) return;
    const extents = geometry.current?.extents();
    const visible = extents ? visibleSectionIndices(extents.area, extents.sections) : [];
    const next = sectionToSelect(visible, sectionCount, selection.get());
    if (next !== undefined) select(next);
  }, [geometry, sectionCount, select, selection]);

  const listRef = useCallback(
    (element: HTMLElement | null) => {
      list.current?.removeEventListener('scroll', onScrollNotification);
      list.current?.removeEventListener('scrollend', onScrollNotification);
      list.current = element;
      element?.addEventListener('scroll', onScrollNotification, { passive: true });
      element?.addEventListener('scrollend', onScrollNotification, { passive: true });
    },
    [onScrollNotification],
  );

  const animateAndScrollTo = useCallback(
    (index: number) => {
      endTapScroll.current();
      isScrollingByTap.current = true;
      select(index);
      const target = geometry.current;
      if (!target) {
        isScrollingByTap.current = false;
        return;
      }
      let ended = false;
      const finish = () => {
        if (ended) return;
        ended = true;
        clearTimeout(timer);
        endTapScroll.current = () => undefined;
        isScrollingByTap.current = false;
      };
      endTapScroll.current = finish;
      const timer = setTimeout(finish, TAP_SCROLL_LIMIT_MS);
      target.scrollToSection(index, !prefersReducedMotion(), finish);
    },
    [geometry, select],
  );

  useEffect(() => () => endTapScroll.current(), []);

  return useMemo(
    () => ({ selection, listRef, animateAndScrollTo }),
    [selection, listRef, animateAndScrollTo],
  );
}
