/*
 * Builds pet data as JSON and decodes it with the same fromJson the app uses, so fixtures have to
 * satisfy the decoder.
 */
import { Pet } from '../data/Pet';
import { PetCatalog } from '../data/PetCatalog';

/**
 * Overrides are spread last and win: petJson('k', { name: 'Kiko' }) keeps the id "k" but is named
 * "Kiko" instead of "k".
 */
export const petJson = (id: string, overrides: Record<string, unknown> = {}) => ({
  id,
  name: id,
  description: `O pet ${id}`,
  imageUrl: `https://bar.test/images/pets/${id}.svg`,
  isSelected: false,
  isUnlocked: true,
  ...overrides,
});

/** Bit chosen; Kraken locked; names out of order so the grid has to sort them. */
export const catalogJson = () => ({
  pets: [
    petJson('pixel', { name: 'Pixel' }),
    petJson('kraken', { name: 'Kraken', isUnlocked: false }),
    petJson('bit', { name: 'Bit', isSelected: true }),
    petJson('gelatina', { name: 'Gelatina' }),
  ],
});

export const catalog = (json: unknown = catalogJson()) => PetCatalog.fromJson(json);

export const pet = (id: string, overrides: Record<string, unknown> = {}) =>
  Pet.fromJson(petJson(id, overrides));
