import { memo, useEffect, useRef, useSyncExternalStore } from 'react';
import styles from './SectionTabBar.module.css';
import { prefersReducedMotion } from './reducedMotion';
import type { SelectionStore } from './SelectionStore';

interface SectionTabProps {
  index: number;
  title: string;
  selected: boolean;
  onTap: (index: number) => void;
}

const SectionTab = memo(function SectionTab({ index, title, selected, onTap }: SectionTabProps) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      data-tab-index={index}
      className={selected ? `${styles.tab} ${styles.selected}` : styles.tab}
      onClick={() => onTap(index)}
    >
      {title}
    </button>
  );
});

export interface SectionTabBarProps {
  titles: readonly string[];
  selection: SelectionStore;
  onTap: (index: number) => void;
}

/** One tab per section, scrollable sideways; the selected one is underlined and kept in view. */
export function SectionTabBar({ titles, selection, onTap }: SectionTabBarProps) {
  const selected = useSyncExternalStore(selection.subscribe, selection.get, selection.get);
  const bar = useRef<HTMLDivElement>(null);
  const indicator = useRef<HTMLSpanElement>(null);

  // Placed in the next frame, where the tabs are laid out anyway; the line only moves and
  // stretches (a 1 px line scaled), so its animation stays off the main thread.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const tab = bar.current?.querySelector<HTMLElement>(`[data-tab-index="${selected}"]`);
      const line = indicator.current;
      if (!tab || !line || !bar.current) return;
      line.style.transform = `translateX(${tab.offsetLeft}px) scaleX(${tab.offsetWidth})`;
      const left = tab.offsetLeft - (bar.current.clientWidth - tab.offsetWidth) / 2;
      // (test DOMs have no scrolling)
      bar.current.scrollTo?.({ left, behavior: prefersReducedMotion() ? 'instant' : 'smooth' });
    });
    return () => cancelAnimationFrame(frame);
  }, [selected, titles]);

  return (
    <div ref={bar} role="tablist" aria-label="Seções do cardápio" className={styles.bar}>
      {titles.map((title, index) => (
        <SectionTab
          key={index}
          index={index}
          title={title}
          selected={index === selected}
          onTap={onTap}
        />
      ))}
      {titles.length > 0 && <span ref={indicator} className={styles.indicator} />}
    </div>
  );
}
