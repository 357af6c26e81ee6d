/** Names and nicknames that would show reversed or broken are refused at sign-up and at profile edit. */
import { describe, expect, it } from 'vitest';
import { as, openTestServer, register } from './support/testServer.js';

const app = await openTestServer();

/**
 * Pairs of test label and text. The characters are written as escapes because they are invisible
 * or reorder the source line. A lone surrogate is half of a UTF-16 pair and stands for no
 * character by itself.
 */
const unshowable: [string, string][] = [
  ['a right-to-left override', 'Ana \u202Eonaicul'],
  ['a left-to-right embedding', 'Ana \u202Ax'],
  ['a bidirectional isolate', 'Ana \u2067x\u2069'],
  ['a NUL', 'Ana\u0000Maria'],
  ['a lone high surrogate', 'Ana \uD83D'],
  ['a lone low surrogate', '\uDE00 Ana'],
];

const nameMessage = 'O nome tem caracteres que não podem ser usados.';
const nicknameMessage = 'O apelido tem caracteres que não podem ser usados.';

describe.each(unshowable)('a name with %s', (_label, text) => {
  it('is refused at sign-up, as name and as nickname', async () => {
    // One field is spoiled per round while the other keeps its valid default, so the answer must
    // hold that field's message alone.
    for (const [field, message] of [
      ['name', nameMessage],
      ['nickname', nicknameMessage],
    ] as const) {
      // The random address keeps a refusal from being about an e-mail already in use. The computed
      // key comes last in the payload and so replaces the default name or nickname. Cutting the
      // nickname to 12 code units loses no forbidden character, as the longest sample is exactly
      // 12 long.
      const response = await app.inject({
        method: 'POST',
        url: '/api//Login/Register',
        payload: {
          token: null,
          provider: null,
          email: `nome.${Math.random().toString(36).slice(2)}@exemplo.com.br`,
          password: 'segredo1',
          name: 'Pessoa',
          favoriteGame: '',
          nickname: '',
          deviceTokenId: null,
          birthDate: '0001-01-01T00:00:00',
          [field]: field === 'nickname' ? text.slice(0, 12) : text,
        },
      });
      expect(response.statusCode).toBe(400);
      expect(response.json()).toEqual([message]);
    }
  });

  it('is refused at profile edit', async () => {
    // The guest signs up with an acceptable name first, so the refusal can only come from the
    // edit.
    const guest = await register(app);
    const response = await as(app, guest, {
      method: 'PUT',
      url: '/api//Customer',
      payload: { email: guest.email, name: text, birthDate: '1990-05-17T00:00:00', nickname: '' },
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual([nameMessage]);
  });
});

// The counterpart to the refusals: an emoji is a complete surrogate pair, and Arabic letters run
// right to left without any control character, so neither may trip the check.
it('accepts accents, emoji and right-to-left letters', async () => {
  const guest = await register(app, { name: 'Zoë 🎲 مريم', nickname: 'Já🎯' });
  expect(guest).toBeDefined();
});
