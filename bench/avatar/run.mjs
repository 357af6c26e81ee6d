// Avatar editor benchmark: the demo guest's avatar editor, opened from the play hub of a fresh
// in-memory backend, in Chromium with 4× CPU throttling. Drags the hue and the shade bar back and
// forth and prints the frames drawn and the longest task while dragging (target ≤ 50 ms).
// Usage: npm run bench:avatar   (builds the app into a temporary folder first)
//        npm run bench:avatar -- <dist dir> (an existing build)
//        BENCH_SCREENSHOT=/tmp/avatar.png …   also saves the editor after the drags
//        BENCH_PROFILE=/tmp/drag.cpuprofile …   also records a JavaScript profile of the drags
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../../scripts/chromium-path.mjs';

const CPU_SLOWDOWN = 4;
const TARGET_TASK_MS = 50;
const SWEEPS = 6;
const STEPS_PER_SWEEP = 60;

const here = dirname(fileURLToPath(import.meta.url));
const appDir = resolve(here, '../../app');
const repoRoot = resolve(appDir, '..');

function build() {
  const out = mkdtempSync(join(tmpdir(), 'bench-avatar-'));
  execFileSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: appDir,
    stdio: 'inherit',
  });
  return out;
}

/** A fresh in-memory backend serving `dist`; resolves with its address and the demo account. */
function startBackend(dist) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts', '--memory'], {
    cwd: repoRoot,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', LOG_LEVEL: 'warn', APP_DIST: dist },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let output = '';
  return new Promise((done, fail) => {
    child.once('exit', (code) => fail(new Error(`backend exited with ${code}`)));
    child.stdout.on('data', (chunk) => {
      output += chunk.toString();
      const url = /^Tandrel XP: (http:\/\/\S+\/)$/m.exec(output)?.[1];
      const demo = /^Conta de demonstração: (\S+) \/ senha: (.+)$/m.exec(output);
      if (url && demo) done({ child, url, email: demo[1], password: demo[2].trim() });
    });
  });
}

// Runs in the page before the app: collects long tasks and counts frames.
function instrument() {
  // every guided tour has been seen already
  for (const key of [
    'showShowcaseLogin',
    'showShowcaseVask',
    'showShowcaseAvatar',
    'first_time_button',
    'first_time_tab',
  ]) {
    localStorage.setItem(`tandrel.${key}`, 'false');
  }
  const w = /** @type {any} */ (window);
  w.__bench = { longTasks: [], frames: 0 };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__bench.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  // the work of each long animation frame that the page itself did: scripts, style, layout, paint
  w.__bench.frameWork = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const e = /** @type {any} */ (entry);
      const scripts = e.scripts.reduce((sum, script) => sum + script.duration, 0);
      const rendering = e.renderStart ? e.startTime + e.duration - e.renderStart : 0;
      w.__bench.frameWork.push({ duration: e.duration, work: scripts + rendering });
    }
  }).observe({ type: 'long-animation-frame', buffered: true });
  const frame = () => {
    w.__bench.frames++;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Drags a bar's knob back and forth with a finger (touch events, as on a phone). */
async function sweep(page, cdp, name) {
  const box = await page.getByRole('slider', { name, exact: true }).boundingBox();
  const y = Math.round(box.y + box.height / 2);
  const left = box.x + 5;
  const right = box.x + box.width - 5;
  const touch = (type, x) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: Math.round(x), y }],
    });
  await touch('touchStart', left);
  for (let i = 0; i < SWEEPS; i++) {
    const [from, to] = i % 2 === 0 ? [left, right] : [right, left];
    for (let step = 1; step <= STEPS_PER_SWEEP; step++) {
      await touch('touchMove', from + ((to - from) * step) / STEPS_PER_SWEEP);
    }
  }
  await touch('touchEnd');
}

/** Long tasks over `ms` with nothing happening: what the machine adds on its own. */
async function idleTasks(page, ms) {
  await page.evaluate(() => /** @type {any} */ (window.__bench.longTasks = []));
  await page.waitForTimeout(ms);
  return page.evaluate(() => [.../** @type {any} */ (window).__bench.longTasks]);
}

async function main() {
  const dist = process.argv[2] ? resolve(process.argv[2]) : build();
  const backend = await startBackend(dist);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2.625,
      hasTouch: true,
      isMobile: true,
      locale: 'pt-BR',
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    await page.addInitScript(instrument);
    await page.goto(backend.url);
    const login = page.getByRole('region', { name: 'Login' });
    await login.getByRole('textbox', { name: 'Email' }).fill(backend.email);
    await login.getByRole('textbox', { name: 'Senha' }).fill(backend.password);
    await login.getByRole('button', { name: 'Continue' }).click();
    await page.getByText('Personalizar Avatar').click({ timeout: 30_000 });
    await page.getByRole('tab', { name: 'Cor' }).click({ timeout: 30_000 });
    await page.getByRole('slider', { name: 'Cor' }).waitFor();
    await page.waitForTimeout(1000);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const idle = await idleTasks(page, 5_000);
    await page.evaluate(() => {
      const b = /** @type {any} */ (window).__bench;
      b.longTasks = [];
      b.frameWork = [];
      b.frames = 0;
      b.start = performance.now();
    });
    if (process.env.BENCH_PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    await sweep(page, cdp, 'Cor');
    await sweep(page, cdp, 'Tom');
    if (process.env.BENCH_PROFILE) {
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(process.env.BENCH_PROFILE, JSON.stringify(profile));
    }
    const result = await page.evaluate(() => {
      const b = /** @type {any} */ (window).__bench;
      return {
        longTasks: b.longTasks,
        frameWork: b.frameWork,
        frames: b.frames,
        ms: performance.now() - b.start,
      };
    });
    if (process.env.BENCH_SCREENSHOT) await page.screenshot({ path: process.env.BENCH_SCREENSHOT });

    const longest = result.longTasks.length ? Math.max(...result.longTasks) : 0;
    const work = result.frameWork.map((frame) => frame.work);
    const mostWork = work.length ? Math.max(...work) : 0;
    const moves = 2 * SWEEPS * STEPS_PER_SWEEP;
    console.log(`avatar benchmark: colour bars dragged with CPU ${CPU_SLOWDOWN}× slower`);
    console.log(
      `  ${moves} pointer moves over ${(result.ms / 1000).toFixed(1)} s, ${result.frames} frames (${((result.frames * 1000) / result.ms).toFixed(0)} per second)`,
    );
    console.log(
      `  long tasks in 5 s without input (the machine's own noise): ${idle.length}${idle.length ? `, longest ${Math.max(...idle).toFixed(0)} ms` : ''}`,
    );
    console.log(
      `  long tasks while dragging: ${result.longTasks.length}, longest ${longest.toFixed(0)} ms (target ≤ ${TARGET_TASK_MS} ms) ${longest <= TARGET_TASK_MS ? 'OK' : 'OVER'}`,
    );
    console.log(
      `  long animation frames: ${work.length}; the most work the page did in one (scripts and rendering): ${mostWork.toFixed(0)} ms`,
    );
  } finally {
    await browser.close();
    backend.child.kill();
  }
}

await main();
