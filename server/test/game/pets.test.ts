/*
 * Reads the pet list and changes the chosen pet through `/Pet`, always judging the result by a
 * fresh listing. Successful choices are made by a new guest, while the demo guest sends only
 * refused ones, so its choice stays `bit` for the tests that rely on it.
 */
import { describe, expect, it } from 'vitest';
import {
  call,
  expectBody,
  expectRefusal,
  register,
  login,
  openTestServer,
  type Session,
} from '../support/testServer.js';
import { petCatalogSchema } from './schemas.js';

const app = await openTestServer();
const demo = await login(app);

async function pets(guest: Session) {
  return expectBody(await call(app, guest, 'GET', '/Pet'), petCatalogSchema).pets;
}

describe('pets', () => {
  it('lists locked and unlocked pets with the demo choice; a new guest has none chosen', async () => {
    const list = await pets(demo);
    expect(list.filter((p) => p.isSelected).map((p) => p.id)).toEqual(['bit']);
    expect(list.some((p) => !p.isUnlocked)).toBe(true);
    expect((await pets(await register(app))).some((p) => p.isSelected)).toBe(false);
  });

  it('choosing an unlocked pet moves the single choice to it', async () => {
    const guest = await register(app);
    // An empty text as body and, in the next call, no body at all: both must be accepted, since
    // the pet is named in the path.
    expect((await call(app, guest, 'PUT', '/Pet/pixel', '')).statusCode).toBe(204);
    expect((await call(app, guest, 'PUT', '/Pet/gelatina')).statusCode).toBe(204);
    expect((await pets(guest)).filter((p) => p.isSelected).map((p) => p.id)).toEqual(['gelatina']);
  });

  // `%2F` keeps the slashes encoded, so the second id is sent as one path segment.
  it.each([
    ['an unknown pet', 'unicornio', 404, 'Pet não encontrado.'],
    ['an id that cannot be one', '..%2F..%2Fetc', 404, 'Pet não encontrado.'],
    [
      'a locked pet',
      'kraken-jr',
      409,
      'Este pet ainda está bloqueado. Complete quests para liberá-lo!',
    ],
  ])('refuses %s and keeps the choice', async (_case, id, status, message) => {
    expectRefusal(await call(app, demo, 'PUT', `/Pet/${id}`), status, message);
    expect((await pets(demo)).find((p) => p.isSelected)?.id).toBe('bit');
  });
});
