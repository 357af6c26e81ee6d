import type { Item } from '../data/Item';

export const UNAVAILABLE = 'Indisponível';

/** The price text of a menu row: whole reais when the venue's text has no cents. */
export function getPriceToDisplay(item: Item): string {
  if (!item.isAvailable || item.priceDisplay === undefined) return UNAVAILABLE;
  if (item.priceDisplay.includes(',00')) return `R$ ${item.price.toFixed(0)}`;
  return item.priceDisplay;
}
