/*
 * Checks the session models without any storage or network: what they decode, what they write
 * back, what they refuse and when two of them are equal. The two sample objects below are the
 * valid base, and many cases spread them and change one field.
 */
import { describe, expect, it } from 'vitest';
import { DecodingError } from '../../../core/json/decode';
import { Credentials } from './Credentials';
import { RefreshToken } from './RefreshToken';
import { User } from './User';
import { UserCredentials } from './UserCredentials';

/**
 * The keys stand in the order toJson writes them, which the round trip depends on; the level is
 * fractional to show that it is not rounded.
 */
const userJson = {
  id: 'u1',
  email: 'ana@bar.com',
  name: 'Ana Lima',
  nickName: 'aninha',
  level: 4.5,
};
const credentialsJson = {
  token: 'access',
  refreshToken: { token: 'refresh', expiresAt: 1700000000 },
};

describe('session models', () => {
  it('round-trip a sign-in answer with the keys in their order', () => {
    const decoded = UserCredentials.fromJson({ user: userJson, credentials: credentialsJson });

    // Comparing text also checks key order, which toEqual on objects would ignore.
    expect(JSON.stringify(decoded.toJson())).toBe(
      JSON.stringify({ user: userJson, credentials: credentialsJson }),
    );
    expect(decoded.user.level).toBe(4.5);
  });

  const levelless = { id: 'u1', email: 'e', name: 'n', nickName: 'k' };
  it.each([
    ['missing', levelless],
    ['null', { ...levelless, level: null }],
  ])('a user whose level is %s has none and writes it as null', (_case, json) => {
    const user = User.fromJson(json);

    // Null and missing both decode to undefined, so callers have one absent value to test for.
    expect(user.level).toBeUndefined();
    expect(user.toJson()).toEqual({ id: 'u1', email: 'e', name: 'n', nickName: 'k', level: null });
    // toEqual passes whatever the key order, so the order is checked separately.
    expect(Object.keys(user.toJson())).toEqual(['id', 'email', 'name', 'nickName', 'level']);
  });

  // Each case is a function, so that decoding runs inside the expectation and its error can be
  // caught there.
  it.each<[string, () => unknown]>([
    ['a user without nickName', () => User.fromJson({ ...userJson, nickName: undefined })],
    ['a user with a numeric id', () => User.fromJson({ ...userJson, id: 7 })],
    ['a user with a text level', () => User.fromJson({ ...userJson, level: '4' })],
    [
      'a refresh token with a real expiresAt',
      () => RefreshToken.fromJson({ token: 't', expiresAt: 1.5 }),
    ],
    [
      'a refresh token with a null token',
      () => RefreshToken.fromJson({ token: null, expiresAt: 1 }),
    ],
    [
      'credentials whose refreshToken is a text',
      () => Credentials.fromJson({ token: 'a', refreshToken: 'r' }),
    ],
    [
      'credentials without a token',
      () => Credentials.fromJson({ refreshToken: credentialsJson.refreshToken }),
    ],
    ['user credentials without credentials', () => UserCredentials.fromJson({ user: userJson })],
    [
      'user credentials with a bad inner user',
      () => UserCredentials.fromJson({ user: {}, credentials: credentialsJson }),
    ],
    ['a list', () => UserCredentials.fromJson([])],
  ])('reject %s', (_case, decode) => {
    // A failure in a nested model must surface as DecodingError too, as with the empty inner user.
    expect(decode).toThrow(DecodingError);
  });

  it('compare by value, every field included', () => {
    const a = UserCredentials.fromJson({ user: userJson, credentials: credentialsJson });
    const same = UserCredentials.fromJson({ user: { ...userJson }, credentials: credentialsJson });
    // Differs from the first value only in the expiry, two levels down, so equality has to reach
    // through Credentials into RefreshToken.
    const otherExpiry = UserCredentials.fromJson({
      user: userJson,
      credentials: { ...credentialsJson, refreshToken: { token: 'refresh', expiresAt: 1 } },
    });
    const otherLevel = UserCredentials.fromJson({
      user: { ...userJson, level: 4 },
      credentials: credentialsJson,
    });

    expect(a.equals(same)).toBe(true);
    expect(a.equals(otherExpiry)).toBe(false);
    expect(a.equals(otherLevel)).toBe(false);
  });
});
