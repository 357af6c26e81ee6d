import type { Category } from './Category';
import type { Item } from './Item';

/** The editor's working copy of the choice, one per opening; the save action sends it. */
export class AvatarCustomizationData {
  /** Chosen item per category, in insertion order (categories sorted by `order`). */
  selection = new Map<Category, Item>();
  /** The base colour as a 32-bit ARGB value; absent until the editor sets it. */
  color: number | undefined = undefined;
}
