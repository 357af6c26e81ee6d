/*
 * Checks the avatar models against plain JSON objects: what decoding accepts or refuses, which
 * fields equality ignores, and the exact text a save produces. Catalogues are decoded from the
 * top, so a fault deep inside an item has to surface through Category and AvatarCatalog.
 */
import { describe, expect, it } from 'vitest';
import { DecodingError } from '../../../core/json/decode';
import { catalogJson, itemJson } from '../test/fixtures';
import { AvatarCatalog } from './AvatarCatalog';
import { Item } from './Item';
import { SelectedAvatar } from './SelectedAvatar';

describe('avatar models', () => {
  it.each([
    ['absent', undefined, true],
    ['null', null, true],
    ['false', false, false],
  ])('reads an item whose "isUnlocked" is %s', (_case, isUnlocked, expected) => {
    // Absent and null both fall through `?? true`, while an explicit false is kept, so a default
    // written with `||` would fail the last row.
    expect(Item.fromJson(itemJson('a', 'A', { isUnlocked })).isUnlocked).toBe(expected);
  });

  it('writes an item without "isUnlocked", keys in order', () => {
    const json = itemJson('a', 'A', { isUnlocked: false, selected: true });
    // Object.keys gives the keys in the order they were written, so this fixes the order of the
    // JSON text as well as the absence of the lock.
    expect(Object.keys(Item.fromJson(json).toJson())).toEqual([
      'id',
      'name',
      'imageUrl',
      'selected',
      'previewImageUrl',
      'isNew',
    ]);
  });

  it('compares items without their selection or lock', () => {
    const base = Item.fromJson(itemJson('a', 'A'));
    expect(
      base.equals(Item.fromJson(itemJson('a', 'A', { selected: true, isUnlocked: false }))),
    ).toBe(true);
    // `isNew` does take part in equality, unlike the two fields changed above.
    expect(base.equals(Item.fromJson(itemJson('a', 'A', { isNew: true })))).toBe(false);
  });

  it('decodes a catalogue with and without a base colour', () => {
    const catalog = AvatarCatalog.fromJson(catalogJson());
    expect(catalog.baseColor).toBe('FF00AA11');
    expect(catalog.skins.map((category) => category.name)).toEqual(['Roupa', 'Olhos']);
    expect(catalog.bases[0]!.items.map((item) => item.id)).toEqual(['corpo-a', 'corpo-b']);
    // A null colour is read like a missing one and becomes undefined, so `toJson` would leave the
    // key out.
    expect(AvatarCatalog.fromJson(catalogJson(null)).baseColor).toBeUndefined();
    expect(AvatarCatalog.fromJson(catalogJson()).equals(catalog)).toBe(true);
  });

  it.each([
    [
      'a category without items',
      { bases: [{ id: 'c', name: 'C', partType: 0, order: 0 }], skins: [] },
    ],
    [
      'an order that is not an integer',
      { bases: [{ id: 'c', name: 'C', partType: 0, order: 1.5, items: [] }], skins: [] },
    ],
    [
      'an item without "selected"',
      {
        bases: [],
        skins: [
          {
            id: 'c',
            name: 'C',
            partType: 0,
            order: 0,
            items: [{ ...itemJson('a', 'A'), selected: undefined }],
          },
        ],
      },
    ],
    ['no skins', { bases: [] }],
  ])('refuses %s', (_case, json) => {
    // The rows break different levels: the catalogue's own lists, a category's fields and an
    // item's field. The same error type is expected for them all.
    expect(() => AvatarCatalog.fromJson(json)).toThrow(DecodingError);
  });

  it('writes the save as the exact JSON text', () => {
    const selected = new SelectedAvatar(['corpo-a', 'olhos-b', 'roupa-z'], 'ff00aa11');
    expect(JSON.stringify(selected.toJson())).toBe(
      '{"partsSelected":["corpo-a","olhos-b","roupa-z"],"baseColor":"ff00aa11"}',
    );
  });
});
