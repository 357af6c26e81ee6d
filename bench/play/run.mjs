// Play hub benchmark, on the bundled backend (in-memory database) serving a fresh build, in
// Chromium at phone size with 4× CPU throttling. Prints:
//   - sign-in → the hub's first paint (the browser's element timing of the "Vask" title),
//     from the tap on "Continue" and from the login answer (target ≤ 1 s);
//   - layouts and paints in the renderer while the hub's colours cycle for 3 s (a trace; the
//     animation is meant to run on the compositor alone);
//   - download end → first lore page drawn, on the first opening (renderer not loaded yet)
//     and on a second one (target ≤ 1 s).
// Usage: npm run bench:play              (builds the app into a temporary folder first)
//        npm run bench:play -- <dist dir> (an existing build)
//        BENCH_TRACE=/tmp/hub-trace.json …        also keeps the trace of the colour cycle
import { execFileSync, spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../../scripts/chromium-path.mjs';

const CPU_SLOWDOWN = 4;
const TARGET_MS = 1000;
const CYCLE_MS = 3000;

const appDir = resolve(dirname(fileURLToPath(import.meta.url)), '../../app');
const repoRoot = resolve(appDir, '..');

function build() {
  const out = mkdtempSync(join(tmpdir(), 'bench-play-'));
  execFileSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: appDir,
    stdio: 'inherit',
  });
  return out;
}

async function startBackend(dist) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts', '--memory'], {
    cwd: repoRoot,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', LOG_LEVEL: 'warn', APP_DIST: dist },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let output = '';
  const url = await new Promise((done, fail) => {
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const found = /^Tandrel XP: (http:\/\/\S+\/)$/m.exec(output)?.[1];
      if (found) done(found);
    });
    child.once('exit', (code) => fail(new Error(`backend exited with ${code}:\n${output}`)));
  });
  child.stdout.resume();
  return { url, stop: async () => (child.kill('SIGTERM'), await once(child, 'exit')) };
}

/** A guest of its own, whose notices have been read already (so nothing covers the hub). */
async function newGuest(base) {
  const email = `bench-${Date.now()}@example.com`;
  const password = 'senha123';
  const answer = await fetch(`${base}api//Login/Register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      email,
      password,
      name: 'Bench',
      nickname: 'Bench',
      birthDate: '1990-01-01',
      favoriteGame: 'Xadrez',
      deviceTokenId: null,
    }),
  });
  if (!answer.ok) throw new Error(`register: ${answer.status} ${await answer.text()}`);
  const { credentials } = await answer.json();
  await fetch(`${base}api//AppCheck?onlyNew=true`, {
    headers: { authorization: `Bearer ${credentials.token}` },
  });
  return { email, password };
}

// Runs in the page before the app: first-time tours seen; marks the login answer, the lore
// download's end, the hub's first paint and the first drawn lore page.
function instrument() {
  for (const key of [
    'showShowcaseLogin',
    'showShowcaseVask',
    'first_time_button',
    'first_time_tab',
  ]) {
    localStorage.setItem(`tandrel.${key}`, 'false');
  }
  const w = /** @type {any} */ (window);
  w.__bench = { loreDownloaded: [], lorePainted: [] };
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    if (/\/Login$/.test(String(url))) {
      this.addEventListener('load', () => (w.__bench.loginAnswer = performance.now()));
    }
    return open.call(this, method, url, ...rest);
  };
  const origFetch = window.fetch;
  window.fetch = async (...args) => {
    const response = await origFetch(...args);
    const url = String(args[0] instanceof Request ? args[0].url : args[0]);
    if (!url.endsWith('.pdf')) return response;
    const body = await response.arrayBuffer();
    w.__bench.loreDownloaded.push(performance.now());
    return new Response(body, {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
    });
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const time = /** @type {any} */ (entry).renderTime || entry.startTime;
      if (entry.identifier === 'play-hub') w.__bench.hubPainted ??= time;
    }
  }).observe({ type: 'element', buffered: true });
  // the page label appears once the first page has been drawn; the frame after it shows it
  new MutationObserver(() => {
    const shown = [...document.querySelectorAll('h6, p, span')].some((el) =>
      /^1 of \d+$/.test(el.textContent ?? ''),
    );
    if (shown && w.__bench.lorePainted.length < w.__bench.loreDownloaded.length) {
      requestAnimationFrame(() => w.__bench.lorePainted.push(performance.now()));
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/** Layout and paint events of the page's renderer main thread in a trace. */
function countRendering(trace) {
  const events = trace.traceEvents ?? trace;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = events.filter((e) => !main || (e.pid === main.pid && e.tid === main.tid));
  const count = (name) => onMain.filter((e) => e.name === name && e.ph !== 'E').length;
  return {
    layouts: count('Layout'),
    paints: count('Paint'),
    styles: count('UpdateLayoutTree'),
    frames: events.filter((e) => e.name === 'DrawFrame').length,
  };
}

async function main() {
  const given = process.argv[2];
  const dist = given ? resolve(given) : build();
  const backend = await startBackend(dist);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  try {
    const guest = await newGuest(backend.url);
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
      locale: 'pt-BR',
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    await page.addInitScript(instrument);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    await page.goto(backend.url);
    const login = page.getByRole('region', { name: 'Login' });
    // the sign-up card shows first; the login card is inert until the switch brings it in
    await page
      .getByRole('button', { name: 'Continue', exact: true })
      .first()
      .click({ timeout: 30_000 });
    await login.getByRole('textbox', { name: 'Email' }).fill(guest.email, { timeout: 30_000 });
    await login.getByRole('textbox', { name: 'Senha' }).fill(guest.password);
    const tapped = await page.evaluate(() => performance.now());
    await login.getByRole('button', { name: 'Continue' }).click();
    await page.waitForFunction(() => /** @type {any} */ (window).__bench.hubPainted, null, {
      timeout: 60_000,
    });
    const { hubPainted, loginAnswer } = await page.evaluate(
      () => /** @type {any} */ (window).__bench,
    );
    const fromTap = hubPainted - tapped;
    const fromAnswer = hubPainted - loginAnswer;

    // the colours cycling on a quiet hub
    await page.waitForTimeout(1500);
    const tracePath =
      process.env.BENCH_TRACE ??
      join(mkdtempSync(join(tmpdir(), 'bench-play-trace-')), 'trace.json');
    await browser.startTracing(page, {
      path: tracePath,
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline.frame'],
    });
    await page.waitForTimeout(CYCLE_MS);
    await browser.stopTracing();
    const rendering = countRendering(JSON.parse(readFileSync(tracePath, 'utf8')));
    if (!process.env.BENCH_TRACE) rmSync(dirname(tracePath), { recursive: true, force: true });

    // the lore book, twice
    const lore = page.getByRole('button', { name: 'Conheça nossa Lore!' });
    const openings = [];
    for (let i = 0; i < 2; i++) {
      await lore.click();
      await page.waitForFunction(
        (n) => /** @type {any} */ (window).__bench.lorePainted.length > n,
        i,
        { timeout: 60_000 },
      );
      const b = await page.evaluate(() => /** @type {any} */ (window).__bench);
      openings.push(b.lorePainted[i] - b.loreDownloaded[i]);
      await page.getByRole('button', { name: 'Voltar' }).click();
      await page.getByRole('main', { name: 'Vask' }).waitFor();
    }

    const verdict = (ms) => (ms <= TARGET_MS ? 'OK' : 'OVER');
    console.log(`play hub benchmark: CPU ${CPU_SLOWDOWN}× slower, 390 × 844`);
    console.log(`  tap on "Continue" → hub painted: ${fromTap.toFixed(0)} ms`);
    console.log(
      `  login answer → hub painted: ${fromAnswer.toFixed(0)} ms (target ≤ ${TARGET_MS} ms) ${verdict(fromAnswer)}`,
    );
    console.log(
      `  colour cycle, ${CYCLE_MS} ms on the hub: ${rendering.layouts} layouts, ${rendering.paints} paints, ${rendering.styles} style recalculations in the renderer, ${rendering.frames} frames drawn`,
    );
    console.log(
      `  download end → first lore page: ${openings.map((ms) => `${ms.toFixed(0)} ms`).join(' (first opening), ')} (again) (target ≤ ${TARGET_MS} ms) ${verdict(Math.max(...openings))}`,
    );
  } finally {
    await browser.close();
    await backend.stop();
  }
}

await main();
