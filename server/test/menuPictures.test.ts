/** Each seeded item's picture shows its kind of item, and the server has it. */
import { describe, expect, it } from 'vitest';
import { menuSchema } from './support/schemas.js';
import { openTestServer } from './support/testServer.js';

const app = await openTestServer();

/**
 * Any file in a kind's list will do for an item of that kind, so the two potions may use either
 * picture. An empty list means that the item has no picture. satisfies checks the values but keeps
 * the exact keys, which the next table uses as its type.
 */
const pictureOfKind = {
  potion: ['pocao-de-mana.svg', 'elixir-de-fogo.svg'],
  cocktail: ['caipirinha-do-dragao.svg'],
  mead: ['hidromel.svg'],
  lager: ['cerveja.svg'],
  ipa: ['ipa.svg'],
  stout: ['stout.svg'],
  fries: ['batatas.svg'],
  fritters: ['bolinhos.svg'],
  wings: ['asas.svg'],
  burger: ['burger.svg'],
  pizza: ['pizza.svg'],
  lemonade: ['limonada.svg'],
  soda: ['refrigerante.svg'],
  water: ['agua.svg'],
  brownie: ['brownie.svg'],
  cake: ['petit-gateau.svg'],
  none: [],
} satisfies Record<string, string[]>;

/**
 * The values must be keys of the table above, so a misspelled kind fails the type check.
 */
const kindOfItem: Record<string, keyof typeof pictureOfKind> = {
  'drink-pocao-de-mana': 'potion',
  'drink-elixir-de-fogo': 'potion',
  'drink-caipirinha-do-dragao': 'cocktail',
  'drink-hidromel': 'mead',
  'cerveja-ipa-goblin': 'ipa',
  'cerveja-pilsen': 'lager',
  'cerveja-stout': 'stout',
  'petisco-batata-runica': 'fries',
  'petisco-bolinho': 'fritters',
  'petisco-asas': 'wings',
  'petisco-nachos': 'none',
  'prato-burger-paladino': 'burger',
  'prato-burger-druida': 'burger',
  'prato-pizza-taverna': 'pizza',
  'sem-alcool-limonada': 'lemonade',
  'sem-alcool-refri': 'soda',
  'sem-alcool-agua': 'water',
  'sobremesa-brownie': 'brownie',
  'sobremesa-petit': 'cake',
};

async function seededItems() {
  const response = await app.inject({ url: '/api/Product' });
  return menuSchema
    .parse(response.json())
    .sections.flatMap((section) => section.items)
    .map((item) => ({
      id: item.id,
      picture: item.imageUrl === null ? null : new URL(item.imageUrl).pathname,
    }));
}

describe('seeded menu pictures', () => {
  it('lists every seeded item in the table of kinds', async () => {
    // Sorting both sides makes the menu's order irrelevant. A new item in the seeds fails here
    // until it gets a kind.
    expect((await seededItems()).map((item) => item.id).sort()).toEqual(
      Object.keys(kindOfItem).sort(),
    );
  });

  it.each(Object.entries(kindOfItem))('%s shows a picture of its kind (%s)', async (id, kind) => {
    const item = (await seededItems()).find((i) => i.id === id);
    const expected: readonly string[] = pictureOfKind[kind];
    if (expected.length === 0) {
      // An item missing from the menu gives undefined, which is not null, so this doesn't pass by
      // accident.
      expect(item?.picture).toBeNull();
      return;
    }
    // A picture outside this folder keeps its longer path and matches no file name in the list.
    const file = item?.picture?.replace('/images/menu/', '');
    expect(expected).toContain(file);
    const picture = await app.inject({ url: item!.picture! });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toContain('image/svg+xml');
    // The file has to open with the svg tag itself, so an XML declaration in front of it would
    // fail.
    expect(picture.body).toMatch(/^<svg /);
  });

  it('gives no two kinds the same picture', () => {
    const files = Object.values(pictureOfKind).flat();
    // Flattening first means that a file named twice within one kind fails as well.
    expect(new Set(files).size).toBe(files.length);
  });
});
