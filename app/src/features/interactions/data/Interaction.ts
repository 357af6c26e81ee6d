/*
 * Models a sendable interaction and converts it from and to JSON. Decoding is strict about types,
 * so a list with one malformed entry fails as a whole instead of yielding a partial result.
 */
import { listOf, readJson } from '../../../core/json/decode';

/** Something a player can send to another player: a picture with a caption. */
export class Interaction {
  constructor(
    readonly id: string,
    readonly action: string,
    readonly image: string,
    readonly minimumLevel: number,
    readonly cooldownInSeconds: number,
    readonly isLockedForUser: boolean,
  ) {}

  /**
   * Minimum level and cooldown must be whole numbers: 1.5 or 0.5 is rejected, unlike a player's
   * level, which may have a fraction. The lock must be a real boolean, not the text "false".
   */
  static fromJson(json: unknown): Interaction {
    const r = readJson(json, 'Interaction');
    return new Interaction(
      r.string('id'),
      r.string('action'),
      r.string('image'),
      r.integer('minimumLevel'),
      r.integer('cooldownInSeconds'),
      r.boolean('isLockedForUser'),
    );
  }

  toJson() {
    return {
      id: this.id,
      action: this.action,
      image: this.image,
      minimumLevel: this.minimumLevel,
      cooldownInSeconds: this.cooldownInSeconds,
      isLockedForUser: this.isLockedForUser,
    };
  }

  /**
   * Includes the lock flag, so the same interaction compares as different once it is locked or
   * unlocked for the user.
   */
  equals(other: Interaction): boolean {
    return (
      this.id === other.id &&
      this.action === other.action &&
      this.image === other.image &&
      this.minimumLevel === other.minimumLevel &&
      this.cooldownInSeconds === other.cooldownInSeconds &&
      this.isLockedForUser === other.isLockedForUser
    );
  }
}

/** The interactions answer: a JSON list of interactions. */
export const decodeInteractions = (json: unknown): Interaction[] =>
  listOf(json, 'Interaction list', (item) => Interaction.fromJson(item));
