/*
 * Feeds jwtClaims hand-made tokens: readable claims come back as an object, unreadable ones as {}.
 */
import { describe, expect, it } from 'vitest';
import { jwtClaims } from './googleIdentity';

/**
 * The text goes through UTF-8 bytes, so 'ã' becomes two of them; the replacements then give the
 * unpadded base64url form that JWTs use.
 */
const base64Url = (text: string) =>
  btoa(String.fromCharCode(...new TextEncoder().encode(text)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');

const token = (claims: string) => `${base64Url('{"alg":"RS256"}')}.${base64Url(claims)}.sig`;

describe('jwtClaims', () => {
  it.each([
    [
      token('{"email":"joao@bar.com","name":"João Conceição"}'),
      { email: 'joao@bar.com', name: 'João Conceição' },
    ],
    [token('{"name":"Zoë ~?>"}'), { name: 'Zoë ~?>' }],
    [token('not json'), {}],
    [token('"a text"'), {}],
    ['no-dots', {}],
    ['a.%%%.c', {}],
  ])('reads %s', (jwt, claims) => {
    expect(jwtClaims(jwt)).toEqual(claims);
  });
});
