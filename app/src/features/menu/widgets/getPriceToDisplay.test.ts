/*
 * Checks which price text a row shows, from availability, the numeric price and the optional price
 * text.
 */
import { describe, expect, it } from 'vitest';
import { Item } from '../data/Item';
import { getPriceToDisplay } from './getPriceToDisplay';

const item = (isAvailable: boolean, price: number, priceDisplay?: string) =>
  new Item('i', 'Chopp', isAvailable, price, false, [], priceDisplay);

describe('getPriceToDisplay', () => {
  // With ",00" in the text the number is formatted instead, so 24.6 gives "R$ 25" and 1200 loses
  // its thousands dot. An empty text is not a missing one and comes back unchanged.
  it.each([
    ['an unavailable item with a price text', item(false, 25, 'R$ 25,00'), 'Indisponível'],
    ['an available item without a price text', item(true, 25), 'Indisponível'],
    ['whole reais', item(true, 25, 'R$ 25,00'), 'R$ 25'],
    ['cents shown unchanged', item(true, 25.5, 'R$ 25,50'), 'R$ 25,50'],
    ['",00" anywhere, price rounded', item(true, 24.6, 'de R$ 25,00 por'), 'R$ 25'],
    ['a thousands price', item(true, 1200, 'R$ 1.200,00'), 'R$ 1200'],
    ['an empty price text', item(true, 3, ''), ''],
  ])('%s', (_case, value, text) => {
    expect(getPriceToDisplay(value)).toBe(text);
  });
});
