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

describe('important messages', () => {
  it('reports each available message once per guest with onlyNew=true, in order and of every kind', async () => {
    const guest = await register(app);
    const first = expectBody(await call(app, guest, 'GET', '/AppCheck?onlyNew=true'), list);
    expect(first.map((m) => m.type)).toEqual([0, 1, 2]);
    expect(first.every((m) => m.isNew)).toBe(true);
    expect(first.find((m) => m.type === 1)?.actionUrl).toMatch(
      /^http:\/\/[^/]+\/files\/livro-de-lore\.pdf$/,
    );
    expect(first.some((m) => m.dateAvailable.startsWith('2099'))).toBe(false);

    expect(expectBody(await call(app, guest, 'GET', '/AppCheck?onlyNew=true'), list)).toEqual([]);

    const other = await register(app);
    expect(expectBody(await call(app, other, 'GET', '/AppCheck?onlyNew=true'), list)).toHaveLength(
      3,
    );
  });

  it('without onlyNew lists every available message, flags the unseen ones and marks nothing', async () => {
    const guest = await register(app);
    const all = expectBody(await call(app, guest, 'GET', '/AppCheck'), list);
    expect(all.map((m) => m.isNew)).toEqual([true, true, true]);
    expect(expectBody(await call(app, guest, 'GET', '/AppCheck?onlyNew=false'), list)).toEqual(all);
    await call(app, guest, 'GET', '/AppCheck?onlyNew=true');
    const after = expectBody(await call(app, guest, 'GET', '/AppCheck'), list);
    expect(after.map((m) => m.isNew)).toEqual([false, false, false]);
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
