/** The menu answer per version: compressed forms, ETag, 304 on a repeat read, a new version after a change. */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { LightMyRequestResponse } from 'fastify';
import { describe, expect, it } from 'vitest';
import { menuSchema } from './support/schemas.js';
import { openTestServer } from './support/testServer.js';
import { staff, staffLogin } from './staff/support.js';

/**
 * The server and the staff session are shared by the whole file, so a patched price or
 * availability stays in the menu for later tests. That is why reads are compared with each other
 * and not with fixed content.
 */
const app = await openTestServer();
const team = await staffLogin(app);

/**
 * Keyed by the content-encoding value. An encoding that is not listed is parsed as plain text, so
 * a compressed body of another kind would fail in JSON.parse.
 */
const decoders: Record<string, (data: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
};

/**
 * Starts from rawPayload because compressed bytes do not survive being turned into a string. The
 * schema then throws on a menu of the wrong shape, which fails the calling test.
 */
function menuOf(response: LightMyRequestResponse) {
  const encoding = response.headers['content-encoding'];
  const decode = typeof encoding === 'string' ? decoders[encoding] : undefined;
  return menuSchema.parse(
    JSON.parse((decode ? decode(response.rawPayload) : response.rawPayload).toString()),
  );
}

function readMenu(headers: Record<string, string> = {}) {
  return app.inject({ url: '/api/Product', headers });
}

/**
 * Returns the whole item, not only its price, or undefined when no section holds the id;
 * toMatchObject then fails.
 */
function priceOf(menu: ReturnType<typeof menuOf>, id: string) {
  return menu.sections.flatMap((section) => section.items).find((item) => item.id === id);
}

describe('GET /api/Product', () => {
  it.each([
    ['br', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['deflate', undefined],
    [undefined, undefined],
  ])('with Accept-Encoding %s goes out as %s, the same menu and ETag', async (accepted, sent) => {
    // The baseline has no Accept-Encoding, so its size and ETag are those of the uncompressed
    // form.
    const plain = await readMenu();
    // An undefined entry leaves the header out altogether instead of sending an empty one. In the
    // table above, br;q=0 refuses Brotli, so gzip has to win there.
    const response = await readMenu(accepted ? { 'accept-encoding': accepted } : {});
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(sent);
    expect(response.headers.vary).toMatch(/accept-encoding/i);
    expect(response.headers['cache-control']).toBe('no-cache');
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(response.headers.etag).toBe(plain.headers.etag);
    expect(menuOf(response)).toEqual(menuOf(plain));
    // Compressed forms must be under a third of the plain size: a plain menu of 9000 bytes has to
    // go out in fewer than 3000.
    if (sent) expect(response.rawPayload.length).toBeLessThan(plain.rawPayload.length / 3);
  });

  it('answers a repeat read of the version held with 304 and no body', async () => {
    const first = await readMenu({ 'accept-encoding': 'br' });
    // A missing header would become the text "undefined", which the pattern on the next line
    // rejects.
    const etag = String(first.headers.etag);
    expect(etag).toMatch(/^W\/".+"$/);
    // If-None-Match compares weakly, so the tag must match with or without its W/ prefix (slice(2)
    // cuts it off), inside a list, and as the wildcard.
    for (const ifNoneMatch of [etag, etag.slice(2), `W/"outra", ${etag}`, '*']) {
      const repeat = await readMenu({ 'accept-encoding': 'br', 'if-none-match': ifNoneMatch });
      expect(repeat.statusCode, ifNoneMatch).toBe(304);
      expect(repeat.rawPayload.length).toBe(0);
      expect(repeat.headers.etag).toBe(etag);
    }
    const stale = await readMenu({ 'if-none-match': 'W/"outra"' });
    expect(stale.statusCode).toBe(200);
  });

  it('keeps one version per origin: the pictures are addressed under it', async () => {
    const here = await readMenu({ host: 'localhost:8080' });
    const there = await readMenu({ host: '127.0.0.1:8080' });
    expect(here.headers.etag).not.toBe(there.headers.etag);
    // The tag of one origin must not earn a 304 at another, or the client would keep picture
    // addresses of the wrong host.
    const repeat = await readMenu({
      host: '127.0.0.1:8080',
      'if-none-match': String(here.headers.etag),
    });
    expect(repeat.statusCode).toBe(200);
  });

  it.each([
    [
      'a price change',
      { price: 8.5 },
      (menu: ReturnType<typeof menuOf>) =>
        expect(priceOf(menu, 'sem-alcool-refri')).toMatchObject({ price: 8.5 }),
    ],
    [
      'an availability change',
      { isAvailable: false },
      (menu: ReturnType<typeof menuOf>) =>
        expect(priceOf(menu, 'sem-alcool-refri')).toMatchObject({ isAvailable: false }),
    ],
  ])('makes a new version at once after %s', async (_change, patch, check) => {
    const before = await readMenu({ 'accept-encoding': 'br' });
    const etag = String(before.headers.etag);
    const changed = await staff(app, team, 'PATCH', '/products/sem-alcool-refri', patch);
    expect(changed.statusCode).toBe(200);

    // Sends the old tag straight after the patch: a 304 here would mean that the server still
    // answers from the version before the change.
    const after = await readMenu({ 'accept-encoding': 'br', 'if-none-match': etag });
    expect(after.statusCode).toBe(200);
    expect(after.headers.etag).not.toBe(etag);
    check(menuOf(after));
    // The tag came with a Brotli answer and is offered with gzip. It still matches because all
    // encodings of one version share a tag.
    const repeat = await readMenu({
      'accept-encoding': 'gzip',
      'if-none-match': String(after.headers.etag),
    });
    expect(repeat.statusCode).toBe(304);
  });
});
