import {
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Rect,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { memo, useCallback, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { platform } from '../../../platform/registry';
import type { Item } from '../data/Item';
import type { Section } from '../data/Section';
import { estimateRowHeight } from './estimateRowHeight';
import styles from './MenuList.module.css';
import { MenuItem } from './MenuItem';
import { sectionBoxes, type MenuRow } from './menuRows';
import { useMenuRows } from './useMenuRows';
import { MenuTitle } from './MenuTitle';
import type { SectionGeometry } from './useSectionTracking';
import type { VerticalExtent } from './sectionSelection';

/** Rows drawn beyond each edge of the screen, so a fast fling does not show empty space. */
const OVERSCAN = 2;

type ListVirtualizer = Virtualizer<HTMLDivElement, Element>;

/**
 * The list area's size, except while it is not laid out (another home tab shows, or there is
 * no layout at all): the last known size, or the window's, keeps the drawn rows in place.
 */
const observeLaidOutRect = (instance: ListVirtualizer, report: (rect: Rect) => void) => {
  let last: Rect | undefined;
  return observeElementRect(instance, (rect) => {
    if (rect.height > 0) last = rect;
    report(last ?? { width: window.innerWidth, height: window.innerHeight });
  });
};

/**
 * A row's height as its resize observer reports it. Until then (a row just added), and while
 * it has no layout, the height it had or its estimate: reading it at once would lay the page
 * out in the middle of a scroll.
 */
const measureLaidOutRow = (
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: ListVirtualizer,
) => {
  const size = entry ? measureElement(element, entry, instance) : 0;
  if (size > 0) return size;
  const index = instance.indexFromElement(element);
  return instance.itemSizeCache.get(index) ?? instance.options.estimateSize(index);
};

const reportMalformed = (error: unknown) => platform().crashReporter.recordError(error);

/** The index of each section's heading among the rows. */
const titleRowsOf = (rows: readonly MenuRow[]) =>
  rows.flatMap((row, index) => (row.kind === 'title' ? [index] : []));

export interface MenuListProps {
  sections: readonly Section[];
  /** The scrolling list area. */
  listRef: (element: HTMLElement | null) => void;
  onOpen: (item: Item) => void;
  handle: Ref<SectionGeometry>;
}

/**
 * The scrolling list of every section's heading and items. Only the rows on and near the
 * screen are in the page; the others keep their measured (or estimated) place.
 */
export const MenuList = memo(function MenuList({
  sections,
  listRef,
  onOpen,
  handle,
}: MenuListProps) {
  const { rows, complete, waitingForFirstPaint, readAll } = useMenuRows(sections, reportMalformed);
  const titleRows = useMemo(() => titleRowsOf(rows), [rows]);
  const [area, setAreaState] = useState<HTMLDivElement | null>(null);
  const width = useRef(window.innerWidth);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => area,
    estimateSize: (index) => estimateRowHeight(rows[index]!, width.current),
    // none with the first paint: only what it shows
    overscan: waitingForFirstPaint ? 0 : OVERSCAN,
    // a screenful with the first paint, before the list area is measured
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    observeElementRect: observeLaidOutRect,
    measureElement: measureLaidOutRow,
    useScrollendEvent: true,
    // rows are drawn in their own task, after the frame that scrolled
    useFlushSync: false,
  });
  width.current = virtualizer.scrollRect?.width || window.innerWidth;

  const setArea = useCallback(
    (element: HTMLDivElement | null) => {
      setAreaState(element);
      listRef(element);
    },
    [listRef],
  );

  const latest = useRef<SectionGeometry>(null);
  useImperativeHandle(latest, (): SectionGeometry => {
    const geometry: SectionGeometry = {
      extents() {
        if (!area) return undefined;
        const view: VerticalExtent = {
          top: area.scrollTop,
          bottom: area.scrollTop + area.clientHeight,
        };
        // the row before the first one inside counts too: it may just touch the top edge
        const inside = virtualizer.getVirtualItemForOffset(view.top)?.index ?? rows.length;
        const measured = virtualizer.measurementsCache;
        const boxes = sectionBoxes(
          rows,
          (index) => {
            const place = measured[index];
            return place && { top: place.start, bottom: place.end };
          },
          inside - 1,
          view,
        );
        return { area: view, sections: boxes };
      },
      scrollToSection(index, smooth, done) {
        const row = titleRows[index];
        if (row === undefined && !complete) {
          // a section further down than the rows read so far: read them all first
          readAll();
          const next = latest.current;
          return next && next !== geometry ? next.scrollToSection(index, smooth, done) : done();
        }
        if (row === undefined) return done();
        virtualizer.scrollToIndex(row, {
          align: 'start',
          behavior: smooth ? 'smooth' : 'auto',
          onSettled: done,
        });
      },
    };
    return geometry;
  }, [area, virtualizer, rows, titleRows, complete, readAll]);
  useImperativeHandle(
    handle,
    (): SectionGeometry => ({
      extents: () => latest.current?.extents(),
      scrollToSection: (index, smooth, done) =>
        latest.current?.scrollToSection(index, smooth, done),
    }),
    [],
  );

  return (
    <div ref={setArea} data-menu-list className={styles.list}>
      {/* only the rows near the screen are in the page: each tells readers its place */}
      <div
        role="list"
        aria-label="Cardápio"
        className={styles.content}
        style={{ height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((virtual) => {
          const row = rows[virtual.index]!;
          return (
            <div
              key={virtual.key}
              data-index={virtual.index}
              data-section-index={row.kind === 'title' ? row.section : undefined}
              ref={virtualizer.measureElement}
              role="listitem"
              aria-setsize={complete ? rows.length : -1}
              aria-posinset={virtual.index + 1}
              className={styles.row}
              style={{ transform: `translateY(${virtual.start}px)` }}
            >
              {row.kind === 'title' ? (
                <MenuTitle title={row.title} />
              ) : (
                <MenuItem item={row.item} onOpen={onOpen} />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
});
