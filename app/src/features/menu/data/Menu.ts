import { readJson } from '../../../core/json/decode';
import { LazyList } from './LazyList';
import { Section } from './Section';

/** The whole menu; its sections are decoded when first read. */
export class Menu {
  constructor(readonly sections: LazyList<Section>) {}

  static fromJson(json: unknown): Menu {
    const r = readJson(json, 'Menu');
    return new Menu(new LazyList(r.rawList('sections'), (section) => Section.fromJson(section)));
  }
}
