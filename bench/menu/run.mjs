// Menu benchmark: a 40 × 25 menu served to the built app in Chromium with 4× CPU throttling.
// Prints the time from the menu answer to the first painted list and the longest task while
// flinging the list from top to bottom.
// Usage: npm run bench:menu   (builds the app into a temporary folder first)
//        npm run bench:menu -- <dist dir> (an existing build)
//        npm run bench:menu -- --sections 200 [<dist dir>]   (a 200 × 25 menu)
//        BENCH_TRACE=/tmp/trace.json …   also records a Chromium trace of the fling
//        BENCH_PROFILE=/tmp/fling.cpuprofile …   also records a JavaScript profile of the fling
//        BENCH_SCREENSHOT=/tmp/menu …   also saves the menu as /tmp/menu-top.png and, scrolled to a
//                                        promoted item, -promo-0.png / -promo-500.png (animations
//                                        stopped 0 ms and 500 ms into their cycle)
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../../scripts/chromium-path.mjs';
import { generateMenu } from './generateMenu.mjs';

const ITEMS = 25;
const CPU_SLOWDOWN = 4;
const TARGET_PAINT_MS = 300;
const TARGET_TASK_MS = 50;
const FLING_PX = 4000;
const FLING_SPEED = 8000;
const MAX_FLINGS = 200;

const appDir = resolve(dirname(fileURLToPath(import.meta.url)), '../../app');

function build() {
  const out = mkdtempSync(join(tmpdir(), 'bench-menu-'));
  execFileSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: appDir,
    stdio: 'inherit',
  });
  return out;
}

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
};

/** Serves the build; unknown paths get index.html (the app routes by itself). */
function serve(dist) {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url, 'http://x').pathname));
    let file = join(dist, path);
    if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dist, 'index.html');
    }
    response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

const picture = (hue) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect width="100" height="100" fill="hsl(${hue} 60% 40%)"/><circle cx="50" cy="50" r="30" fill="#fff" opacity=".5"/></svg>`;

// Runs in the page before the app: marks the menu answer and the first paint of its rows (the
// browser's element timing of the first row's name, and the first task after the frame that
// drew the first row).
function instrument() {
  // the guided tours have been seen already
  for (const key of ['showShowcaseLogin', 'first_time_button', 'first_time_tab']) {
    localStorage.setItem(`tandrel.${key}`, 'false');
  }
  const w = /** @type {any} */ (window);
  w.__bench = { longTasks: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__bench.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    if (String(url).includes('/Product')) {
      this.addEventListener('load', () => (w.__bench.answer ??= performance.now()));
    }
    return open.call(this, method, url, ...rest);
  };
  const origFetch = window.fetch;
  window.fetch = async (...args) => {
    const response = await origFetch(...args);
    const url = String(args[0] instanceof Request ? args[0].url : args[0]);
    if (url.includes('/Product')) w.__bench.answer ??= performance.now();
    return response;
  };
  // the browser's own report of when the first row's text was painted
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const time = /** @type {any} */ (entry).renderTime || entry.startTime;
      if (entry.identifier === 'menu-item') w.__bench.elementPainted ??= time;
    }
  }).observe({ type: 'element', buffered: true });
  const observer = new MutationObserver(() => {
    if (w.__bench.answer === undefined || !document.querySelector('[data-menu-item]')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (w.__bench.painted = performance.now());
      channel.port2.postMessage(0);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** Pictures of the menu with every animation stopped at the same point, to compare looks. */
async function screenshots(page, base) {
  const at = (ms) =>
    page.evaluate((time) => {
      for (const animation of document.getAnimations()) {
        animation.pause();
        animation.currentTime = time;
      }
    }, ms);
  await at(0);
  await page.screenshot({ path: `${base}-top.png` });
  // rows are drawn only near the screen: scroll down until the promoted one is there
  const promoted = page.locator('[data-menu-item="bench-11"]');
  while ((await promoted.count()) === 0) {
    await page.evaluate(() => document.querySelector('[data-menu-list]')?.scrollBy(0, 400));
    await page.waitForTimeout(100);
  }
  await promoted.evaluate((el) => el.scrollIntoView());
  await page.waitForTimeout(300);
  for (const ms of [0, 500]) {
    await at(ms);
    await page.screenshot({ path: `${base}-promo-${ms}.png` });
  }
  await page.evaluate(() => {
    for (const animation of document.getAnimations()) animation.play();
    document.querySelector('[data-menu-list]')?.scrollTo(0, 0);
  });
  await page.waitForTimeout(300);
}

/** `--sections <count>` and the optional dist folder. */
function parseArgs(args) {
  const options = { sections: 40, dist: undefined };
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--sections') options.sections = Number(args[++i]);
    else if (args[i].startsWith('--')) throw new Error(`unknown option ${args[i]}`);
    else options.dist = resolve(args[i]);
  }
  if (!Number.isInteger(options.sections) || options.sections < 1) {
    throw new Error('--sections needs a count');
  }
  return options;
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const SECTIONS = options.sections;
  const dist = options.dist ?? build();
  const server = await serve(dist);
  const base = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
      locale: 'pt-BR',
      serviceWorkers: 'block',
    });
    const menu = JSON.stringify(generateMenu(SECTIONS, ITEMS));
    await context.route('**/bench-images/**', (route) =>
      route.fulfill({
        contentType: 'image/svg+xml',
        body: picture(route.request().url().length * 17),
      }),
    );
    await context.route('**/api/**', (route) => {
      const url = route.request().url();
      if (url.includes('/Product')) {
        return route.fulfill({ contentType: 'application/json', body: menu });
      }
      return route.fulfill({
        status: 404,
        contentType: 'application/json',
        body: '["Não encontrado"]',
      });
    });
    const page = await context.newPage();
    await page.addInitScript(instrument);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    await page.goto(base);
    // Signed out the home opens on the login page; the menu is the other tab.
    const menuTab = page
      .getByRole('button', { name: 'Cardápio' })
      .or(page.getByRole('tab', { name: 'Cardápio' }));
    await menuTab.first().click({ timeout: 30_000 });
    await page.waitForFunction(
      () => {
        const b = /** @type {any} */ (window).__bench;
        return b.painted !== undefined && b.elementPainted !== undefined;
      },
      null,
      { timeout: 60_000 },
    );
    const { firstPaint, firstTaskAfter } = await page.evaluate(() => {
      const b = /** @type {any} */ (window).__bench;
      return { firstPaint: b.elementPainted - b.answer, firstTaskAfter: b.painted - b.answer };
    });
    const tasksBeforeFling = await page.evaluate(() => [
      .../** @type {any} */ (window).__bench.longTasks,
    ]);

    // Fling from top to bottom until the list cannot scroll further. Synthetic touch gestures do
    // not scroll in headless Chromium, so the gestures are wheel ones at fling speed.
    await page.waitForTimeout(500);
    if (process.env.BENCH_SCREENSHOT) await screenshots(page, process.env.BENCH_SCREENSHOT);
    await page.evaluate(() => /** @type {any} */ (window.__bench.longTasks = []));
    const list = page.locator('[data-menu-list]');
    const box = await list.boundingBox();
    if (!box) throw new Error('menu list not found');
    if (process.env.BENCH_TRACE) {
      await browser.startTracing(page, {
        path: process.env.BENCH_TRACE,
        categories: ['devtools.timeline', 'v8.execute', 'blink', 'toplevel'],
      });
    }
    if (process.env.BENCH_PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    let flings = 0;
    for (;;) {
      const atEnd = await list.evaluate(
        (el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
      );
      if (atEnd || flings >= MAX_FLINGS) break;
      await cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(box.x + box.width / 2),
        y: Math.round(box.y + box.height * 0.9),
        yDistance: -FLING_PX,
        speed: FLING_SPEED,
        gestureSourceType: 'mouse',
      });
      flings++;
    }
    await page.waitForTimeout(500);
    if (process.env.BENCH_TRACE) await browser.stopTracing();
    if (process.env.BENCH_PROFILE) {
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(process.env.BENCH_PROFILE, JSON.stringify(profile));
    }
    const flingTasks = await page.evaluate(() => [
      .../** @type {any} */ (window).__bench.longTasks,
    ]);
    const reachedEnd = await list.evaluate(
      (el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
    );
    const scrolled = await list.evaluate((el) => el.scrollTop);
    const longest = flingTasks.length ? Math.max(...flingTasks) : 0;
    const renderTask = tasksBeforeFling.length ? Math.max(...tasksBeforeFling) : 0;

    console.log(
      `menu benchmark: ${SECTIONS} sections × ${ITEMS} items, CPU ${CPU_SLOWDOWN}× slower`,
    );
    console.log(
      `  answer → first painted list: ${firstPaint.toFixed(0)} ms (target < ${TARGET_PAINT_MS} ms) ${firstPaint < TARGET_PAINT_MS ? 'OK' : 'OVER'}`,
    );
    console.log(
      `  answer → first task after the frame that showed it: ${firstTaskAfter.toFixed(0)} ms`,
    );
    console.log(
      `  longest task up to that paint (app start included): ${renderTask.toFixed(0)} ms`,
    );
    console.log(
      `  fling to the bottom: ${flings} gestures, ${Math.round(scrolled)} px${reachedEnd ? ' (end reached)' : ' (END NOT REACHED)'}, ${flingTasks.length} long tasks, longest ${longest.toFixed(0)} ms (target ≤ ${TARGET_TASK_MS} ms) ${longest <= TARGET_TASK_MS ? 'OK' : 'OVER'}`,
    );
  } finally {
    await browser.close();
    server.close();
  }
}

await main();
