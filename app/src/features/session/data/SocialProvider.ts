/** The identity provider of a social sign-in; sent as its number. */
export class SocialProvider {
  static readonly google = new SocialProvider('google', 0);
  static readonly facebook = new SocialProvider('facebook', 1);
  static readonly apple = new SocialProvider('apple', 2);
  static readonly undefined = new SocialProvider('undefined', 999);

  private constructor(
    readonly name: 'google' | 'facebook' | 'apple' | 'undefined',
    /** The value on the wire. */
    readonly code: number,
  ) {}

  toJson(): number {
    return this.code;
  }

  toString(): string {
    return `SocialProvider.${this.name}`;
  }
}
