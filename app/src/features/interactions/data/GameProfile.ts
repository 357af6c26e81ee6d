/*
 * Models a player and converts it from and to JSON, checking each field's type on the way in.
 * Decoding a list runs every item through the same check, so callers get either complete profiles
 * or an error.
 */
import { listOf, readJson } from '../../../core/json/decode';

/** A player at the bar. */
export class GameProfile {
  constructor(
    readonly id: string,
    readonly customerId: string,
    readonly name: string,
    readonly experienceAmount: number,
    readonly currencyAmount: number,
    readonly level: number,
  ) {}

  /**
   * Level is read as a number and not as an integer, so 7.5 is accepted; the text "3" is rejected.
   */
  static fromJson(json: unknown): GameProfile {
    const r = readJson(json, 'GameProfile');
    return new GameProfile(
      r.string('id'),
      r.string('customerId'),
      r.string('name'),
      r.number('experienceAmount'),
      r.number('currencyAmount'),
      r.number('level'),
    );
  }

  toJson() {
    return {
      id: this.id,
      customerId: this.customerId,
      name: this.name,
      experienceAmount: this.experienceAmount,
      currencyAmount: this.currencyAmount,
      level: this.level,
    };
  }

  /**
   * Compares field by field, so two separately decoded profiles can be equal. A field added to the
   * class must be added here and to both JSON methods.
   */
  equals(other: GameProfile): boolean {
    return (
      this.id === other.id &&
      this.customerId === other.customerId &&
      this.name === other.name &&
      this.experienceAmount === other.experienceAmount &&
      this.currencyAmount === other.currencyAmount &&
      this.level === other.level
    );
  }
}

/** The players-at-the-bar answer: a JSON list of profiles. */
export const decodeProfiles = (json: unknown): GameProfile[] =>
  listOf(json, 'GameProfile list', (item) => GameProfile.fromJson(item));
