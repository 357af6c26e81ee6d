// After `vite build`: draws the signed-out first screen of the build in Chromium and writes it
// into dist/index.html (with its compressed twins and the service worker's precache revision),
// so the HTML paints the login screen before any of the app's code has run.
// Usage: node build/firstScreen/inject.mjs [dist]   (the app's build runs it)
// Without Chromium the build keeps the plain loading screen and says so.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { findChromium } from '../../../scripts/chromium-path.mjs';
import { snapshotFirstScreen } from './snapshot.mjs';

export const LAYER_ID = 'first-screen';
const ID_PREFIX = 'fs-';
const MARK = '<!-- first screen -->';

function writeWithTwins(file, text) {
  writeFileSync(file, text);
  writeFileSync(
    `${file}.br`,
    brotliCompressSync(text, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
  );
  writeFileSync(`${file}.gz`, gzipSync(text, { level: 9 }));
}

/** The service worker precaches index.html under a revision: the new page's. */
function updatePrecacheRevision(dist, html) {
  const file = join(dist, 'sw.js');
  const source = readFileSync(file, 'utf8');
  const revision = createHash('md5').update(html).digest('hex');
  const updated = source.replace(/(\{url:"index\.html",revision:")[0-9a-f]+(")/, `$1${revision}$2`);
  if (updated === source) throw new Error('sw.js: no precache entry for index.html');
  writeWithTwins(file, updated);
}

export async function injectFirstScreen(dist) {
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes(MARK)) throw new Error(`${page}: no "${MARK}" placeholder`);
  const executablePath = findChromium();
  if (!executablePath) {
    console.warn('first screen: Chromium not found, index.html keeps the loading screen only');
    return false;
  }
  const { html: screen, css } = await snapshotFirstScreen({
    dist,
    executablePath,
    viewport: { width: 390, height: 844 },
    idPrefix: ID_PREFIX,
  });
  // drawn in its own font from the first frame (the fonts are preloaded), never in a fallback
  // that shifts the text when the font comes
  const drawnCss = css.replace(/(@font-face\s*\{[^}]*font-display:\s*)swap/g, '$1block');
  // a picture of the app until it takes over: the app's own controls are the ones assistive
  // technology (and a test) is given, so each is found once
  const layer =
    `<style>${drawnCss.replaceAll('</', '<\\/')}</style>` +
    `<div id="${LAYER_ID}" aria-hidden="true">${screen}</div>`;
  const result = html.replace(MARK, () => layer);
  writeWithTwins(page, result);
  updatePrecacheRevision(dist, result);
  return true;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dist = resolve(
    process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '../../dist'),
  );
  await injectFirstScreen(dist);
}
