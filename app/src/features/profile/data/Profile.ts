import { birthDateText } from '../../session';
import { readJson } from '../../../core/json/decode';
import { readIsoDateTime } from './readIsoDateTime';

export interface ProfileFields {
  readonly email: string;
  readonly name: string;
  readonly nickname?: string;
  readonly favoriteGame?: string;
  readonly level?: number;
  /** Experience figure of the next level. */
  readonly nextLevelExperience?: number;
  /** The backend sends the points still missing to the next level. */
  readonly experience?: number;
  /**
   * Its local fields are the calendar day (and time) the backend sent; null when none was given
   * (the backend keeps the sign-up's stand-in day, year 1).
   */
  readonly birthDate: Date | null;
  readonly currency?: number;
  /** Cashback in reais. */
  readonly currencyInReal?: number;
}

/** The stand-in day sent when no birth date is given (year 1) reads as none. */
const givenBirthDate = (date: Date): Date | null => (date.getFullYear() === 1 ? null : date);

/** The signed-in guest's customer record; absent optional keys stay absent. */
export class Profile implements ProfileFields {
  readonly email: string;
  readonly name: string;
  readonly nickname?: string;
  readonly favoriteGame?: string;
  readonly level?: number;
  readonly nextLevelExperience?: number;
  readonly experience?: number;
  readonly birthDate: Date | null;
  readonly currency?: number;
  readonly currencyInReal?: number;

  constructor(fields: ProfileFields) {
    this.email = fields.email;
    this.name = fields.name;
    this.nickname = fields.nickname;
    this.favoriteGame = fields.favoriteGame;
    this.level = fields.level;
    this.nextLevelExperience = fields.nextLevelExperience;
    this.experience = fields.experience;
    this.birthDate = fields.birthDate;
    this.currency = fields.currency;
    this.currencyInReal = fields.currencyInReal;
  }

  static fromJson(json: unknown): Profile {
    const r = readJson(json, 'Profile');
    return new Profile({
      email: r.string('email'),
      name: r.string('name'),
      nickname: r.optionalString('nickname'),
      favoriteGame: r.optionalString('favoriteGame'),
      level: r.optionalNumber('level'),
      nextLevelExperience: r.optionalNumber('nextLevelExperience'),
      experience: r.optionalNumber('experience'),
      birthDate: givenBirthDate(readIsoDateTime(r.string('birthDate'), 'Profile.birthDate')),
      currency: r.optionalNumber('currency'),
      currencyInReal: r.optionalNumber('currencyInReal'),
    });
  }

  /**
   * The update body: the four editable keys, the date as its calendar day at midnight (the
   * sign-up's stand-in when there is none).
   */
  toJson() {
    return {
      email: this.email,
      name: this.name,
      birthDate: birthDateText(this.birthDate),
      nickname: this.nickname ?? '',
    };
  }

  equals(other: Profile): boolean {
    return (
      this.email === other.email &&
      this.name === other.name &&
      this.nickname === other.nickname &&
      this.favoriteGame === other.favoriteGame &&
      this.level === other.level &&
      this.nextLevelExperience === other.nextLevelExperience &&
      this.experience === other.experience &&
      (this.birthDate?.getTime() ?? null) === (other.birthDate?.getTime() ?? null) &&
      this.currency === other.currency &&
      this.currencyInReal === other.currencyInReal
    );
  }
}
