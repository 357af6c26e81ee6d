/*
 * Holds a group of items under a layer order, decoding and writing itself together with its items,
 * and supplies the list comparison that AvatarCatalog uses as well.
 */
import { readJson } from '../../../core/json/decode';
import { Item } from './Item';

/** One group of avatar parts; `order` places its layer in the preview, lower first. */
export class Category {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly partType: number,
    readonly order: number,
    readonly items: readonly Item[],
  ) {}

  /**
   * `this: void` lets the function be handed unbound to `read.list`, as AvatarCatalog does.
   */
  static fromJson(this: void, json: unknown): Category {
    const read = readJson(json, 'Category');
    return new Category(
      read.string('id'),
      read.string('name'),
      read.integer('partType'),
      read.integer('order'),
      read.list('items', Item.fromJson),
    );
  }

  toJson() {
    return {
      id: this.id,
      name: this.name,
      partType: this.partType,
      order: this.order,
      items: this.items.map((item) => item.toJson()),
    };
  }

  /**
   * Items are compared by Item.equals, so two categories that differ just in an item's selection
   * or lock are equal.
   */
  equals(other: Category): boolean {
    return (
      this.id === other.id &&
      this.name === other.name &&
      this.partType === other.partType &&
      this.order === other.order &&
      sameList(this.items, other.items, (a, b) => a.equals(b))
    );
  }
}

export function sameList<T>(a: readonly T[], b: readonly T[], equals: (x: T, y: T) => boolean) {
  // Lengths are compared first, which keeps `b[index]` in range; order counts, and two empty lists
  // are equal.
  return a.length === b.length && a.every((value, index) => equals(value, b[index]!));
}
