/*
 * Keeps a row of tabs and a sideways-scrolling pager on the same category. The selected index is
 * the shared state: a tab tap sets it and scrolls the pager, while a swipe is read back from the
 * scroll offset and sets it without scrolling again.
 */
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useRef, useState } from 'react';
import type { QuestCategory } from '../data/QuestCategory';
import { QuestsList } from './QuestsList';

/**
 * One tab per category over pages that swipe sideways; the tabs and the pages follow each
 * other. The first tab is selected when the control is made.
 */
export function QuestTabs({ categories }: { categories: readonly QuestCategory[] }) {
  const [selected, setSelected] = useState(0);
  const pager = useRef<HTMLDivElement>(null);

  const select = (index: number) => {
    setSelected(index);
    const pages = pager.current;
    // Page `index` starts at index times the pager's width. The second `?.` skips the scroll where
    // the element has no scrollTo; the tab still changes.
    pages?.scrollTo?.({ left: index * pages.clientWidth, behavior: 'smooth' });
  };

  const onScroll = () => {
    const pages = pager.current;
    // An element without layout has width 0, and dividing by it would give no usable index.
    if (!pages || pages.clientWidth === 0) return;
    // Rounding switches the tab at the halfway point: at 400 wide, an offset of 190 gives page 0
    // and 210 gives page 1.
    const index = Math.round(pages.scrollLeft / pages.clientWidth);
    if (index !== selected && index >= 0 && index < categories.length) setSelected(index);
  };

  // All pages stay mounted, and `inert` keeps focus and clicks out of those not selected. With no
  // categories Tabs gets `false`, its value for no selection, because 0 would match no tab.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Tabs
        value={categories.length > 0 ? selected : false}
        onChange={(_event, index: number) => select(index)}
        variant="scrollable"
        scrollButtons={false}
        aria-label="Categorias"
      >
        {categories.map((category, i) => (
          <Tab
            key={category.name}
            label={category.name}
            id={`quest-tab-${i}`}
            aria-controls={`quest-page-${i}`}
          />
        ))}
      </Tabs>
      <div
        ref={pager}
        onScroll={onScroll}
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          overscrollBehaviorX: 'contain',
        }}
      >
        {categories.map((category, i) => (
          <div
            key={category.name}
            role="tabpanel"
            id={`quest-page-${i}`}
            aria-labelledby={`quest-tab-${i}`}
            inert={i !== selected}
            style={{
              flex: '0 0 100%',
              minWidth: 0,
              overflow: 'hidden',
              height: '100%',
              scrollSnapAlign: 'start',
              scrollSnapStop: 'always',
            }}
          >
            <QuestsList quests={category.quests} />
          </div>
        ))}
      </div>
    </div>
  );
}
