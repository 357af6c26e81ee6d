import type { SocialProvider } from './SocialProvider';

/** Sent as the birth date when none is given. */
export const NO_BIRTH_DATE = '0001-01-01T00:00:00';

/** The calendar day of `date` (local fields), at midnight, without a time zone. */
export function birthDateText(date: Date | null): string {
  if (!date) return NO_BIRTH_DATE;
  const pad = (value: number, digits: number) => String(value).padStart(digits, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}T00:00:00`;
}

export interface SignupFields {
  readonly email: string;
  readonly password: string;
  readonly name: string;
  readonly favoriteGame: string;
  readonly nickname: string;
  /** The identity provider's token when the registration continues a social sign-in. */
  readonly token: string | null;
  readonly provider: SocialProvider | null;
  readonly deviceTokenId: string | null;
  readonly birthDate: Date | null;
}

/** Body of a registration, with a password or after a social sign-in found no account. */
export class Signup implements SignupFields {
  readonly email: string;
  readonly password: string;
  readonly name: string;
  readonly favoriteGame: string;
  readonly nickname: string;
  readonly token: string | null;
  readonly provider: SocialProvider | null;
  readonly deviceTokenId: string | null;
  readonly birthDate: Date | null;

  constructor(fields: SignupFields) {
    this.email = fields.email;
    this.password = fields.password;
    this.name = fields.name;
    this.favoriteGame = fields.favoriteGame;
    this.nickname = fields.nickname;
    this.token = fields.token;
    this.provider = fields.provider;
    this.deviceTokenId = fields.deviceTokenId;
    this.birthDate = fields.birthDate;
  }

  toJson() {
    return {
      token: this.token,
      provider: this.provider?.toJson() ?? null,
      email: this.email,
      password: this.password,
      name: this.name,
      favoriteGame: this.favoriteGame,
      nickname: this.nickname,
      deviceTokenId: this.deviceTokenId,
      birthDate: birthDateText(this.birthDate),
    };
  }
}
