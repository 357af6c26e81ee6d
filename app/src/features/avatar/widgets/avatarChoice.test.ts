/*
 * Checks how the avatar choice orders, starts and rolls its items, and how base colours are read
 * and written. The selections are Maps keyed by the Category objects themselves, so a lookup works
 * only with the very instances held by the catalogue. Draws are injected as fixed numbers, which
 * makes every roll here predictable.
 */
import { describe, expect, it } from 'vitest';
import { AvatarCatalog } from '../data/AvatarCatalog';
import { Category } from '../data/Category';
import { Item } from '../data/Item';
import { catalogJson, categoryJson, itemJson } from '../test/fixtures';
import { colorTextToSave, formatColor, parseBaseColor, WHITE } from '../../../ui/avatar/argb';
import { initialSelection, randomSelection, sortedCategories, sortedItems } from './avatarChoice';

const ids = (items: Iterable<Item>) => [...items].map((item) => item.id);

describe('the avatar choice', () => {
  const catalog = AvatarCatalog.fromJson(catalogJson());

  it('orders the categories by layer and starts each on its selected item, else its first as received', () => {
    const categories = sortedCategories(catalog);
    expect(categories.map((category) => category.id)).toEqual(['corpo', 'olhos', 'roupa']);
    // "roupa" has no selected item: its first received ("Zíper") although the grid lists "Avental" first
    expect(ids(initialSelection(categories).values())).toEqual(['corpo-a', 'olhos-b', 'roupa-z']);
  });

  it('sorts a grid unlocked first, then by name code unit by code unit', () => {
    const items = ['b', 'Zebra', 'Ábaco', 'abc', 'Armadura'].map((name, index) =>
      Item.fromJson(
        itemJson(`i${index}`, name, { isUnlocked: name !== 'Armadura' && name !== 'b' }),
      ),
    );
    // Unlocked names come first. Among them "Z" (0x5A) precedes "a" (0x61), and "Á" (0xC1) follows
    // all ASCII letters; a locale-aware comparison would give another order.
    expect(sortedItems(items).map((item) => item.name)).toEqual([
      'Zebra',
      'abc',
      'Ábaco',
      'Armadura',
      'b',
    ]);
  });

  it('rolls only unlocked skin items, leaving bases and all-locked categories alone', () => {
    const locked = Category.fromJson(
      categoryJson('chapeu', 3, [itemJson('chapeu-a', 'Coroa', { isUnlocked: false })]),
    );
    const categories = [...sortedCategories(catalog), locked];
    const selection = initialSelection(categories);
    const skins = [...catalog.skins, locked];
    // the highest draw of each category
    const rolled = randomSelection(selection, skins, () => 0.999);
    // With two unlocked items 0.999 gives floor(1.998) = 1, the last index, so a draw below 1
    // stays inside the list. The locked item remains because its category has nothing to draw
    // from.
    expect(ids(rolled.values())).toEqual(['corpo-a', 'olhos-b', 'roupa-a', 'chapeu-a']);
    for (const draw of [0, 0.4, 0.6, 0.999]) {
      const item = randomSelection(selection, skins, () => draw).get(catalog.skins[0]!)!;
      expect(item.isUnlocked).toBe(true);
    }
    // The roll works on a copy of the Map, so the selection passed in still holds its first
    // choices.
    expect(ids(selection.values())).toEqual(['corpo-a', 'olhos-b', 'roupa-z', 'chapeu-a']);
  });
});

describe('base colours', () => {
  // Six digits get no opaque alpha added, nine keep only the low 32 bits, and absent or unreadable
  // text becomes white.
  it.each([
    ['FF00AA11', 0xff00aa11, 'ff00aa11'],
    ['ffffffff', WHITE, 'ffffffff'],
    ['ff0000', 0x00ff0000, 'ff0000'],
    ['1ff00aa11', 0xff00aa11, 'ff00aa11'],
    [undefined, WHITE, 'ffffffff'],
    ['0xzz', WHITE, 'ffffffff'],
  ])('reads %s as %i and writes it back as %s', (text, color, written) => {
    expect(parseBaseColor(text)).toBe(color);
    expect(formatColor(parseBaseColor(text))).toBe(written);
  });
});

it('saves white as eight f letters when no colour was ever set', () => {
  expect(colorTextToSave(undefined)).toBe('ffffffff');
  expect(colorTextToSave(0x0000ff)).toBe('ff');
});
