// Venue screen benchmark, on the bundled backend (in-memory database) serving a fresh build:
// guests at the bar (each with a tab), a GIF sent every 1/rate seconds by a guest to another,
// and several paired screens in Chromium at 1920 × 1080. Prints:
//   - send → shown on each screen (the answer to the send, to the moment going up on the
//     page): p50, p95, p99 and max over every screen (target p99 < 1 s);
//   - moments lost or shown twice, per screen (target: none);
//   - each screen page's JS heap after a collection, first sample (after the warm-up) and last,
//     with the change (target within ±10 %).
// Usage: npm run bench:screen -- [--duration=600] [--guests=200] [--screens=5] [--rate=1] [dist dir]
//        (without a dist dir the app is built into a temporary folder first)
import { execFileSync, spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../../scripts/chromium-path.mjs';

/**
 * Turns `--rate=2` into `{ rate: '2' }`. A flag given without `=` gets the value undefined, so the
 * `??` defaults below apply to it as they do to an absent flag.
 */
const flags = Object.fromEntries(
  process.argv
    .slice(2)
    .filter((arg) => arg.startsWith('--'))
    .map((arg) => arg.slice(2).split('=')),
);
const positional = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
const DURATION_S = Number(flags.duration ?? 600);
const GUESTS = Number(flags.guests ?? 200);
const SCREENS = Number(flags.screens ?? 5);
const RATE = Number(flags.rate ?? 1);
/**
 * Heap sampling starts after a quarter of the run, capped at 30 s: 600 s gives 30 s, 60 s gives 15
 * s. A short run therefore still gets a sample before its end.
 */
const WARM_UP_MS = Math.min(30_000, (DURATION_S * 1000) / 4);
const HEAP_EVERY_MS = 30_000;
const SEEDED_TABS = new Set([7, 15, 23, 42]);
const STAFF_PASSWORD = 'equipe-bench';

const appDir = resolve(dirname(fileURLToPath(import.meta.url)), '../../app');
const repoRoot = resolve(appDir, '..');

function build() {
  const out = mkdtempSync(join(tmpdir(), 'bench-screen-'));
  // Runs in app/ so that vite picks up the app's own configuration. `--emptyOutDir` is spelled out
  // because the output folder lies outside that root. A failed build throws here and ends the run.
  execFileSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: appDir,
    stdio: 'inherit',
  });
  return out;
}

async function startBackend(dist) {
  const raised = '1000000/1h';
  // Port 0 lets the system pick a free port, so the address has to be read from the child's
  // output. The limits are raised because all guests register from the same loopback address
  // within moments.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts', '--memory'], {
    cwd: repoRoot,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      LOG_LEVEL: 'warn',
      APP_DIST: dist,
      STAFF_PASSWORD,
      RATE_LIMIT_REGISTRATIONS_PER_ADDRESS: raised,
      RATE_LIMIT_TAB_ASSOCIATIONS_PER_ACCOUNT: raised,
      RATE_LIMIT_LOGIN_FAILURES_PER_ADDRESS: raised,
      RATE_LIMIT_LOGIN_FAILURES_PER_EMAIL: raised,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Output is accumulated because the line may arrive split over several chunks. The pattern wants
  // a closing slash at the line's end, so an address cut off in the middle of its port doesn't
  // match yet.
  let output = '';
  const url = await new Promise((done, fail) => {
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const found = /^Tandrel XP: (http:\/\/\S+\/)$/m.exec(output)?.[1];
      if (found) done(found);
    });
    // An exit before the address is printed rejects with the output so far. Once the promise has
    // resolved, this handler has no effect, so the normal stop doesn't raise an error.
    child.once('exit', (code) => fail(new Error(`backend exited with ${code}:\n${output}`)));
  });
  // Keeps the pipe draining for the whole run; a child whose stdout fills up can block on its next
  // write.
  child.stdout.resume();
  return { url, stop: async () => (child.kill('SIGTERM'), await once(child, 'exit')) };
}

async function api(base, method, path, token, body) {
  const response = await fetch(`${base}api/${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (response.status >= 300)
    throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
  // A 204 has no body, and parsing an empty one as JSON would throw.
  return response.status === 204 ? undefined : response.json();
}

/** Guests at free tabs, each with a pet, the avatar as it comes. */
async function seatGuests(base, count) {
  // Takes the lowest numbers from 1 to 200 that are not seeded: 1 to 6, then 8, and so on. With
  // four numbers skipped, at most 196 guests are seated however large `count` is.
  const tabs = [];
  for (let tab = 1; tabs.length < count && tab <= 200; tab += 1)
    if (!SEEDED_TABS.has(tab)) tabs.push(tab);
  const pets = ['pixel', 'bit', 'gelatina'];
  const guests = [];
  for (const [index, tab] of tabs.entries()) {
    const answer = await api(base, 'POST', 'Login/Register', undefined, {
      token: null,
      provider: null,
      email: `bench-screen-${index}-${Date.now()}@example.com`,
      password: 'senha123',
      name: `Convidado ${index}`,
      favoriteGame: '',
      nickname: `Jogador${index}`,
      deviceTokenId: null,
      birthDate: '1990-05-17T00:00:00',
    });
    const token = answer.credentials.token;
    await api(base, 'PUT', `Tab?TabNumber=${tab}`, token);
    await api(base, 'PUT', `Pet/${pets[index % pets.length]}`, token);
    guests.push({ token, id: answer.user.id });
  }
  return guests;
}

async function openScreen(browser, base, index) {
  // A context per screen keeps the cookies apart, so each one pairs as a screen of its own. The
  // pairing request goes through `context.request`, which shares its cookies with the page opened
  // next; pairing must therefore come before `goto`.
  const context = await browser.newContext({
    baseURL: base,
    viewport: { width: 1920, height: 1080 },
  });
  const paired = await context.request.post('/api/screen/Pair', {
    data: { email: 'staff@tandrel.com.br', password: STAFF_PASSWORD, name: `TV ${index + 1}` },
  });
  if (paired.status() !== 201) throw new Error(`pairing: ${paired.status()}`);
  const page = await context.newPage();
  await page.goto('/telao?medir=1');
  await page.getByText('Quem está no bar').waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { page, cdp, heap: [] };
}

/**
 * Collects garbage first, so the figure counts what the page still holds and not what was waiting
 * to be freed. The metrics depend on `Performance.enable`, sent in `openScreen`.
 */
async function heapOf(screen) {
  await screen.cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await screen.cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize').value;
}

/**
 * Nearest-rank percentile over an ascending array: for 200 values, p99 is ceil(198) - 1, index
 * 197. An empty array gives undefined, hence the length check before the summary.
 */
const percentile = (sorted, p) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
const ms = (value) => `${Math.round(value)} ms`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

const dist = positional[0] ? resolve(positional[0]) : build();
const backend = await startBackend(dist);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  console.log(`${GUESTS} guests, ${SCREENS} screens, ${RATE} GIF/s for ${DURATION_S} s`);
  const guests = await seatGuests(backend.url, GUESTS);
  const screens = [];
  for (let index = 0; index < SCREENS; index += 1)
    screens.push(await openScreen(browser, backend.url, index));

  // the moments' ids run on from here, one per send, in send order
  const firstSeq = await screens[0].page.evaluate(async () => {
    const answer = await fetch('/api/screen/State', { credentials: 'include' });
    // With a `latestSeq` of 12, the first send is expected as 13 and the third as 15. This is read
    // after seating and pairing, so that moments already there aren't taken for sends.
    return (await answer.json()).latestSeq + 1;
  });

  const sends = [];
  const started = Date.now();
  let nextHeapAt = started + WARM_UP_MS;
  const interactions = ['brinde', 'coracao'];
  for (let count = 0; Date.now() - started < DURATION_S * 1000; count += 1) {
    // Due times count from the start, not from the previous send, so delays don't add up: at 2
    // GIFs per second, send number 3 is due at 1500 ms. A send that is already late goes out at
    // once, which catches up after a slow answer or a heap sample.
    const due = started + (count * 1000) / RATE;
    if (due > Date.now()) await new Promise((done) => setTimeout(done, due - Date.now()));
    // Wraps on the guests actually seated, which may be fewer than GUESTS. Each one sends to the
    // next, and the last to the first.
    const sender = guests[count % guests.length];
    const target = guests[(count + 1) % guests.length];
    // The interaction changes after a full round: with 100 guests, sends 0 to 99 are the first
    // kind and 100 to 199 the second.
    await api(backend.url, 'POST', 'Interaction', sender.token, {
      interactionId: interactions[Math.floor(count / guests.length) % interactions.length],
      targetId: target.id,
    });
    // Stamped once the answer is in, one entry per accepted send. The position in this array is
    // what ties a send to its sequence number, so nothing else may be pushed here.
    sends.push(Date.now());
    if (Date.now() >= nextHeapAt) {
      for (const screen of screens) screen.heap.push(await heapOf(screen));
      nextHeapAt += HEAP_EVERY_MS;
    }
  }
  // the last ones go up
  await new Promise((done) => setTimeout(done, 3000));
  for (const screen of screens) screen.heap.push(await heapOf(screen));

  const latencies = [];
  console.log(`\n${sends.length} GIFs sent`);
  for (const [index, screen] of screens.entries()) {
    const shown = await screen.page.evaluate(() => window.__telaoShown ?? []);
    const bySeq = new Map();
    let doubled = 0;
    // The first showing gives the time; each repeat adds one, so a moment shown three times counts
    // as two.
    for (const [seq, at] of shown) {
      if (bySeq.has(seq)) doubled += 1;
      else bySeq.set(seq, at);
    }
    let lost = 0;
    sends.forEach((sentAt, offset) => {
      const at = bySeq.get(firstSeq + offset);
      // A lost moment adds no latency, so the percentiles cover only what was shown. A screen can
      // show a moment before the sender has its answer; that negative difference counts as 0.
      if (at === undefined) lost += 1;
      else latencies.push(Math.max(0, at - sentAt));
    });
    const [first, last] = [screen.heap[0], screen.heap.at(-1)];
    // From 20 MB to 21 MB is +5.0 %, within the target; a drop of more than 10 % is reported as
    // outside too.
    const change = ((last - first) / first) * 100;
    console.log(
      `screen ${index + 1}: lost ${lost}, shown twice ${doubled}; heap ${mb(first)} → ${mb(last)} (${change >= 0 ? '+' : ''}${change.toFixed(1)} %, ${Math.abs(change) <= 10 ? 'within' : 'OUTSIDE'} ±10 %)`,
    );
  }
  // Latencies of all screens are pooled. The comparator is needed because the default sort
  // compares numbers as text, putting 1000 before 200.
  latencies.sort((a, b) => a - b);
  if (latencies.length > 0) {
    const p99 = percentile(latencies, 99);
    console.log(
      `send → shown: p50 ${ms(percentile(latencies, 50))}, p95 ${ms(percentile(latencies, 95))}, p99 ${ms(p99)}, max ${ms(latencies.at(-1))} (${p99 < 1000 ? 'within' : 'OVER'} the 1 s target)`,
    );
  }
} finally {
  await browser.close();
  await backend.stop();
  // Removes only a folder built by this run, never one passed in, and only after the backend that
  // serves it has exited.
  if (!positional[0]) rmSync(dist, { recursive: true, force: true });
}
