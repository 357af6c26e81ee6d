/*
 * Reads the player from JSON, writes it back and compares two players field by field.
 */
import { readJson } from '../../../core/json/decode';

/** The signed-in player. */
export class User {
  constructor(
    readonly id: string,
    readonly email: string,
    readonly name: string,
    readonly nickName: string,
    /** Kept as the backend sent it, integer or real; undefined when missing or null. */
    readonly level?: number,
  ) {}

  static fromJson(json: unknown): User {
    const reader = readJson(json, 'User');
    return new User(
      reader.string('id'),
      reader.string('email'),
      reader.string('name'),
      reader.string('nickName'),
      reader.optionalNumber('level'),
    );
  }

  /**
   * JSON.stringify drops undefined values, so a missing level becomes null to keep its key in the
   * text; fromJson turns that null back into undefined.
   */
  toJson() {
    return {
      id: this.id,
      email: this.email,
      name: this.name,
      nickName: this.nickName,
      level: this.level ?? null,
    };
  }

  /**
   * Two players without a level match on it, while 4 and 4.5 differ.
   */
  equals(other: User): boolean {
    return (
      this.id === other.id &&
      this.email === other.email &&
      this.name === other.name &&
      this.nickName === other.nickName &&
      this.level === other.level
    );
  }
}
