import { readJson } from '../../../core/json/decode';

export class RefreshToken {
  constructor(
    readonly token: string,
    /** As issued by the backend; stored and compared, never checked by the app. */
    readonly expiresAt: number,
  ) {}

  static fromJson(json: unknown): RefreshToken {
    const reader = readJson(json, 'RefreshToken');
    return new RefreshToken(reader.string('token'), reader.integer('expiresAt'));
  }

  toJson() {
    return { token: this.token, expiresAt: this.expiresAt };
  }

  equals(other: RefreshToken): boolean {
    return this.token === other.token && this.expiresAt === other.expiresAt;
  }
}
