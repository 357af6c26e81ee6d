/**
 * Builds the menu answer and keeps its serialised JSON per origin (picture URLs are absolute),
 * so reads cost one map lookup. Call `invalidate()` after changing the menu tables.
 */
import type { Db } from '../db/database.js';
import { priceText } from './priceText.js';
import { menuRows } from './productStore.js';

const maxCachedOrigins = 8;

export class MenuService {
  private readonly cache = new Map<string, string>();

  constructor(private readonly db: Db) {}

  /** The menu as JSON text, picture URLs under `origin`. */
  json(origin: string): string {
    let json = this.cache.get(origin);
    if (json === undefined) {
      json = JSON.stringify(this.build(origin));
      if (this.cache.size >= maxCachedOrigins) this.cache.clear();
      this.cache.set(origin, json);
    }
    return json;
  }

  invalidate(): void {
    this.cache.clear();
  }

  private build(origin: string) {
    const { sections, products, badges } = menuRows(this.db);
    const url = (path: string) => `${origin}/images/${path}`;
    return {
      sections: sections.map((section) => ({
        title: section.title,
        items: products
          .filter((product) => product.section_id === section.id)
          .map((product) => {
            const onPromotion =
              product.full_price_cents !== null && product.full_price_cents > product.price_cents;
            return {
              id: product.id,
              name: product.name,
              isAvailable: product.is_available === 1,
              price: product.price_cents / 100,
              priceDisplay: priceText(product.price_cents),
              description: product.description,
              imageUrl: product.image_path === null ? null : url(product.image_path),
              note: product.note,
              hasPromotion: onPromotion,
              fullPrice: onPromotion ? product.full_price_cents! / 100 : null,
              fullPriceDisplay: onPromotion ? priceText(product.full_price_cents!) : null,
              badges: badges
                .filter((badge) => badge.product_id === product.id)
                .map((badge) => ({
                  id: badge.id,
                  name: badge.name,
                  description: badge.description,
                  imageUrl: url(badge.image_path),
                })),
            };
          }),
      })),
    };
  }
}
