/*
 * Turns one untyped JSON element into a read-only menu item, checking the type of each key on the
 * way. Badges are decoded at once, so a single malformed badge rejects the whole item, unlike the
 * lazy lists that hold items and sections.
 */
import { readJson } from '../../../core/json/decode';
import { Badge } from './Badge';

/** One thing on the menu that can be ordered. */
export class Item {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly isAvailable: boolean,
    readonly price: number,
    readonly hasPromotion: boolean,
    readonly badges: readonly Badge[],
    readonly priceDisplay?: string,
    readonly description?: string,
    readonly imageUrl?: string,
    readonly note?: string,
    readonly fullPriceDisplay?: string,
  ) {}

  static fromJson(json: unknown): Item {
    const r = readJson(json, 'Item');
    // Checked for its type only: the app never shows it.
    r.optionalNumber('fullPrice');
    // The arguments are positional: the five optional strings at the end could change places
    // without a type error.
    return new Item(
      r.string('id'),
      r.string('name'),
      r.boolean('isAvailable'),
      r.number('price'),
      r.boolean('hasPromotion'),
      r.list('badges', (badge) => Badge.fromJson(badge)),
      r.optionalString('priceDisplay'),
      r.optionalString('description'),
      r.optionalString('imageUrl'),
      r.optionalString('note'),
      r.optionalString('fullPriceDisplay'),
    );
  }
}
