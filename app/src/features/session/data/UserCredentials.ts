/*
 * Joins a player and a token pair in one value. Decoding, encoding and comparison are passed on to
 * User and Credentials, so a failure while decoding either one fails the whole.
 */
import { readJson } from '../../../core/json/decode';
import { Credentials } from './Credentials';
import { User } from './User';

/** The body of every sign-in and token-refresh answer. */
export class UserCredentials {
  constructor(
    readonly user: User,
    readonly credentials: Credentials,
  ) {}

  static fromJson(json: unknown): UserCredentials {
    const reader = readJson(json, 'UserCredentials');
    return new UserCredentials(
      reader.object('user', (value) => User.fromJson(value)),
      reader.object('credentials', (value) => Credentials.fromJson(value)),
    );
  }

  /**
   * JSON.stringify keeps this order, so user comes before credentials in the text.
   */
  toJson() {
    return { user: this.user.toJson(), credentials: this.credentials.toJson() };
  }

  equals(other: UserCredentials): boolean {
    return this.user.equals(other.user) && this.credentials.equals(other.credentials);
  }
}
