/*
 * Pins how a customer record is decoded, written back and compared. The cases pass fixture JSON,
 * changed only in the keys under test, through Profile.fromJson, then look at the fields, at the
 * body from toJson or at equals. The birth date cases go by the calendar day as sent, so they must
 * hold in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { DecodingError } from '../../../core/json/decode';
import { bareProfileJson, profileJson } from '../test/fixtures';
import { Profile } from './Profile';

/**
 * Uses the local getters because Profile keeps the sent day in the Date's local fields; getMonth
 * counts from 0, so May needs the 1 added to come out as 5.
 */
const dayOf = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];

describe('Profile', () => {
  it('loads an answer without nickname, level or figures, and writes the four keys in order', () => {
    const profile = Profile.fromJson(bareProfileJson());
    expect(profile.nickname).toBeUndefined();
    expect(profile.level).toBeUndefined();
    expect(profile.experience).toBeUndefined();
    expect(profile.currencyInReal).toBeUndefined();
    const body = new Profile({ ...profile, nickname: '' }).toJson();
    // Compared as text because toEqual would ignore the order of the keys.
    expect(JSON.stringify(body)).toBe(
      '{"email":"ana@tandrel.test","name":"Ana Souza","birthDate":"1990-05-17T00:00:00","nickname":""}',
    );
  });

  it('reads null optional keys as absent', () => {
    const profile = Profile.fromJson(profileJson({ nickname: null, level: null }));
    expect([profile.nickname, profile.level]).toEqual([undefined, undefined]);
  });

  it.each([
    ['1990-05-17', [1990, 5, 17]],
    ['1990-05-17T00:00:00', [1990, 5, 17]],
    ['1990-05-17T23:30:00Z', [1990, 5, 17]],
    ['1990-05-17T23:30:00.123-03:00', [1990, 5, 17]],
    ['1990-05-17T00:30:00+14:00', [1990, 5, 17]],
    ['1990-05-17T01:00+0530', [1990, 5, 17]],
  ])('reads the birth date %j in its own zone and writes that day', (birthDate, day) => {
    // The offset must not move the day: 1990-05-17T00:30:00+14:00 is 10:30 on the 16th in UTC, yet
    // the 17th is expected. The time of day is dropped on writing.
    const profile = Profile.fromJson(profileJson({ birthDate }));
    expect(dayOf(profile.birthDate!)).toEqual(day);
    expect(profile.toJson().birthDate).toBe('1990-05-17T00:00:00');
  });

  it('reads the stand-in day of a profile without a birth date as none, and writes it back', () => {
    const profile = Profile.fromJson(profileJson({ birthDate: '0001-01-01T00:00:00' }));
    // Year 1 becomes null on reading, and toJson must turn that null back into the same text.
    expect(profile.birthDate).toBeNull();
    expect(profile.toJson().birthDate).toBe('0001-01-01T00:00:00');
  });

  it.each([
    [{ email: undefined }],
    [{ name: 42 }],
    [{ birthDate: '17/05/1990' }],
    [{ birthDate: '1990-02-30T00:00:00' }],
    [{ birthDate: '1990-05-17T24:00:00' }],
    [{ level: '7' }],
  ])('refuses %o', (changes) => {
    // Wrong values are refused, not repaired: '7' is not converted to a number, and February 30
    // must not roll over to March 2 as the Date constructor would make it.
    expect(() => Profile.fromJson(profileJson(changes))).toThrow(DecodingError);
  });

  it('compares by all ten fields', () => {
    const profile = Profile.fromJson(profileJson());
    expect(profile.equals(Profile.fromJson(profileJson()))).toBe(true);
    // Each round changes one key of the same record, and passing the key as the message names the
    // field that equals missed. A value here must differ from the fixture's, or its round fails
    // although equals is right.
    for (const [key, value] of Object.entries({
      email: 'b@tandrel.test',
      name: 'Bia',
      nickname: 'bia',
      favoriteGame: 'Go',
      level: 8,
      nextLevelExperience: 1200,
      experience: 100,
      birthDate: '1990-05-18T00:00:00',
      currency: 1,
      currencyInReal: 1,
    })) {
      expect(profile.equals(Profile.fromJson(profileJson({ [key]: value }))), key).toBe(false);
    }
  });
});
