// Takes the signed-out first screen (the login on its first card, the bottom navigation) of a
// built app, as Chromium draws it at phone size: its DOM and the page's CSS, for index.html.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { chromium } from 'playwright-core';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.woff2': 'font/woff2',
};

/** Serves `dist` on a free loopback port; every API call is refused, as by a backend without extras. */
async function serve(dist) {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    if (path.startsWith('/api/')) {
      response.writeHead(404, { 'content-type': 'application/json' }).end('{}');
      return;
    }
    const file = normalize(join(dist, path));
    const found =
      file.startsWith(dist) && existsSync(file) && statSync(file).isFile()
        ? file
        : join(dist, 'index.html');
    response.writeHead(200, {
      'content-type': TYPES[extname(found)] ?? 'application/octet-stream',
    });
    createReadStream(found).pipe(response);
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
  return { origin: `http://127.0.0.1:${port}`, close: () => server.close() };
}

/** In the page: waits until nothing in the login region moves for `quietFrames` frames. */
function settled(quietFrames) {
  const region = () => document.querySelector('[role="tabpanel"][aria-label="Login"]');
  const shape = () =>
    [...document.querySelectorAll('#root *')]
      .map((element) => {
        const box = element.getBoundingClientRect();
        return `${box.x},${box.y},${box.width},${box.height}`;
      })
      .join(';');
  return new Promise((done) => {
    let last = '';
    let quiet = 0;
    const frame = () => {
      const now = region() ? shape() : '';
      quiet = now !== '' && now === last ? quiet + 1 : 0;
      last = now;
      if (quiet >= quietFrames) done();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** In the page: the root's HTML (ids renamed, so the app's own stay unique) and every CSS rule. */
function capture(prefix) {
  const root = /** @type {HTMLElement} */ (document.getElementById('root').cloneNode(true));
  const references = ['for', 'aria-labelledby', 'aria-describedby', 'aria-controls', 'aria-owns'];
  for (const element of root.querySelectorAll('*')) {
    if (element.id) element.id = prefix + element.id;
    for (const name of references) {
      const value = element.getAttribute(name);
      if (value)
        element.setAttribute(
          name,
          value
            .split(/\s+/)
            .map((id) => prefix + id)
            .join(' '),
        );
    }
  }
  const css = [...document.styleSheets]
    .flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText))
    .join('\n');
  return { html: root.innerHTML, css };
}

/**
 * The first screen of the build in `dist` at `viewport`: `{ html, css }`. The first-visit tour is
 * marked seen (it comes over the screen later, in the app).
 */
export async function snapshotFirstScreen({ dist, executablePath, viewport, idPrefix }) {
  const { origin, close } = await serve(normalize(dist));
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({
      viewport,
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 1,
      locale: 'pt-BR',
      serviceWorkers: 'block',
    });
    await context.addInitScript(() => localStorage.setItem('tandrel.showShowcaseLogin', 'false'));
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.waitForSelector('[role="tabpanel"][aria-label="Login"] img', { timeout: 60_000 });
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.evaluate(settled, 30);
    return await page.evaluate(capture, idPrefix);
  } finally {
    await browser.close();
    close();
  }
}
