import { memo, useMemo } from 'react';
import { platform } from '../../../platform/registry';
import type { Item } from '../data/Item';
import type { Section } from '../data/Section';
import { MenuItem } from './MenuItem';
import { MenuTitle } from './MenuTitle';

export interface MenuSectionProps {
  section: Section;
  onOpen: (item: Item) => void;
  /** How many rows to draw (the rest come later); all when absent. */
  rowLimit?: number;
}

/** A section's title and its rows; a malformed item is left out and reported. */
export const MenuSection = memo(function MenuSection({
  section,
  onOpen,
  rowLimit,
}: MenuSectionProps) {
  const items = useMemo(
    () => section.items.readable((error) => platform().crashReporter.recordError(error)),
    [section],
  );
  return (
    <>
      <MenuTitle title={section.title} />
      {(rowLimit === undefined ? items : items.slice(0, rowLimit)).map((item, index) => (
        <MenuItem key={`${index}:${item.id}`} item={item} onOpen={onOpen} />
      ))}
    </>
  );
});
