/*
 * Pins the JSON contract and the equality rules of the three pet models, using fixtures that build
 * valid data and accept single changes. Decoding is strict: a missing, null or wrongly typed pet
 * field raises DecodingError rather than getting a default. Equality is checked for both results,
 * including which fields and what order matter.
 */
import { describe, expect, it } from 'vitest';
import { DecodingError } from '../../../core/json/decode';
import { catalogJson, pet, petJson } from '../test/fixtures';
import { Pet } from './Pet';
import { PetCatalog } from './PetCatalog';
import { SelectedPet } from './SelectedPet';

describe('Pet', () => {
  it('reads and writes the six keys', () => {
    const json = petJson('bit', { name: 'Bit', isSelected: true, isUnlocked: false });
    const decoded = Pet.fromJson(json);
    expect(decoded).toMatchObject({ id: 'bit', name: 'Bit', isSelected: true, isUnlocked: false });
    expect(decoded.toJson()).toEqual(json);
  });

  it.each(['id', 'name', 'description', 'imageUrl', 'isSelected', 'isUnlocked'])(
    'rejects a pet without %s, or with it null',
    (key) => {
      // Absent and null are tried separately: delete removes the key here, while the spread below
      // overwrites it with null.
      const missing: Record<string, unknown> = petJson('bit');
      delete missing[key];
      expect(() => Pet.fromJson(missing)).toThrow(DecodingError);
      expect(() => Pet.fromJson({ ...petJson('bit'), [key]: null })).toThrow(DecodingError);
    },
  );

  // Values are not converted between types: the text 'true' and the number 1 are both refused as
  // booleans.
  it.each([
    ['id as a number', { id: 7 }],
    ['isSelected as text', { isSelected: 'true' }],
    ['isUnlocked as a number', { isUnlocked: 1 }],
  ])('rejects %s', (_case, change) => {
    expect(() => Pet.fromJson(petJson('bit', change))).toThrow(DecodingError);
  });

  it('compares every field but the description', () => {
    expect(pet('bit').equals(pet('bit', { description: 'outra' }))).toBe(true);
    // Each change must differ from the fixture's default, so the default pet has to be unselected
    // and unlocked for the last two entries to prove anything.
    for (const change of [
      { id: 'bit2' },
      { name: 'Bits' },
      { imageUrl: 'x' },
      { isSelected: true },
      { isUnlocked: false },
    ]) {
      expect(pet('bit').equals(pet('bit', change))).toBe(false);
    }
  });
});

describe('PetCatalog', () => {
  it('keeps the pets in the order received and writes them back', () => {
    const catalog = PetCatalog.fromJson(catalogJson());
    expect(catalog.pets.map((p) => p.id)).toEqual(['pixel', 'kraken', 'bit', 'gelatina']);
    expect(catalog.toJson()).toEqual(catalogJson());
  });

  it('decodes a catalogue in which no pet is chosen', () => {
    const json = { pets: [petJson('pixel'), petJson('bit')] };
    expect(PetCatalog.fromJson(json).pets.some((p) => p.isSelected)).toBe(false);
  });

  // In the last case one bad entry rejects the whole catalogue; the valid pet before it is not
  // kept.
  it.each<[string, unknown]>([
    ['no pets key', {}],
    ['pets as an object', { pets: {} }],
    ['a list instead of an object', [petJson('bit')]],
    ['a malformed pet', { pets: [petJson('bit'), { id: 'x' }] }],
  ])('rejects %s', (_case, json) => {
    expect(() => PetCatalog.fromJson(json)).toThrow(DecodingError);
  });

  it('compares the pets in order', () => {
    const a = PetCatalog.fromJson(catalogJson());
    expect(a.equals(PetCatalog.fromJson(catalogJson()))).toBe(true);
    // The spread copies the list because reverse works in place.
    const reversed = { pets: [...catalogJson().pets].reverse() };
    // The lengths match, but index 0 compares pixel with gelatina and settles it.
    expect(a.equals(PetCatalog.fromJson(reversed))).toBe(false);
    // Three pets against four: the length check alone decides.
    expect(a.equals(new PetCatalog(a.pets.slice(1)))).toBe(false);
  });
});

describe('SelectedPet', () => {
  it('writes petSelected and compares by it', () => {
    expect(new SelectedPet('p1').toJson()).toEqual({ petSelected: 'p1' });
    expect(new SelectedPet('p1').equals(new SelectedPet('p1'))).toBe(true);
    expect(new SelectedPet('p1').equals(new SelectedPet('p2'))).toBe(false);
  });
});
