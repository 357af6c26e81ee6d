/*
 * Checks that the game's pictures and lore book on disk equal what their generators produce, and
 * that the addresses in the game answers lead to files the server delivers. `addresses` collects
 * links from JSON answers, which are then requested or matched against the expected origin. Most
 * tests use the shared in-process server; the two about origins open their own and close it in
 * `finally`.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildLoreBook } from '../../scripts/game-lore-book.js';
import { gamePictures } from '../../scripts/game-assets.js';
import { GAME_ASSETS_DIR } from '../../src/game/assets.js';
import { call, login, openTestServer } from '../support/testServer.js';

const app = await openTestServer();
const demo = await login(app);

/**
 * Paths come back relative to `GAME_ASSETS_DIR`, whatever `dir` is, so that they can be compared
 * with the keys of `gamePictures()`.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(GAME_ASSETS_DIR, join(entry.parentPath, entry.name)));
}

/** Every http(s) address inside a JSON answer. */
function addresses(value: unknown): string[] {
  // Only a string that starts with the scheme counts; a link in the middle of a sentence is not
  // collected.
  if (typeof value === 'string') return /^https?:\/\//.test(value) ? [value] : [];
  if (Array.isArray(value)) return value.flatMap(addresses);
  // The truthiness test keeps out `null`, whose `typeof` is also `object` and on which
  // `Object.values` would throw.
  if (value && typeof value === 'object') return Object.values(value).flatMap(addresses);
  return [];
}

describe('game pictures', () => {
  it('the committed pictures are exactly what the generator draws', () => {
    const drawn = gamePictures();
    const onDisk = filesUnder(GAME_ASSETS_DIR).filter((path) => path.endsWith('.svg'));
    // Comparing the full lists catches a leftover file on disk as well as a picture never written.
    // Sorting removes the directory order from the comparison.
    expect(onDisk.sort()).toEqual([...drawn.keys()].sort());
    for (const [path, content] of drawn)
      expect(readFileSync(join(GAME_ASSETS_DIR, path), 'utf8'), path).toBe(content);
  });

  it('avatar layers share one picture box, so that they stack', () => {
    // A picture without a `viewBox` adds `undefined` to the set and so fails the test too.
    // Previews are skipped because they are not stacked.
    const boxes = new Set(
      [...gamePictures()]
        .filter(([path]) => path.startsWith('avatar/') && !path.endsWith('-preview.svg'))
        .map(([, content]) => /viewBox="([^"]+)"/.exec(content)?.[1]),
    );
    expect([...boxes]).toEqual(['0 0 240 320']);
  });

  it('every address in the game answers is served by this backend', async () => {
    const paths = [
      '/Quest/active',
      '/Quest/noite-da-pizza',
      '/AppCheck',
      '/Avatar',
      '/Pet',
      '/Interaction',
    ];
    const urls = new Set<string>();
    for (const path of paths)
      for (const url of addresses((await call(app, demo, 'GET', path)).json())) urls.add(url);
    // Without a lower bound, answers with no addresses would pass, since the loop below would have
    // nothing to check.
    expect(urls.size).toBeGreaterThan(30);
    for (const url of urls) {
      const { pathname, hostname } = new URL(url);
      expect(hostname).toBe('localhost');
      const reply = await app.inject({ method: 'GET', url: pathname });
      expect(reply.statusCode, url).toBe(200);
      expect(reply.headers['content-type'], url).toMatch(/^(image\/svg\+xml|application\/pdf)/);
    }
  });
});

describe('addresses over real HTTP', () => {
  it('are built from the origin the guest reached', async () => {
    const venue = await openTestServer();
    try {
      // Port 0 lets the system pick a free port, so the origin is known only from what `listen`
      // returns.
      const origin = await venue.listen({ port: 0, host: '127.0.0.1' });
      const guest = await login(venue);
      const answer = await fetch(`${origin}/api//Pet`, {
        headers: { authorization: `Bearer  ${guest.token}` },
      });
      const urls = addresses(await answer.json());
      expect(urls.length).toBeGreaterThan(0);
      for (const url of urls) expect(url.startsWith(`${origin}/images/game/pets/`)).toBe(true);
      // Fetched without an authorization header, as a plain image request would be.
      const picture = await fetch(urls[0]!);
      expect(picture.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    } finally {
      await venue.close();
    }
  });
});

describe('a configured public origin', () => {
  it('replaces the request origin in picture and link addresses', async () => {
    const venue = await openTestServer({ publicOrigin: 'https://bar.example' });
    try {
      const guest = await login(venue);
      const replies = await Promise.all(
        ['/Pet', '/AppCheck'].map((path) => call(venue, guest, 'GET', path)),
      );
      const urls = replies.flatMap((reply) => addresses(reply.json()));
      expect(urls.length).toBeGreaterThan(5);
      for (const url of urls)
        expect(url).toMatch(/^https:\/\/bar\.example\/(images\/game|files)\//);
    } finally {
      await venue.close();
    }
  });
});

describe('lore book', () => {
  const committed = readFileSync(join(GAME_ASSETS_DIR, 'files', 'livro-de-lore.pdf'));

  it('is the generator output: a PDF of 3 to 5 pages whose cross-reference offsets point at their objects', () => {
    expect(committed.equals(buildLoreBook())).toBe(true);
    // Latin-1 maps each byte to one character, so string positions equal the byte offsets stored
    // in the PDF. In UTF-8 an accented letter could shift them.
    const text = committed.toString('latin1');
    // If the pattern finds nothing, `Number(undefined)` is NaN and both bounds fail.
    const pages = Number(/\/Type \/Pages \/Kids \[[^\]]*\] \/Count (\d+)/.exec(text)?.[1]);
    expect(pages).toBeGreaterThanOrEqual(3);
    expect(pages).toBeLessThanOrEqual(5);
    const xrefAt = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
    expect(text.slice(xrefAt, xrefAt + 4)).toBe('xref');
    const entries = text
      .slice(xrefAt)
      .split('\n')
      .filter((line) => / 00000 n $/.test(line));
    // Entries in use follow object order, so index 0 describes object 1. A line starting
    // `0000000015` means that `1 0 obj` must stand at position 15.
    entries.forEach((line, index) => {
      const offset = Number(line.slice(0, 10));
      expect(text.slice(offset, offset + `${index + 1} 0 obj`.length)).toBe(`${index + 1} 0 obj`);
    });
    // Stream lengths match their content.
    for (const match of text.matchAll(/<< \/Length (\d+) >>\nstream\n/g)) {
      // `start` is the first position after `stream\n`. With a stated length of 20, the ten
      // characters from `start + 20` must be the line break and `endstream`.
      const start = (match.index ?? 0) + match[0].length;
      expect(text.slice(start + Number(match[1]), start + Number(match[1]) + 10)).toBe(
        '\nendstream',
      );
    }
    expect(text).toContain('(Cap\xEDtulo 2: Velti, a Guardi\xE3)');
  });

  it('is served without sign-in at its stable address', async () => {
    const reply = await app.inject({ method: 'GET', url: '/files/livro-de-lore.pdf' });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('application/pdf');
    expect(reply.rawPayload.equals(committed)).toBe(true);
  });
});
