/*
 * Exercises `/AppCheck`, which lists notices whose date has come and remembers per guest which
 * ones were seen. Each test registers its own guest, because asking with `onlyNew=true` marks what
 * it returns. Notice dates live in the shared database and affect all guests, so the test that
 * publishes extra notices schedules them again at its end.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import {
  call,
  expectBody,
  expectRefusal,
  register,
  openTestServer,
} from '../support/testServer.js';
import { importantMessageSchema } from './schemas.js';

const app = await openTestServer();

const list = z.array(importantMessageSchema);

/** Moves a seeded notice's date, as the staff would. */
const setDate = (id: string, date: string) =>
  app.db.prepare('UPDATE game_messages SET date_available = ? WHERE id = ?').run(date, id);
const publish = (id: string) => setDate(id, '2026-01-01T18:00:00');
const schedule = (id: string) => setDate(id, '2099-06-01T18:00:00');

describe('important messages', () => {
  it('reports each available message once per guest with onlyNew=true: one for a new guest', async () => {
    const guest = await register(app);
    const first = expectBody(await call(app, guest, 'GET', '/AppCheck?onlyNew=true'), list);
    // the demo venue greets a new guest with the lore book only; the others are scheduled
    expect(first.map((m) => m.title)).toEqual(['A lore do Vask chegou']);
    expect(first.every((m) => m.isNew)).toBe(true);
    expect(first.find((m) => m.type === 1)?.actionUrl).toMatch(
      /^http:\/\/[^/]+\/files\/livro-de-lore\.pdf$/,
    );
    expect(first.some((m) => m.dateAvailable.startsWith('2099'))).toBe(false);
    // a notice of every kind once the staff publishes them
    publish('aviso-torneio');
    publish('aviso-atualizacao');
    // Only types 0 and 2 remain: the lore book, type 1, was already reported to this guest by the
    // first call.
    expect(
      expectBody(await call(app, guest, 'GET', '/AppCheck?onlyNew=true'), list).map((m) => m.type),
    ).toEqual([0, 2]);

    expect(expectBody(await call(app, guest, 'GET', '/AppCheck?onlyNew=true'), list)).toEqual([]);

    const other = await register(app);
    // Three for the second guest, the lore book plus the two published notices: what one guest has
    // seen does not count for another.
    expect(expectBody(await call(app, other, 'GET', '/AppCheck?onlyNew=true'), list)).toHaveLength(
      3,
    );
    // Puts both dates back in the future; the next test expects exactly one available notice.
    schedule('aviso-torneio');
    schedule('aviso-atualizacao');
  });

  it('without onlyNew lists every available message, flags the unseen ones and marks nothing', async () => {
    const guest = await register(app);
    const all = expectBody(await call(app, guest, 'GET', '/AppCheck'), list);
    expect(all.map((m) => m.isNew)).toEqual([true]);
    // An equal answer, `isNew` included, shows that the first plain listing marked nothing. Only
    // the `onlyNew=true` call that follows turns the flag to false.
    expect(expectBody(await call(app, guest, 'GET', '/AppCheck?onlyNew=false'), list)).toEqual(all);
    await call(app, guest, 'GET', '/AppCheck?onlyNew=true');
    const after = expectBody(await call(app, guest, 'GET', '/AppCheck'), list);
    expect(after.map((m) => m.isNew)).toEqual([false]);
  });

  it('refuses an onlyNew that is not a boolean', async () => {
    const guest = await register(app);
    expectRefusal(
      await call(app, guest, 'GET', '/AppCheck?onlyNew=sim'),
      400,
      'O parâmetro onlyNew deve ser true ou false.',
    );
  });
});
