/*
 * Fetches the printable page of codes from one shared server and reads the codes back out of its
 * HTML. codesOf turns the markup into number, address and caption, and the tests compare these
 * with the Host header each request sent.
 */
import { hostname } from 'node:os';
import { afterAll, describe, expect, it } from 'vitest';
import { testServer } from './support/testServer.js';

const app = await testServer();
afterAll(() => app.close());

/**
 * The address comes from the aria-label beside the SVG; the drawing is skipped by the lazy [^]*?,
 * which also crosses line breaks. The pattern follows the markup closely, so a changed attribute
 * order makes it match nothing.
 */
const codesOf = (html: string) =>
  [
    ...html.matchAll(
      /<figure data-comanda="(\d+)"><div class="code" role="img" aria-label="([^"]+)"><svg[^]*?<\/svg>\s*<\/div><figcaption>(\d+)<\/figcaption>/g,
    ),
  ].map(([, number, address, caption]) => ({ number, address, caption }));

describe('the printable sheet of comanda codes', () => {
  it('holds the 200 codes in order, each the address of its number with the number under it', async () => {
    const response = await app.inject({ url: '/c/impressao', headers: { host: 'localhost:8080' } });
    expect(response.statusCode).toBe(200);
    // one sheet per host: never kept by a browser or proxy for another
    expect(response.headers['cache-control']).toBe('no-store');
    expect(response.headers['content-type']).toContain('text/html');
    expect(response.body).toContain('size: A4');
    const codes = codesOf(response.body);
    expect(codes).toHaveLength(200);
    codes.forEach((code, index) => {
      const number = String(index + 1);
      expect(code).toEqual({
        number,
        caption: number,
        address: `http://localhost:8080/c/${number}`,
      });
    });
  });

  it('draws the codes for the name of this machine the guest used, never a host made up', async () => {
    const own = await app.inject({ url: '/c/impressao', headers: { host: hostname() } });
    expect(codesOf(own.body)[0]?.address).toBe(`http://${hostname()}/c/1`);
    // An unknown Host must not fail the page: it still holds all 200 codes, but no part of the
    // header may appear in it. The third value would close a quoted attribute if it were copied in
    // unescaped.
    for (const host of ['evil.example', 'outro.local:8080', 'evil"/><script>']) {
      const forged = await app.inject({ url: '/c/impressao', headers: { host } });
      expect(forged.statusCode).toBe(200);
      expect(forged.body).not.toMatch(/evil|outro|<script>/);
      expect(codesOf(forged.body)).toHaveLength(200);
    }
  });
});
