import type { Category } from './Category';
import type { Item } from './Item';

/** The editor's working copy of the choice, one per opening; the save action sends it. */
export class AvatarCustomizationData {
  /** Chosen item per category, in insertion order (categories sorted by `order`). */
  selection = new Map<Category, Item>();
  /** The base colour as a 32-bit ARGB value; absent until the editor sets it. */
  color: number | undefined = undefined;
  /** The choice as the backend has it: as loaded, then as last saved. */
  private saved = '';

  /** The choice and colour as one comparable text. */
  snapshot(): string {
    return JSON.stringify([[...this.selection.values()].map((item) => item.id), this.color]);
  }

  /** Marks `snapshot` (by default the current choice) as what the backend holds. */
  markSaved(snapshot = this.snapshot()): void {
    this.saved = snapshot;
  }

  /** Whether the choice differs from what the backend holds. */
  hasUnsavedChanges(): boolean {
    return this.snapshot() !== this.saved;
  }
}
