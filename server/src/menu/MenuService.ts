/**
 * Builds the menu answer and keeps the current version per origin (picture URLs are absolute):
 * its JSON, ETag and compressed forms, so reads cost one map lookup. Call `invalidate()` after
 * changing the menu tables: the next read is a new version.
 */
import type { Db } from '../db/database.js';
import { MenuVersion } from './menuVersion.js';
import { priceText } from './priceText.js';
import { menuRows } from './productStore.js';

const maxCachedOrigins = 8;

export class MenuService {
  private readonly cache = new Map<string, MenuVersion>();
  private changes = 0;

  constructor(private readonly db: Db) {}

  /** Counts the menu's changes: a new number on every `invalidate()`. */
  get version(): number {
    return this.changes;
  }

  /** The menu's current version, picture URLs under `origin`. */
  current(origin: string): MenuVersion {
    let version = this.cache.get(origin);
    if (version === undefined) {
      version = new MenuVersion(JSON.stringify(this.build(origin)));
      if (this.cache.size >= maxCachedOrigins) this.cache.clear();
      this.cache.set(origin, version);
    }
    return version;
  }

  /** The menu tables changed: every read from now on gets a new version. */
  invalidate(): void {
    this.changes += 1;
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
