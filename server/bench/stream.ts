/**
 * Soak of the staff event stream on loopback: 5,000 orders, then 20 consoles that each open the
 * stream with ?after=0, read it for 50–500 ms, drop it and open it again, for 5 minutes, while
 * one reader asks for the menu without pause. Prints the backend's RSS (before, peak, at the
 * end, and 15 s after), the menu reads' p50/p99, and the streams opened and events received.
 *
 *   npm run bench:stream
 *   npm run bench:stream -- --seconds 30 --orders 5000 --consoles 20
 *   npm run bench:stream -- --behind 450    reconnect 450 orders behind instead: a paged catch-up
 */
import { readFileSync } from 'node:fs';
import { Agent, get } from 'node:http';
import { parseArgs } from 'node:util';
import { percentile, sender, startBackend } from './support.js';

/**
 * parseArgs has no number type, so the options arrive as strings and are converted below. An
 * option not listed here makes it throw. For the duration, --seconds wins over BENCH_SECONDS,
 * which wins over 300.
 */
const { values } = parseArgs({
  options: {
    seconds: { type: 'string', default: process.env.BENCH_SECONDS ?? '300' },
    orders: { type: 'string', default: '5000' },
    consoles: { type: 'string', default: '20' },
    behind: { type: 'string' },
  },
});
const settings = {
  seconds: Number(values.seconds),
  orders: Number(values.orders),
  consoles: Number(values.consoles),
  /** Reconnect this many orders behind the newest instead of from 0. */
  behind: values.behind === undefined ? undefined : Number(values.behind),
  guests: 50,
};
const target = { rssGrowthMb: 100, menuP99Ms: 100 };
const staffAccount = {
  email: 'staff@tandrel.com.br',
  password: process.env.STAFF_PASSWORD || 'equipe-tandrel',
};

/**
 * Used for the orders, sign-ins and menu reads that go through send. The event streams are opened
 * with a plain get and don't take sockets from this pool.
 */
const agent = new Agent({ keepAlive: true, maxSockets: 64 });
const send = sender(agent);
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));
const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);

/**
 * Reads the resident memory from Linux's /proc, so the soak needs Linux. A line of "VmRSS: 204800
 * kB" gives 209715200 bytes, which is 200 MB; a status without that line gives 0.
 */
function rssOf(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/^VmRSS:\s+(\d+) kB/m.exec(status)?.[1] ?? 0) * 1024;
}

async function staffCookie(origin: string): Promise<string> {
  const answer = await send(origin, 'POST', '/api/staff/Login', undefined, staffAccount);
  if (answer.status !== 200) throw new Error(`staff sign-in: ${answer.status}`);
  const cookie = ([] as string[])
    .concat(answer.headers['set-cookie'] ?? [])
    .find((value) => value.startsWith('tandrel_staff_events='));
  if (!cookie) throw new Error('staff sign-in set no event-stream cookie');
  return cookie.split(';')[0]!;
}

async function placeOrders(origin: string): Promise<void> {
  const guests = await Promise.all(
    Array.from({ length: settings.guests }, async (_, index) => {
      const registered = await send(origin, 'POST', '/api//Login/Register', undefined, {
        token: null,
        provider: null,
        email: `streambench${index}@exemplo.com.br`,
        password: 'bench123',
        name: `Mesa ${index + 1}`,
        favoriteGame: '',
        nickname: `s${index}`,
        deviceTokenId: null,
        birthDate: '0001-01-01T00:00:00',
      });
      if (registered.status !== 200) throw new Error(`register: ${registered.body}`);
      const token = (JSON.parse(registered.body) as { credentials: { token: string } }).credentials
        .token;
      // The guests take tabs 101 to 150, one each.
      const tab = await send(origin, 'PUT', `/api//Tab?TabNumber=${index + 101}`, token);
      if (tab.status >= 300) throw new Error(`tab: ${tab.body}`);
      return token;
    }),
  );
  // Rounding up makes sure the guests' shares cover the total, and the second loop condition cuts
  // off the surplus. For 5020 orders the share is 101: the first 49 guests place 4949, and the
  // last stops after 71. Each guest orders one at a time while the guests run side by side.
  const perGuest = Math.ceil(settings.orders / guests.length);
  await Promise.all(
    guests.map(async (token, index) => {
      for (let n = 0; n < perGuest && index * perGuest + n < settings.orders; n += 1) {
        const placed = await send(origin, 'POST', '/api//Tab', token, {
          cartSummaries: [{ productId: 'cerveja-pilsen', quantity: 1 }],
        });
        if (placed.status !== 200) throw new Error(`order: ${placed.status} ${placed.body}`);
      }
    }),
  );
}

interface Tally {
  opened: number;
  refused: number;
  bytes: number;
  reloads: number;
  orders: number;
}

/** One console: open with the cursor, read for 50–500 ms, drop, again, until `until`. */
async function reconnectingConsole(
  origin: string,
  cookie: string,
  after: number,
  until: number,
  tally: Tally,
) {
  while (Date.now() < until) {
    // Each round ends when the response closes or the request fails, whichever comes first. Both
    // are needed: a request destroyed before its headers arrive never gets a response to close.
    // Calling done a second time has no effect.
    await new Promise<void>((done) => {
      const request = get(
        `${origin}/api/staff/events?after=${after}`,
        { headers: { cookie, accept: 'text/event-stream' } },
        (response) => {
          if (response.statusCode !== 200) tally.refused += 1;
          else tally.opened += 1;
          response.setEncoding('utf8');
          response.on('data', (chunk: string) => {
            tally.bytes += chunk.length;
            tally.reloads += chunk.match(/^event: reload$/gm)?.length ?? 0;
            tally.orders += chunk.match(/^event: order$/gm)?.length ?? 0;
          });
          response.on('close', done);
        },
      );
      request.on('error', () => done());
      // Drops the connection after 50 to 500 ms; a random value of 0.2 gives 140 ms. If the stream
      // has already ended, destroying the request changes nothing, and the next round hasn't
      // waited for this timer.
      setTimeout(() => request.destroy(), 50 + Math.random() * 450);
    });
  }
}

/**
 * Sends one read after another, so each latency is that of a single request under the load of the
 * consoles. Refused reads are counted as failures, but their time still enters the latencies.
 */
async function menuReads(origin: string, until: number, latencies: number[]): Promise<number> {
  let failures = 0;
  while (Date.now() < until) {
    const started = performance.now();
    const answer = await send(origin, 'GET', '/api//Product');
    latencies.push(performance.now() - started);
    if (answer.status !== 200) failures += 1;
  }
  return failures;
}

async function main() {
  const { origin, pid, stop } = await startBackend();
  try {
    const placing = performance.now();
    await placeOrders(origin);
    console.log(
      `${settings.orders} orders placed in ${((performance.now() - placing) / 1000).toFixed(1)} s`,
    );
    // one sign-in per console, one after the other (concurrent ones count as attempts)
    const cookies: string[] = [];
    for (let n = 0; n < settings.consoles; n += 1) cookies.push(await staffCookie(origin));
    // a settled baseline: a few menu reads first
    for (let n = 0; n < 20; n += 1) await send(origin, 'GET', '/api//Product');
    // Taken after the orders and sign-ins, so the growth reported later is what the reconnecting
    // consoles and menu reads add, not the cost of storing the orders.
    const before = rssOf(pid);
    let peak = before;
    // Samples twice a second and keeps the highest value. The timer runs on through the 15 s pause
    // after the soak, so a late rise still counts towards the peak.
    const sampler = setInterval(() => (peak = Math.max(peak, rssOf(pid))), 500);

    // The cursor stays the same for the whole run. With 5000 orders, --behind 450 gives 4550; a
    // value above the number of orders is held at 0.
    const after =
      settings.behind === undefined ? 0 : Math.max(0, settings.orders - settings.behind);
    const until = Date.now() + settings.seconds * 1000;
    const tally: Tally = { opened: 0, refused: 0, bytes: 0, reloads: 0, orders: 0 };
    const latencies: number[] = [];
    // menuReads must stay first in the list, because the destructuring takes its failure count
    // from the first result; the consoles return nothing and report through the shared tally.
    const [failures] = await Promise.all([
      menuReads(origin, until, latencies),
      ...cookies.map((cookie) => reconnectingConsole(origin, cookie, after, until, tally)),
    ]);
    const atEnd = rssOf(pid);
    await sleep(15_000);
    clearInterval(sampler);
    const settled = rssOf(pid);
    const alive = (await send(origin, 'GET', '/api//Product')).status === 200;

    latencies.sort((a, b) => a - b);
    const growth = (peak - before) / 1024 / 1024;
    const p99 = percentile(latencies, 99);
    console.log(
      `soak: ${settings.consoles} consoles reconnecting with ?after=${after} every 50–500 ms for ${settings.seconds} s`,
    );
    console.log(
      `streams opened ${tally.opened}, refused ${tally.refused}; reload events ${tally.reloads}, order events ${tally.orders}; ${mb(tally.bytes)} MB read`,
    );
    console.log(
      `backend RSS: before ${mb(before)} MB, peak ${mb(peak)} MB (+${growth.toFixed(1)} MB), at the end ${mb(atEnd)} MB, 15 s later ${mb(settled)} MB`,
    );
    console.log(
      `menu reads: ${latencies.length} (${failures} failed), p50 ${percentile(latencies, 50).toFixed(1)} ms, p99 ${p99.toFixed(1)} ms, max ${latencies.at(-1)?.toFixed(1)} ms`,
    );
    console.log(`backend still answering: ${alive ? 'yes' : 'NO'}`);
    // All four conditions must hold, and the limits are exclusive: growth from 150 to 230 MB
    // passes with 80, while exactly 100 fails. The verdict also sets the exit code.
    const ok = alive && growth < target.rssGrowthMb && p99 < target.menuP99Ms && failures === 0;
    console.log(
      ok
        ? `within target (RSS growth < ${target.rssGrowthMb} MB, menu p99 < ${target.menuP99Ms} ms)`
        : `OUTSIDE target (RSS growth < ${target.rssGrowthMb} MB, menu p99 < ${target.menuP99Ms} ms)`,
    );
    process.exitCode = ok ? 0 : 1;
  } finally {
    stop();
    agent.destroy();
  }
}

await main();
