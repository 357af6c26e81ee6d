/*
 * Wraps the ordered pet list and hands decoding, encoding and comparison of each entry to Pet.
 */
import { readJson } from '../../../core/json/decode';
import { Pet } from './Pet';

/** The pet catalogue as the backend sends it. */
export class PetCatalog {
  constructor(readonly pets: readonly Pet[]) {}

  static fromJson(json: unknown): PetCatalog {
    return new PetCatalog(readJson(json, 'PetCatalog').list('pets', (pet) => Pet.fromJson(pet)));
  }

  toJson() {
    return { pets: this.pets.map((pet) => pet.toJson()) };
  }

  equals(other: PetCatalog): boolean {
    // Lengths are compared first, so index i exists in both lists and an extra pet in other is
    // noticed.
    return (
      this.pets.length === other.pets.length &&
      this.pets.every((pet, i) => pet.equals(other.pets[i]!))
    );
  }
}
