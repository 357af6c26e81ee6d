/*
 * Drives the server over a small built app laid out in a temporary folder, and checks which
 * encoding each answer goes out with. The text files there have .br and .gz twins, the image has
 * none. One group of tests asks for these files, the other asks the API. Both share one app,
 * started after the files are written, and decode compressed bodies through text().
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { API_COMPRESSION_THRESHOLD } from '../src/web/compression.js';
import { testServer } from './support/testServer.js';

const dist = mkdtempSync(join(tmpdir(), 'tandrel-dist-'));
const page = '<!doctype html><title>Tandrel XP</title><div id="root"></div>';
const script = 'console.log("entry");'.repeat(20);
mkdirSync(join(dist, 'assets'));
// A twin is named by adding .br or .gz to the full file name, as in index.html.br, and holds the
// same content, so a decoded body can be compared with the original string.
for (const [file, content] of [
  ['index.html', page],
  ['assets/index-Ab12Cd.js', script],
] as const) {
  writeFileSync(join(dist, file), content);
  writeFileSync(join(dist, `${file}.br`), brotliCompressSync(content));
  writeFileSync(join(dist, `${file}.gz`), gzipSync(content));
}
// a file the build left uncompressed
writeFileSync(join(dist, 'assets', 'logo-Xy.png'), 'not really a png');

/**
 * Keys are Content-Encoding values as sent. For an encoding missing here text() returns the bytes
 * undecoded, and the comparison with the source then fails.
 */
const decoders: Record<string, (data: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
};

/** The answer's body as text, undoing its content encoding. */
function text(response: { rawPayload: Buffer; headers: Record<string, unknown> }): string {
  const encoding = response.headers['content-encoding'];
  const decode = typeof encoding === 'string' ? decoders[encoding] : undefined;
  return (decode ? decode(response.rawPayload) : response.rawPayload).toString();
}

let app: FastifyInstance;
beforeAll(async () => {
  app = await testServer({ appDist: dist });
});
// The server closes before its files go, so it is no longer serving the folder when that is
// removed.
afterAll(async () => {
  await app.close();
  rmSync(dist, { recursive: true, force: true });
});

describe('the built app, compressed at build time', () => {
  it.each([
    ['/assets/index-Ab12Cd.js', 'br, gzip', 'br', script, 'immutable'],
    ['/assets/index-Ab12Cd.js', 'gzip', 'gzip', script, 'immutable'],
    ['/assets/index-Ab12Cd.js', undefined, undefined, script, 'immutable'],
    ['/', 'gzip, deflate, br', 'br', page, 'no-cache'],
    ['/index.html', 'gzip', 'gzip', page, 'no-cache'],
    ['/tab', 'br', 'br', page, 'no-cache'],
  ])('%s with Accept-Encoding %s goes out as %s', async (url, accepted, encoding, body, cache) => {
    // A row with undefined sends no Accept-Encoding at all and must get the plain file. 'gzip,
    // deflate, br' gives br, so the order of the client's list does not decide. /tab is no file in
    // the folder, yet it gets index.html with the same no-cache rule.
    const response = await app.inject({
      url,
      headers: { accept: 'text/html', ...(accepted ? { 'accept-encoding': accepted } : {}) },
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(text(response)).toBe(body);
    expect(response.headers['cache-control']).toContain(cache);
    expect(response.headers['content-type']).toMatch(/javascript|html/);
    // Expected on uncompressed answers too: a cache that stored one without Vary could hand it to
    // a client that asked for another encoding.
    expect(response.headers.vary).toMatch(/accept-encoding/i);
  });

  it('sends a file without compressed twins as it is', async () => {
    const response = await app.inject({
      url: '/assets/logo-Xy.png',
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.body).toBe('not really a png');
    expect(response.headers.vary).toMatch(/accept-encoding/i);
  });
});

describe('API answers', () => {
  it('compresses a large answer for a client that accepts it', async () => {
    const plain = await app.inject({ url: '/api/Product' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    // A precondition for the second request: if the product list were below the threshold, its
    // compression would not be put to the test.
    expect(plain.rawPayload.length).toBeGreaterThan(API_COMPRESSION_THRESHOLD);

    const compressed = await app.inject({
      url: '/api/Product',
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(compressed.statusCode).toBe(200);
    expect(compressed.headers['content-encoding']).toBe('br');
    expect(compressed.headers.vary).toMatch(/accept-encoding/i);
    expect(compressed.rawPayload.length).toBeLessThan(plain.rawPayload.length);
    expect(JSON.parse(text(compressed))).toEqual(plain.json());
  });

  it('sends a small answer as it is', async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/api/Login',
      headers: { 'accept-encoding': 'br, gzip' },
      payload: { email: 'ninguem@example.com', password: 'errada123' },
    });
    // The login is refused, and the short JSON list it answers must stay uncompressed although the
    // client accepts br and gzip.
    expect(response.statusCode).toBeGreaterThanOrEqual(400);
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.json()).toEqual(expect.any(Array));
  });
});
