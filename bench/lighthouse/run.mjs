// Lighthouse (mobile preset: simulated slow 4G, 4× CPU) on the signed-out first screen and on
// the signed-in menu, against the backend serving a build. Three runs each; prints min / median /
// max of the score, FCP, LCP, TBT, CLS and the bytes transferred, and the INP of the tap on
// "Cardápio" (a timespan throttled at 4× CPU). With --against, the same for a previous build, and
// the ratio of the medians.
// Usage: npm run lighthouse                       (app/dist, built first when stale)
//        npm run lighthouse -- --against <dist>   (also a previous build, e.g. a copy of app/dist)
//        npm run lighthouse -- --runs 5 <dist>    (another build or number of runs)
//        LIGHTHOUSE_REPORTS=<dir>                 also writes every run's report as JSON
import { execFileSync, spawn } from 'node:child_process';
import { once } from 'node:events';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import lighthouse, { startFlow } from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { chromiumPath } from '../../scripts/chromium-path.mjs';
import { appBuildIsStale } from '../../scripts/app-build.mjs';

/** The middle value (the mean of the two middle ones for an even count). */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const TARGETS = { score: 95, fcp: 1000, lcp: 1500, tbt: 100, cls: 0.02, kb: 250, inp: 100 };
const CHROME_FLAGS = [
  '--headless=new',
  '--no-sandbox',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function parseArgs(args) {
  const options = { runs: 3, dist: join(repoRoot, 'app/dist'), against: undefined };
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--against') options.against = resolve(args[++i] ?? '');
    else if (arg === '--runs') options.runs = Number(args[++i]);
    else if (arg.startsWith('--')) throw new Error(`unknown option ${arg}`);
    else options.dist = resolve(arg);
  }
  if (!Number.isInteger(options.runs) || options.runs < 1) throw new Error('--runs needs a count');
  for (const dist of [options.dist, options.against]) {
    if (dist && dist !== join(repoRoot, 'app/dist') && !existsSync(join(dist, 'index.html')))
      throw new Error(`${dist}/index.html not found`);
  }
  return options;
}

/** A fresh in-memory backend serving `dist`; resolves with its origin and a stop function. */
async function startBackend(dist) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts', '--memory'], {
    cwd: repoRoot,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', LOG_LEVEL: 'warn', APP_DIST: dist },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let output = '';
  const origin = await new Promise((done, fail) => {
    child.stdout.on('data', (chunk) => {
      output += chunk.toString();
      const url = /^Tandrel XP: (http:\/\/\S+)\/$/m.exec(output)?.[1];
      const demo = /^Conta de demonstração: (\S+) \/ senha: (.+)$/m.exec(output);
      if (url && demo) done({ url, email: demo[1], password: demo[2].trim() });
    });
    child.once('exit', (code) => fail(new Error(`backend exited with ${code}:\n${output}`)));
  });
  child.stdout.resume();
  return {
    ...origin,
    async stop() {
      if (child.exitCode !== null) return;
      const exited = once(child, 'exit');
      child.kill('SIGTERM');
      await exited;
    },
  };
}

function launch() {
  return puppeteer.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROME_FLAGS,
    defaultViewport: null,
  });
}

/** The figures of one report, in ms / bytes. */
function figures(lhr) {
  const value = (id) => lhr.audits[id]?.numericValue;
  const score = lhr.categories.performance?.score;
  return {
    score: score === null || score === undefined ? undefined : Math.round(score * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    kb: value('total-byte-weight') === undefined ? undefined : value('total-byte-weight') / 1000,
    inp: value('interaction-to-next-paint'),
  };
}

let reportCount = 0;
function keep(name, lhr) {
  const dir = process.env.LIGHTHOUSE_REPORTS;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, `${String(++reportCount).padStart(2, '0')}-${name}.json`),
    JSON.stringify(lhr),
  );
}

/** A first-time guest opening the app: nothing stored, nothing cached. */
async function signedOutRun(backend) {
  const browser = await launch();
  try {
    const page = await browser.newPage();
    const result = await lighthouse(
      `${backend.url}/`,
      { output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
      undefined,
      page,
    );
    keep('signed-out', result.lhr);
    return figures(result.lhr);
  } finally {
    await browser.close();
  }
}

// a returning guest has seen every guided tour
const TOUR_FLAGS = [
  'first_time_button',
  'first_time_tab',
  'showShowcaseCounter',
  'showShowcaseVask',
  'showShowcaseAvatar',
  'showShowcasePet',
  'showShowcaseProfile',
  'showShowcaseLogin',
];

const byText = (role, text) => `::-p-aria([name="${text}"][role="${role}"])`;

/**
 * Signs in on the login card, then, with the session kept but the caches emptied, measures the
 * signed-in app loading and the tap on "Cardápio" until the menu's rows are drawn.
 */
async function signedInRun(backend) {
  const browser = await launch();
  try {
    const page = await browser.newPage();
    await page.setViewport({ width: 390, height: 844, isMobile: true, hasTouch: true });
    await page.goto(`${backend.url}/`);
    await page.evaluate((keys) => {
      for (const key of keys) localStorage.setItem(`tandrel.${key}`, 'false');
    }, TOUR_FLAGS);
    await page.reload();
    // the app has taken the drawn login's place
    await page.waitForFunction(() => !document.getElementById('first-screen'), { timeout: 30_000 });
    const login = await page.waitForSelector('#root section[aria-label="Login"]');
    // the sign-up card shows first; the login card is inert until the switch brings it in
    await (await page.waitForSelector(byText('button', 'Continue'))).tap();
    await page.waitForFunction((card) => !card.closest('[inert]'), {}, login);
    for (const [name, text] of [
      ['email', backend.email],
      ['password', backend.password],
    ]) {
      // a tap, as on a phone; typed again while the screen was still settling
      const input = await login.waitForSelector(`input[name="${name}"]`);
      for (let attempt = 0; attempt < 10; attempt++) {
        await input.tap();
        await input.evaluate((element) => element.select());
        await page.keyboard.type(text);
        if ((await input.evaluate((element) => element.value)) === text) break;
        await new Promise((done) => setTimeout(done, 300));
      }
    }
    await (await login.waitForSelector(byText('button', 'Continue'))).tap();
    await page.waitForSelector(byText('button', 'Vask'), { timeout: 30_000 });

    // a cold start of a returning guest: the session stays, cached files go
    const cdp = await page.createCDPSession();
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Storage.clearDataForOrigin', {
      origin: backend.url,
      storageTypes: 'service_workers,cache_storage',
    });
    await cdp.detach();

    const flow = await startFlow(page, {
      name: 'signed-in menu',
      flags: { logLevel: 'error', onlyCategories: ['performance'] },
    });
    await flow.navigate(`${backend.url}/`, {
      name: 'signed-in start',
      disableStorageReset: true,
    });
    await flow.startTimespan({ name: 'tap on Cardápio', throttlingMethod: 'devtools' });
    await (await page.waitForSelector(byText('button', 'Cardápio'))).tap();
    await page.waitForSelector('[data-menu-item]', { visible: true, timeout: 30_000 });
    await new Promise((done) => setTimeout(done, 1_000));
    await flow.endTimespan();
    const { steps } = await flow.createFlowResult();
    const [start, tap] = steps.map((step) => step.lhr);
    keep('signed-in-start', start);
    keep('signed-in-tap', tap);
    const tapFigures = figures(tap);
    return { ...figures(start), inp: tapFigures.inp, tapTbt: tapFigures.tbt };
  } finally {
    await browser.close();
  }
}

const COLUMNS = [
  ['score', 'score', (v) => v.toFixed(0), '≥'],
  ['fcp', 'FCP ms', (v) => v.toFixed(0), '≤'],
  ['lcp', 'LCP ms', (v) => v.toFixed(0), '≤'],
  ['tbt', 'TBT ms', (v) => v.toFixed(0), '≤'],
  ['cls', 'CLS', (v) => v.toFixed(3), '≤'],
  ['kb', 'kB', (v) => v.toFixed(0), '≤'],
  ['inp', 'INP ms', (v) => v.toFixed(0), '≤'],
  ['tapTbt', 'tap TBT ms', (v) => v.toFixed(0), undefined],
];

/** Prints min / median / max of each figure and, given `before`, the ratio of the medians. */
function report(title, runs, before) {
  console.log(`\n${title} (${runs.length} runs)`);
  for (const [key, label, format, direction] of COLUMNS) {
    const values = runs.map((run) => run[key]).filter((v) => typeof v === 'number');
    if (values.length === 0) continue;
    const mid = median(values);
    let line = `  ${label.padEnd(11)} min ${format(Math.min(...values)).padStart(7)}  median ${format(mid).padStart(7)}  max ${format(Math.max(...values)).padStart(7)}`;
    const target = TARGETS[key];
    if (target !== undefined && direction) {
      const ok = direction === '≥' ? mid >= target : mid <= target;
      line += `   target ${direction} ${target} ${ok ? 'OK' : 'MISSED'}`;
    }
    const previous = before?.map((run) => run[key]).filter((v) => typeof v === 'number');
    if (previous?.length) {
      const was = median(previous);
      line += `   before ${format(was)}${was ? ` (× ${(mid / was).toFixed(2)})` : ''}`;
    }
    console.log(line);
  }
}

/** All runs of both screens against one build. */
async function measure(dist, runs, label) {
  const backend = await startBackend(dist);
  try {
    const signedOut = [];
    const signedIn = [];
    for (let i = 0; i < runs; i++) {
      process.stderr.write(`${label}: run ${i + 1} of ${runs}…\n`);
      signedOut.push(await signedOutRun(backend));
      signedIn.push(await signedInRun(backend));
    }
    return { signedOut, signedIn };
  } finally {
    await backend.stop();
  }
}

async function main() {
  let options;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(2);
  }
  if (options.dist === join(repoRoot, 'app/dist') && appBuildIsStale()) {
    execFileSync('npm', ['run', 'build'], { cwd: repoRoot, stdio: 'inherit' });
  }
  // the previous build first and then this one, back to back, so both meet the same load
  const before = options.against
    ? await measure(options.against, options.runs, 'before')
    : undefined;
  const now = await measure(options.dist, options.runs, 'this build');

  console.log(`Lighthouse ${lighthouseVersion()} mobile preset, ${options.dist}`);
  if (before) console.log(`against ${options.against}`);
  report('Signed-out first screen', now.signedOut, before?.signedOut);
  report(
    'Signed-in start, then the tap on "Cardápio" (INP, tap TBT)',
    now.signedIn,
    before?.signedIn,
  );
}

function lighthouseVersion() {
  try {
    return execFileSync(process.execPath, ['-p', 'require("lighthouse/package.json").version'], {
      cwd: repoRoot,
      encoding: 'utf8',
    }).trim();
  } catch {
    return '';
  }
}

await main();
