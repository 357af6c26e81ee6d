import { readJson } from '../../../core/json/decode';
import { Item } from './Item';
import { LazyList } from './LazyList';

/** One heading of the menu; its items are decoded when first read. */
export class Section {
  constructor(
    readonly title: string,
    readonly items: LazyList<Item>,
  ) {}

  static fromJson(json: unknown): Section {
    const r = readJson(json, 'Section');
    return new Section(
      r.string('title'),
      new LazyList(r.rawList('items'), (item) => Item.fromJson(item)),
    );
  }
}
