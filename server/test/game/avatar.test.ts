/*
 * Reads the avatar catalogue and saves choices through `/Avatar`, checking each save by reading
 * the catalogue again. `catalog` fetches and validates the answer, and `selected` reduces it to
 * the chosen ids. Tests that save successfully register their own guest, because the demo guest's
 * stored choice is what the catalogue and refusal tests compare against.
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
import { avatarCatalogSchema } from './schemas.js';

const app = await openTestServer();
const demo = await login(app);

async function catalog(guest: Session) {
  return expectBody(await call(app, guest, 'GET', '/Avatar'), avatarCatalogSchema);
}

/**
 * Ids come out in catalogue order, bases before skins, not in the order they were sent.
 * Comparisons with a saved choice therefore go through a `Set`.
 */
const selected = (c: Awaited<ReturnType<typeof catalog>>) =>
  [...c.bases, ...c.skins].flatMap((category) =>
    category.items.filter((i) => i.selected).map((i) => i.id),
  );

/**
 * One item per category, all open to a new guest. A second item of a category would turn the save
 * into a 400, and a locked one into a 409.
 */
const valid = [
  'corpo-robusto',
  'roupa-moletom-gamer',
  'olhos-neon',
  'cabelo-coque',
  'acessorio-oculos-escuros',
];

describe('avatar catalogue', () => {
  it('holds base and skin categories with locked and new items, and the demo choice', async () => {
    const demoCatalog = await catalog(demo);
    expect(demoCatalog.bases.length).toBeGreaterThan(0);
    expect(demoCatalog.skins.length).toBeGreaterThan(1);
    const items = demoCatalog.skins.flatMap((c) => c.items);
    expect(items.some((i) => i.isUnlocked === false)).toBe(true);
    // `isUnlocked` may be absent, which counts as unlocked; only an explicit `false` means locked.
    expect(items.some((i) => i.isNew && i.isUnlocked !== false)).toBe(true);
    expect(demoCatalog.baseColor).toBe('fff1c27d');
    expect(selected(demoCatalog)).toHaveLength(5);
    // Claimed in the demo history: the armour of Velti is unlocked for the demo guest only.
    const armour = (c: typeof demoCatalog) =>
      c.skins.flatMap((s) => s.items).find((i) => i.id === 'roupa-armadura-de-velti')?.isUnlocked;
    expect(armour(demoCatalog)).toBe(true);
    const fresh = await catalog(await register(app));
    expect(armour(fresh)).toBe(false);
    expect(fresh.baseColor).toBeUndefined();
    expect(selected(fresh)).toEqual([]);
  });
});

describe('saving the avatar', () => {
  it('stores the choice and the colour, written back in lowercase without prefix', async () => {
    const guest = await register(app);
    const reply = await call(app, guest, 'PUT', '/Avatar', {
      partsSelected: valid,
      baseColor: 'FF45D8C3',
    });
    expect(reply.statusCode).toBe(204);
    const saved = await catalog(guest);
    expect(new Set(selected(saved))).toEqual(new Set(valid));
    expect(saved.baseColor).toBe('ff45d8c3');

    // The second save replaces the first instead of adding to it: five parts become two.
    // `0xFFFFFFFF` comes back as `ffffffff`, without its prefix.
    await call(app, guest, 'PUT', '/Avatar', {
      partsSelected: valid.slice(0, 2),
      baseColor: '0xFFFFFFFF',
    });
    const again = await catalog(guest);
    expect(new Set(selected(again))).toEqual(new Set(valid.slice(0, 2)));
    expect(again.baseColor).toBe('ffffffff');
  });

  // Each row holds a single mistake, so the status and message belong to that mistake. The unknown
  // item travels with five valid ones, which shows that one bad part refuses the whole save.
  // `1ffffffff` has nine hex digits and needs 33 bits, one more than fits.
  it.each([
    [
      'an unknown item',
      { partsSelected: [...valid, 'chapeu-pirata'], baseColor: 'ffffffff' },
      404,
      'Item de avatar não encontrado.',
    ],
    [
      'a locked item',
      { partsSelected: ['acessorio-coroa-do-vask'], baseColor: 'ffffffff' },
      409,
      'Este item ainda está bloqueado. Complete quests para liberá-lo!',
    ],
    [
      'two items of one category',
      { partsSelected: ['olhos-neon', 'olhos-felizes'], baseColor: 'ffffffff' },
      400,
      'Escolha só um item por categoria.',
    ],
    [
      'a colour that is not hexadecimal',
      { partsSelected: valid, baseColor: 'roxo' },
      400,
      'Cor do avatar inválida.',
    ],
    [
      'a colour of more than 32 bits',
      { partsSelected: valid, baseColor: '1ffffffff' },
      400,
      'Cor do avatar inválida.',
    ],
    ['no colour', { partsSelected: valid }, 400, 'Cor do avatar inválida.'],
    [
      'parts that are not a list',
      { partsSelected: 'olhos-neon', baseColor: 'ffffffff' },
      400,
      'Escolha as peças do seu avatar.',
    ],
    [
      'a part that is not a text',
      { partsSelected: [7], baseColor: 'ffffffff' },
      400,
      'Item de avatar não encontrado.',
    ],
  ])('refuses %s and keeps the saved avatar', async (_case, body, status, message) => {
    // The demo guest already has five parts and a colour saved, so a partly applied save would
    // show up in the comparison.
    const before = await catalog(demo);
    expectRefusal(await call(app, demo, 'PUT', '/Avatar', body), status, message);
    expect(await catalog(demo)).toEqual(before);
  });
});
