// Claim benchmark: the details page of a completed quest in Chromium with 4× CPU throttling.
// Holds "Resgatar" until the bar is full (about 2.55 s) and prints, from a Chromium trace of the
// fill, the longest main-thread task and the longest gap between painted frames.
// Usage: npm run bench:quests   (builds the page into a temporary folder first)
//        npm run bench:quests -- <dist dir> (an existing build of this page)
//        BENCH_TRACE=/tmp/claim-trace.json …   also keeps the trace
//        BENCH_PROFILE=/tmp/claim.cpuprofile …   also records a JavaScript profile of the hold
//        BENCH_SCREENSHOT=/tmp/claim …   also saves /tmp/claim-holding.png and -done.png
import {
  createReadStream,
  existsSync,
  mkdtempSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../../scripts/chromium-path.mjs';

const CPU_SLOWDOWN = 4;
const TARGET_TASK_MS = 50;
const TARGET_GAP_MS = 100;
const HOLD_MS = 2_900;
const PAGE = 'bench/quests/claim.html';

// built from the repository root: the page is here, the component it measures in app/src
const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

// vite and its React plugin as the app has them installed
const fromApp = createRequire(join(repoRoot, 'app/package.json'));
const appPackage = (name) => import(pathToFileURL(fromApp.resolve(name)).href);
const { build } = await appPackage('vite');
const { default: react } = await appPackage('@vitejs/plugin-react');

async function buildPage() {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-quests-'));
  await build({
    root: repoRoot,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: { input: join(repoRoot, PAGE) },
    },
  });
  return outDir;
}

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};

function serve(dist) {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url, 'http://x').pathname));
    let file = join(dist, path);
    if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dist, PAGE);
    }
    response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

/** The renderer's main-thread tasks and painted frames inside [start, end] (microseconds). */
function analyse(events, start, end) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const inWindow = (e) => e.ts >= start && e.ts <= end;
  const tasks = events
    .filter(
      (e) =>
        e.ph === 'X' &&
        (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') &&
        (!main || (e.pid === main.pid && e.tid === main.tid)),
    )
    .filter(inWindow)
    .map((e) => e.dur / 1000);
  // frames up to the first one after the fill, so a long last frame counts as a gap
  const frames = events
    .filter((e) => e.name === 'DrawFrame' && e.ts >= start && e.ts <= end + 300_000)
    .map((e) => e.ts / 1000)
    .sort((a, b) => a - b);
  const gaps = frames
    .slice(1)
    .map((t, i) => [frames[i], t - frames[i]])
    .filter(([from]) => from <= end / 1000)
    .map(([, gap]) => gap);
  return {
    longestTask: tasks.length ? Math.max(...tasks) : 0,
    overBudget: tasks.filter((d) => d > TARGET_TASK_MS).length,
    tasks: tasks.length,
    frames: frames.length,
    longestGap: gaps.length ? Math.max(...gaps) : 0,
  };
}

async function main() {
  const dist = process.argv[2] ? resolve(process.argv[2]) : await buildPage();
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
    });
    const page = await context.newPage();
    await page.addInitScript(() => {
      const w = /** @type {any} */ (window);
      w.__rafTimes = [];
      const tick = (t) => {
        w.__rafTimes.push(t);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      // page-clock times of the press and of the label turning to "Resgatado!"
      addEventListener('pointerdown', () => (w.__down ??= performance.now()), true);
      new MutationObserver(() => {
        if (w.__down !== undefined && document.querySelector('[aria-label="Resgatado!"]')) {
          w.__full ??= performance.now();
        }
      }).observe(document, { subtree: true, attributes: true, childList: true });
    });
    await page.goto(`${base}/${PAGE}`);
    const claim = page.getByRole('button', { name: 'Resgatar' });
    await claim.waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const box = await claim.boundingBox();

    const traceFile =
      process.env.BENCH_TRACE ?? join(mkdtempSync(join(tmpdir(), 'bench-trace-')), 'trace.json');
    await browser.startTracing(page, {
      path: traceFile,
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
        'toplevel',
        'blink',
      ],
    });
    if (process.env.BENCH_PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }],
    });
    await page.waitForTimeout(HOLD_MS / 2);
    if (process.env.BENCH_SCREENSHOT)
      await page.screenshot({ path: `${process.env.BENCH_SCREENSHOT}-holding.png` });
    const done = page.getByRole('button', { name: 'Resgatado!' });
    await done.waitFor({ timeout: HOLD_MS * 2 });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(300);
    await browser.stopTracing();
    if (process.env.BENCH_PROFILE) {
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(process.env.BENCH_PROFILE, JSON.stringify(profile));
    }
    if (process.env.BENCH_SCREENSHOT)
      await page.screenshot({ path: `${process.env.BENCH_SCREENSHOT}-done.png` });

    const { traceEvents } = JSON.parse(readFileSync(traceFile, 'utf8'));
    // the trace's clock is not the page's: the fill starts at the trace's pointerdown and lasts
    // as long as the page saw from the press to the full bar
    const input = traceEvents.filter(
      (e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown',
    );
    const startTs = input.length
      ? input[0].ts
      : Math.min(...traceEvents.filter((e) => e.ts > 0).map((e) => e.ts));
    const marks = await page.evaluate(() => {
      const w = /** @type {any} */ (window);
      return { down: w.__down, full: w.__full };
    });
    // the window ends with the task that filled the bar (the label changes within it)
    const endTs = startTs + (marks.full - marks.down) * 1000;
    const result = analyse(traceEvents, startTs, endTs);
    const raf = await page.evaluate(
      ({ from, to }) => /** @type {any} */ (window).__rafTimes.filter((t) => t >= from && t <= to),
      { from: marks.down, to: marks.full + 300 },
    );
    const rafGaps = raf.slice(1).map((t, i) => t - raf[i]);
    if (!process.env.BENCH_TRACE) writeFileSync(traceFile, '');

    const fill = marks.full - marks.down;
    console.log(`claim benchmark: hold "Resgatar" until full, CPU ${CPU_SLOWDOWN}× slower`);
    console.log(`  fill: ${fill.toFixed(0)} ms from the press to the full bar (2550 expected)`);
    console.log(
      `  main-thread tasks during the fill: ${result.tasks}, longest ${result.longestTask.toFixed(1)} ms, ${result.overBudget} over ${TARGET_TASK_MS} ms (target none) ${result.overBudget === 0 ? 'OK' : 'OVER'}`,
    );
    console.log(
      `  painted frames: ${result.frames}, longest gap ${result.longestGap.toFixed(0)} ms (target ≤ ${TARGET_GAP_MS} ms) ${result.longestGap <= TARGET_GAP_MS ? 'OK' : 'OVER'}`,
    );
    console.log(
      `  animation frames: ${raf.length}, longest gap ${(rafGaps.length ? Math.max(...rafGaps) : 0).toFixed(0)} ms`,
    );
  } finally {
    await browser.close();
    server.close();
  }
}

await main();
