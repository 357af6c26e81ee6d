import { platform } from '../../../platform/registry';
import type { Item } from './Item';
import type { Menu } from './Menu';

/** The menu's item with this id; sections and items that cannot be read are reported and skipped. */
export function findItem(menu: Menu, id: string): Item | undefined {
  const onError = (error: unknown) => platform().crashReporter.recordError(error);
  for (const section of menu.sections.readable(onError)) {
    const item = section.items.readable(onError).find((candidate) => candidate.id === id);
    if (item) return item;
  }
  return undefined;
}
