/*
 * Fetches the menu the way the app does and checks its contents, its prices and the addresses of
 * its pictures. One listening server covers the tests that need real requests, and its origin is
 * what picture addresses are compared with. Tests that need another setting start a server of
 * their own and close it in a finally block, so a failed check doesn't leave it open.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { menuSchema } from './support/schemas.js';
import { testServer } from './support/testServer.js';

let app: FastifyInstance;
let origin: string;
beforeAll(async () => {
  app = await testServer();
  // Picture addresses are compared as text further down, so the origin needs one fixed spelling of
  // the local host.
  origin = (await app.listen({ port: 0, host: '127.0.0.1' })).replace('localhost', '127.0.0.1');
});
afterAll(() => app.close());

async function fetchMenu() {
  const response = await fetch(`${origin}/api//Product`);
  expect(response.status).toBe(200);
  // Matches just the beginning, because a charset may follow.
  expect(response.headers.get('content-type')).toMatch(/^application\/json/);
  return menuSchema.parse(await response.json());
}

describe('GET /Product', () => {
  it('answers several sections with every kind of item the screens show', async () => {
    const menu = await fetchMenu();
    const items = menu.sections.flatMap((section) => section.items);
    expect(menu.sections.length).toBeGreaterThan(3);
    expect(items.some((item) => item.imageUrl === null)).toBe(true);
    expect(items.some((item) => item.imageUrl !== null)).toBe(true);
    expect(items.some((item) => !item.isAvailable)).toBe(true);
    expect(items.some((item) => item.badges.length > 1)).toBe(true);
    expect(new Set(items.map((item) => item.id)).size).toBe(items.length);
  });

  it('shows promotions with a higher former price, and no former price otherwise', async () => {
    const items = (await fetchMenu()).sections.flatMap((section) => section.items);
    const promotions = items.filter((item) => item.hasPromotion);
    expect(promotions.length).toBeGreaterThan(0);
    // This covers a missing former price as well, since toBeGreaterThan fails on null.
    for (const item of promotions) expect(item.fullPrice).toBeGreaterThan(item.price);
    for (const item of items.filter((i) => !i.hasPromotion))
      expect([item.fullPrice, item.fullPriceDisplay]).toEqual([null, null]);
  });

  it('writes prices as the venue shows them', async () => {
    const items = (await fetchMenu()).sections.flatMap((section) => section.items);
    const potion = items.find((item) => item.id === 'drink-pocao-de-mana')!;
    expect(potion).toMatchObject({
      price: 32,
      priceDisplay: 'R$\u00a032,00',
      fullPrice: 38,
      fullPriceDisplay: 'R$\u00a038,00',
    });
    const refri = items.find((item) => item.id === 'sem-alcool-refri')!;
    // The display text has a decimal comma and two digits after it, so 7.9 becomes 7,90.
    expect(refri).toMatchObject({ price: 7.9, priceDisplay: 'R$\u00a07,90' });
  });

  it('points at pictures this server serves', async () => {
    const menu = await fetchMenu();
    const urls = menu.sections.flatMap((section) =>
      section.items.flatMap((item) => [
        item.imageUrl,
        ...item.badges.map((badge) => badge.imageUrl),
      ]),
    );
    // Items can share a picture or a badge, so each address is fetched once. The type guard
    // removes null for the compiler too.
    const unique = [...new Set(urls.filter((url): url is string => url !== null))];
    expect(unique.every((url) => url.startsWith(`${origin}/images/`))).toBe(true);
    for (const url of unique) {
      const picture = await fetch(url);
      // The second argument puts the address into the failure message, which would otherwise show
      // just the status.
      expect(picture.status, url).toBe(200);
      expect(picture.headers.get('content-type')).toContain('image/svg+xml');
      // Reading the body to its end lets fetch release the connection.
      await picture.arrayBuffer();
    }
  });

  it('builds picture addresses from the host the guest used when it is this machine, ignoring a forged one', async () => {
    const answer = await app.inject({ url: '/api/Product', headers: { host: 'localhost:8080' } });
    expect(answer.body).toContain('http://localhost:8080/images/menu/');
    // The Host header ends up inside addresses in the answer, so an unknown host must not be
    // echoed, least of all one that carries markup.
    const forged = await app.inject({ url: '/api/Product', headers: { host: 'evil"/><script>' } });
    expect(forged.body).not.toContain('evil');
  });

  it('honours the forwarded protocol, and a forwarded host of this machine, only behind a trusted proxy', async () => {
    const forwarded = { 'x-forwarded-proto': 'https', 'x-forwarded-host': 'localhost:8443' };
    // The same forwarded headers go to both servers. This one has no trustProxy setting, so it
    // keeps http and the Host header.
    const direct = await app.inject({
      url: '/api/Product',
      headers: { host: 'localhost', ...forwarded },
    });
    expect(direct.body).toContain('http://localhost/images/');
    const proxied = await testServer({ trustProxy: 1 });
    try {
      const answer = await proxied.inject({ url: '/api/Product', headers: forwarded });
      expect(answer.body).toContain('https://localhost:8443/images/');
      // Even behind the proxy a foreign host name is not taken over: the forwarded host has to be
      // this machine.
      const elsewhere = await proxied.inject({
        url: '/api/Product',
        headers: { ...forwarded, 'x-forwarded-host': 'bar.example' },
      });
      expect(elsewhere.body).not.toContain('bar.example');
    } finally {
      await proxied.close();
    }
  });

  it('uses the public origin setting when one is given', async () => {
    // The setting may name a host that the server would not take from a request header, as the
    // test above shows for the same name.
    const fixed = await testServer({ publicOrigin: 'https://bar.example' });
    try {
      const answer = await fixed.inject({ url: '/api/Product' });
      expect(answer.body).toContain('https://bar.example/images/menu/');
    } finally {
      await fixed.close();
    }
  });
});
