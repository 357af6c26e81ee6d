/*
 * Decodes one pet from JSON, writes it back under the same six keys and compares two of them field
 * by field.
 */
import { readJson } from '../../../core/json/decode';

/** One pet of the catalogue, with the player's choice and unlock. */
export class Pet {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string,
    readonly imageUrl: string,
    readonly isSelected: boolean,
    readonly isUnlocked: boolean,
  ) {}

  static fromJson(json: unknown): Pet {
    const r = readJson(json, 'Pet');
    // The arguments follow the constructor's order; neighbouring strings, or the two booleans,
    // could be swapped without a type error.
    return new Pet(
      r.string('id'),
      r.string('name'),
      r.string('description'),
      r.string('imageUrl'),
      r.boolean('isSelected'),
      r.boolean('isUnlocked'),
    );
  }

  toJson() {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      imageUrl: this.imageUrl,
      isSelected: this.isSelected,
      isUnlocked: this.isUnlocked,
    };
  }

  /** The description does not take part. */
  equals(other: Pet): boolean {
    // Two pets that differ in description alone count as equal, so this cannot detect a changed
    // text.
    return (
      this.id === other.id &&
      this.name === other.name &&
      this.imageUrl === other.imageUrl &&
      this.isSelected === other.isSelected &&
      this.isUnlocked === other.isUnlocked
    );
  }
}
