import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { SelectionStore } from './SelectionStore';
import { sectionToSelect, visibleSectionIndices, type VerticalExtent } from './sectionSelection';

/** Longest wait for the end of a tap-started scroll (the browser may not report it). */
const TAP_SCROLL_LIMIT_MS = 2_000;

export interface SectionTracking {
  /** The selected tab. */
  selection: SelectionStore;
  /** Ref for the scrolling list area. */
  listRef: (element: HTMLElement | null) => void;
  /** Ref for section `index`'s box. */
  sectionRef: (index: number) => (element: HTMLElement | null) => void;
  /** A tap on tab `index`: select it and scroll its section to the top of the list. */
  animateAndScrollTo: (index: number) => void;
}

const extentOf = (element: HTMLElement | undefined): VerticalExtent | undefined => {
  if (!element?.isConnected) return undefined;
  const rect = element.getBoundingClientRect();
  return { top: rect.top, bottom: rect.bottom };
};

const prefersReducedMotion = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * Keeps the section tab bar in step with the list: every scroll event selects by the visible
 * sections, except while a scroll started by a tap on a tab runs.
 */
export function useSectionTracking(sectionCount: number): SectionTracking {
  const [selection] = useState(() => new SelectionStore());
  const list = useRef<HTMLElement | null>(null);
  const sections = useRef(new Map<number, HTMLElement>());
  const isScrollingByTap = useRef(false);
  const endTapScroll = useRef<() => void>(() => undefined);

  const select = useCallback((index: number) => selection.set(index), [selection]);

  const onScrollNotification = useCallback(() => {
    if (isScrollingByTap.current) return;
    const boxes = new Map<number, VerticalExtent | undefined>();
    for (const [index, element] of sections.current) boxes.set(index, extentOf(element));
    const visible = visibleSectionIndices(extentOf(list.current ?? undefined), boxes);
    const next = sectionToSelect(visible, sectionCount, selection.get());
    if (next !== undefined) select(next);
  }, [sectionCount, select, selection]);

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

  const sectionRefs = useRef(new Map<number, (element: HTMLElement | null) => void>());
  const sectionRef = useCallback((index: number) => {
    let ref = sectionRefs.current.get(index);
    if (!ref) {
      ref = (element) => {
        if (element) sections.current.set(index, element);
        else sections.current.delete(index);
      };
      sectionRefs.current.set(index, ref);
    }
    return ref;
  }, []);

  const animateAndScrollTo = useCallback(
    (index: number) => {
      endTapScroll.current();
      isScrollingByTap.current = true;
      select(index);
      const area = list.current;
      const section = sections.current.get(index);
      if (!area || !section) {
        isScrollingByTap.current = false;
        return;
      }
      const offset = section.getBoundingClientRect().top - area.getBoundingClientRect().top;
      const target = Math.max(
        0,
        Math.min(area.scrollTop + offset, area.scrollHeight - area.clientHeight),
      );
      if (Math.abs(target - area.scrollTop) < 1) {
        isScrollingByTap.current = false;
        return;
      }
      const finish = () => {
        clearTimeout(timer);
        area.removeEventListener('scrollend', finish);
        endTapScroll.current = () => undefined;
        isScrollingByTap.current = false;
      };
      endTapScroll.current = finish;
      // the tracking listener, added earlier, sees this scroll's end while the flag is still set
      const timer = setTimeout(finish, TAP_SCROLL_LIMIT_MS);
      area.addEventListener('scrollend', finish);
      area.scrollTo({ top: target, behavior: prefersReducedMotion() ? 'auto' : 'smooth' });
    },
    [select],
  );

  useEffect(() => () => endTapScroll.current(), []);

  return useMemo(
    () => ({ selection, listRef, sectionRef, animateAndScrollTo }),
    [selection, listRef, sectionRef, animateAndScrollTo],
  );
}
