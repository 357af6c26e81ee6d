import { afterAll, describe, expect, it } from 'vitest';
import { testServer } from './support/testServer.js';

const app = await testServer();
afterAll(() => app.close());

const codesOf = (html: string) =>
  [
    ...html.matchAll(
      /<figure data-comanda="(\d+)"><div class="code" role="img" aria-label="([^"]+)"><svg[^]*?<\/svg>\s*<\/div><figcaption>(\d+)<\/figcaption>/g,
    ),
  ].map(([, number, address, caption]) => ({ number, address, caption }));

describe('the printable sheet of comanda codes', () => {
  it('holds the 200 codes in order, each the address of its number with the number under it', async () => {
    const response = await app.inject({ url: '/c/impressao', headers: { host: 'bar.local:8080' } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain('text/html');
    expect(response.body).toContain('size: A4');
    const codes = codesOf(response.body);
    expect(codes).toHaveLength(200);
    codes.forEach((code, index) => {
      const number = String(index + 1);
      expect(code).toEqual({
        number,
        caption: number,
        address: `http://bar.local:8080/c/${number}`,
      });
    });
  });

  it('draws the codes for the origin the guest used, never a made-up host', async () => {
    const other = await app.inject({ url: '/c/impressao', headers: { host: 'outro.local' } });
    expect(codesOf(other.body)[0]?.address).toBe('http://outro.local/c/1');
    const forged = await app.inject({ url: '/c/impressao', headers: { host: 'evil"/><script>' } });
    expect(forged.statusCode).toBe(200);
    expect(forged.body).not.toContain('<script>');
    expect(codesOf(forged.body)).toHaveLength(200);
  });
});
