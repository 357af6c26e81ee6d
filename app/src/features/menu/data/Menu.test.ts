/*
 * Pins down how the menu JSON is decoded: which keys an item may lack, which values are refused
 * with DecodingError, and when that error surfaces. An item is decoded at once, while a Menu
 * checks its `sections` list and leaves each section and item to its first read through LazyList.
 * The cases start from the `item()` fixture and override single keys, with undefined standing for
 * a missing key.
 */
import { describe, expect, it } from 'vitest';
import { DecodingError } from '../../../core/json/decode';
import { Item } from './Item';
import { item } from '../testing/itemJson';
import { Menu } from './Menu';

describe('Item.fromJson', () => {
  it('decodes an item whose optional keys are all missing', () => {
    const decoded = Item.fromJson(item({ priceDisplay: undefined }));
    expect(decoded).toMatchObject({ id: 'chopp', name: 'Chopp', isAvailable: true, price: 12.5 });
    for (const key of ['priceDisplay', 'description', 'imageUrl', 'note', 'fullPriceDisplay']) {
      expect(decoded[key as keyof Item]).toBeUndefined();
    }
  });

  it.each([25, 25.5])('accepts the price %s', (price) => {
    expect(Item.fromJson(item({ price })).price).toBe(price);
  });

  it('decodes badges in order', () => {
    const badges = [
      { id: 'b1', name: 'Vegano', description: 'Sem origem animal', imageUrl: '/v.svg' },
      { id: 'b2', name: 'Picante', description: 'Arde', imageUrl: '/p.svg' },
    ];
    expect(Item.fromJson(item({ badges })).badges.map((b) => b.name)).toEqual([
      'Vegano',
      'Picante',
    ]);
  });

  // A wrongly typed fullPrice rejects the item even though its value is not kept on Item.
  it.each([
    ['a text fullPrice', { fullPrice: '10' }],
    ['no badges', { badges: undefined }],
    ['null badges', { badges: null }],
    ['a badge without imageUrl', { badges: [{ id: 'b', name: 'n', description: 'd' }] }],
    ['a text price', { price: '12' }],
    ['a missing isAvailable', { isAvailable: undefined }],
    ['a numeric id', { id: 1 }],
  ])('rejects an item with %s', (_case, overrides) => {
    expect(() => Item.fromJson(item(overrides))).toThrow(DecodingError);
  });
});

describe('Menu.fromJson', () => {
  it('accepts an empty list of sections', () => {
    expect(Menu.fromJson({ sections: [] }).sections.length).toBe(0);
  });

  it.each([
    ['without sections', {}],
    ['whose sections are not a list', { sections: {} }],
    ['that is a list', []],
  ])('rejects a body %s', (_case, body) => {
    expect(() => Menu.fromJson(body)).toThrow(DecodingError);
  });

  it('decodes sections and items only when they are read', () => {
    const menu = Menu.fromJson({
      sections: [{ title: 'Bebidas', items: [item(), { name: 'broken' }] }, { items: [] }],
    });
    // The length comes from the raw array, so the second section counts although it has no title
    // and cannot be decoded.
    expect(menu.sections.length).toBe(2);
    const first = menu.sections.at(0);
    expect(first.title).toBe('Bebidas');
    expect(first.items.at(0).name).toBe('Chopp');
    // Reading the title and the first item left this entry alone; its error comes out only when it
    // is read itself.
    expect(() => first.items.at(1)).toThrow(DecodingError);
    expect(() => menu.sections.at(1)).toThrow(DecodingError);
  });

  it('leaves malformed entries out of the readable ones and hands each error over', () => {
    const menu = Menu.fromJson({
      sections: [
        { title: 'Bebidas', items: [item(), item({ badges: undefined }), item({ id: 'i3' })] },
        { title: 7, items: [] },
      ],
    });
    const errors: unknown[] = [];
    const sections = menu.sections.readable((error) => errors.push(error));
    expect(sections.map((s) => s.title)).toEqual(['Bebidas']);
    const items = sections[0]!.items.readable((error) => errors.push(error));
    expect(items.map((i) => i.id)).toEqual(['chopp', 'i3']);
    // One error is the section whose title is a number, the other the item without badges, found
    // only once its section's items are read.
    expect(errors).toHaveLength(2);
    expect(errors.every((e) => e instanceof DecodingError)).toBe(true);
  });
});
