/*
 * Reads, writes and compares the access and refresh tokens as one value, handing the nested part
 * to RefreshToken in each direction.
 */
import { readJson } from '../../../core/json/decode';
import { RefreshToken } from './RefreshToken';

/** The token pair: the bearer access token and the token that renews it. */
export class Credentials {
  constructor(
    readonly token: string,
    readonly refreshToken: RefreshToken,
  ) {}

  static fromJson(json: unknown): Credentials {
    const reader = readJson(json, 'Credentials');
    return new Credentials(
      reader.string('token'),
      reader.object('refreshToken', (value) => RefreshToken.fromJson(value)),
    );
  }

  toJson() {
    return { token: this.token, refreshToken: this.refreshToken.toJson() };
  }

  /**
   * Pairs with the same access token still differ when the refresh token's text or expiry differs.
   */
  equals(other: Credentials): boolean {
    return this.token === other.token && this.refreshToken.equals(other.refreshToken);
  }
}
