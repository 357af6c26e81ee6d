import { memo, useImperativeHandle, useMemo, type Ref } from 'react';
import type { Item } from '../data/Item';
import type { Section } from '../data/Section';
import styles from './MenuList.module.css';
import { MenuSection } from './MenuSection';
import { useProgressiveCount } from './useProgressiveCount';

/** Rough height of a row, so sections not drawn yet reserve about their size. */
const ESTIMATED_ROW_HEIGHT = 124;
const ESTIMATED_TITLE_HEIGHT = 60;
/** Rows drawn with the first paint; more than a phone screen holds. */
const FIRST_PAINT_ROWS = 8;

const estimatedHeight = (section: Section) =>
  ESTIMATED_TITLE_HEIGHT + section.items.length * ESTIMATED_ROW_HEIGHT;

/** Rows drawn per task after the first paint. */
const ROWS_PER_TASK = 25;

export interface MenuListHandle {
  /** Draws at once every section up to `index`. */
  drawThrough(index: number): void;
}

export interface MenuListProps {
  sections: readonly Section[];
  listRef: (element: HTMLElement | null) => void;
  sectionRef: (index: number) => (element: HTMLElement | null) => void;
  onOpen: (item: Item) => void;
  handle: Ref<MenuListHandle>;
}

/**
 * The scrolling list of every section. The first screenful is drawn at once and the rest one
 * section per task, each waiting in a box of about its height.
 */
export const MenuList = memo(function MenuList({
  sections,
  listRef,
  sectionRef,
  onOpen,
  handle,
}: MenuListProps) {
  // the first row of each section, counted over the rows of the sections above it
  const firstRows = useMemo(() => {
    let rows = 0;
    return sections.map((section) => {
      const first = rows;
      rows += section.items.length;
      return first;
    });
  }, [sections]);
  const totalRows = sections.reduce((sum, section) => sum + section.items.length, 0);
  const drawn = useProgressiveCount(totalRows, FIRST_PAINT_ROWS, ROWS_PER_TASK);
  useImperativeHandle(
    handle,
    () => ({
      drawThrough: (index) =>
        drawn.atLeast((firstRows[index] ?? 0) + (sections[index]?.items.length ?? 0)),
    }),
    [drawn, firstRows, sections],
  );

  return (
    <div ref={listRef} data-menu-list className={styles.list}>
      {sections.map((section, index) => {
        const rows = drawn.count - (firstRows[index] ?? 0);
        // a section waits until its first row's turn; the first one shows at once
        const waiting = index > 0 && rows <= 0 && drawn.count < totalRows;
        if (waiting) {
          return <div key={index} aria-hidden style={{ height: estimatedHeight(section) }} />;
        }
        return (
          <section
            key={index}
            ref={sectionRef(index)}
            data-section-index={index}
            className={styles.section}
            style={{ containIntrinsicSize: `auto ${estimatedHeight(section)}px` }}
          >
            <MenuSection
              section={section}
              onOpen={onOpen}
              rowLimit={rows >= section.items.length ? undefined : Math.max(rows, 0)}
            />
          </section>
        );
      })}
    </div>
  );
});
