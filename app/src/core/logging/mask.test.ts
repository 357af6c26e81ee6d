/*
 * Checks which values the masking replaces in bodies and headers, and that everything around them
 * comes back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { MASK, maskBody, maskHeaders } from './mask';

describe('masking secrets in logs', () => {
  // Text bodies are compared as exact strings, so key order and compact JSON spacing count too. In
  // the nested case `refreshToken` holds an object, and the mask replaces it whole without
  // descending into it. Body keys match case-sensitively, which is why `Password` keeps its value.
  it.each<[string, unknown, unknown]>([
    [
      'a JSON text body',
      '{"email":"a@b.c","password":"123"}',
      `{"email":"a@b.c","password":"${MASK}"}`,
    ],
    [
      'nested objects and lists',
      {
        user: { name: 'Ana' },
        credentials: { token: 't', refreshToken: { token: 'r' } },
        list: [{ password: 'p' }],
      },
      {
        user: { name: 'Ana' },
        credentials: { token: MASK, refreshToken: MASK },
        list: [{ password: MASK }],
      },
    ],
    ['a JSON list text', '[{"token":"t"},2]', `[{"token":"${MASK}"},2]`],
    ['a text that is not JSON', 'password=123', 'password=123'],
    ['no body', undefined, undefined],
    [
      'a key that only looks alike',
      { tokenType: 'Bearer', Password: 'x' },
      { tokenType: 'Bearer', Password: 'x' },
    ],
  ])('%s', (_case, body, masked) => {
    expect(maskBody(body)).toEqual(masked);
  });

  it('masks the Authorization header whatever its case', () => {
    // Both spellings are separate keys of one object; each is masked under its own name.
    expect(maskHeaders({ Authorization: 'Bearer  t', authorization: 'x', Accept: 'json' })).toEqual(
      {
        Authorization: MASK,
        authorization: MASK,
        Accept: 'json',
      },
    );
  });
});
