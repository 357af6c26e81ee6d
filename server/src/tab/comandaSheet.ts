/**
 * GET /c/impressao: a printable A4 sheet with the code of every physical tab ("comanda"), each
 * code the address "<origin>/c/<number>" the app opens to link that tab, its number under it.
 */
import type { FastifyPluginCallback } from 'fastify';
import QRCode from 'qrcode';
import { originOf } from '../http/publicOrigin.js';
import { TAB_COUNT } from './tabStore.js';

/**
 * The path alone, without the origin; `drawSheet` puts the origin in front to form the address in
 * the code.
 */
export const comandaPath = (number: number) => `/c/${number}`;

/**
 * Replaces each special character with its numeric entity: `<` becomes `&#60;` and `&` becomes
 * `&#38;`. It covers both quote marks, so the result also fits inside an attribute.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The sheet's codes are the same for a given origin: drawn once per origin. */
const sheets = new Map<string, Promise<string>>();

async function codeOf(address: string): Promise<string> {
  return QRCode.toString(address, { type: 'svg', errorCorrectionLevel: 'M', margin: 2 });
}

async function drawSheet(origin: string): Promise<string> {
  // Numbers run from 1 to TAB_COUNT, the same range the tab routes accept.
  const numbers = Array.from({ length: TAB_COUNT }, (_, index) => index + 1);
  // Codes are drawn concurrently, yet `Promise.all` returns them in the order of `numbers`, so the
  // sheet stays sorted.
  const cells = await Promise.all(
    numbers.map(async (number) => {
      const address = `${origin}${comandaPath(number)}`;
      // The address is escaped for the label, while the code itself is SVG markup and must go in
      // as it is.
      return `<figure data-comanda="${number}"><div class="code" role="img" aria-label="${escapeHtml(address)}">${await codeOf(address)}</div><figcaption>${number}</figcaption></figure>`;
    }),
  );
  return `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Comandas: códigos para imprimir</title>
<style>
@page { size: A4; margin: 10mm; }
* { box-sizing: border-box; }
body { margin: 0; font-family: system-ui, sans-serif; color: #000; background: #fff; }
h1 { font-size: 14pt; margin: 0 0 4mm; }
p { margin: 0 0 6mm; font-size: 10pt; }
main { display: grid; grid-template-columns: repeat(5, 1fr); gap: 4mm; }
figure { margin: 0; padding: 2mm; text-align: center; break-inside: avoid; border: 0.3mm dashed #999; }
.code svg { display: block; width: 100%; height: auto; }
figcaption { font-size: 16pt; font-weight: 700; }
@media print { h1, p { display: none; } }
</style>
</head>
<body>
<h1>Comandas 1 a ${TAB_COUNT}</h1>
<p>Cada código abre ${escapeHtml(origin)}/c/&lt;número&gt;: quem lê o código associa a comanda no app.</p>
<main>
${cells.join('\n')}
</main>
</body>
</html>
`;
}

export const comandaSheet: FastifyPluginCallback = (app, _options, done) => {
  app.get('/c/impressao', async (request, reply) => {
    const origin = originOf(request);
    let sheet = sheets.get(origin);
    if (!sheet) {
      sheet = drawSheet(origin);
      // The promise is stored before it settles, so requests arriving while the sheet is being
      // drawn wait for that one drawing instead of starting another.
      sheets.set(origin, sheet);
      // A failed drawing is removed from the map, so the next request tries again rather than
      // getting the same rejection for good. The current request still fails, through its own
      // `await` below.
      sheet.catch(() => sheets.delete(origin));
    }
    // `no-store` concerns the browser's copy; the server still answers from its map.
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(await sheet);
  });
  done();
};
