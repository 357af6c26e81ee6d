/**
 * Staff-side benchmark on loopback: 200 guests order onto their tabs while 20 consoles follow
 * the staff event stream; prints how long an order takes from being sent to reaching each
 * console (p50/p95/p99), and to reaching every console, and checks that every console got every
 * accepted order exactly once.
 *
 *   npm run bench:staff
 *   BENCH_GUESTS=200 BENCH_CONSOLES=20 BENCH_SECONDS=10 BENCH_WARMUP_SECONDS=2 \
 *   BENCH_ORDER_INTERVAL_MS=1000 npm run bench:staff
 */
import { Agent } from 'node:http';
import { percentile, sender, startBackend } from './support.js';
import { EventSource } from 'eventsource';

/**
 * Guests are capped at 200 whatever BENCH_GUESTS says; a lower value is taken as it is.
 */
const settings = {
  guests: Math.min(Number(process.env.BENCH_GUESTS ?? 200), 200),
  consoles: Number(process.env.BENCH_CONSOLES ?? 20),
  seconds: Number(process.env.BENCH_SECONDS ?? 10),
  warmupSeconds: Number(process.env.BENCH_WARMUP_SECONDS ?? 2),
  /** Mean pause of each guest between two orders. */
  orderIntervalMs: Number(process.env.BENCH_ORDER_INTERVAL_MS ?? 1000),
};
const target = { p99Ms: 500 };
const products = ['drink-pocao-de-mana', 'cerveja-pilsen', 'petisco-bolinho', 'sem-alcool-agua'];
const staffAccount = {
  email: 'staff@tandrel.com.br',
  password: process.env.STAFF_PASSWORD || 'equipe-tandrel',
};

/**
 * One socket per guest lets all guests order at the same moment without queueing in the client.
 * Such a queue would count as latency, since the clock starts before send is called.
 */
const agent = new Agent({ keepAlive: true, maxSockets: settings.guests });

const send = sender(agent);

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

async function staffSignIn(origin: string): Promise<{ token: string; cookie: string }> {
  const answer = await send(origin, 'POST', '/api/staff/Login', undefined, staffAccount);
  if (answer.status !== 200) throw new Error(`staff sign-in: ${answer.status}`);
  // Node leaves out set-cookie when there is none and otherwise gives an array; concat turns
  // either case into a list to search. Only the name=value part before the first semicolon is
  // returned, because attributes such as Path don't belong in a Cookie request header.
  const cookie = ([] as string[])
    .concat(answer.headers['set-cookie'] ?? [])
    .find((value) => value.startsWith('tandrel_staff_events='));
  if (!cookie) throw new Error('staff sign-in set no event-stream cookie');
  return {
    token: (JSON.parse(answer.body) as { token: string }).token,
    cookie: cookie.split(';')[0]!,
  };
}

async function main() {
  const { origin, stop } = await startBackend();
  const consoles: EventSource[] = [];
  try {
    const team = await staffSignIn(origin);
    // The seeded tabs are closed so that every number is free for a guest.
    const { tabs } = JSON.parse(
      (await send(origin, 'GET', '/api/staff/tabs', team.token)).body,
    ) as {
      tabs: { number: number }[];
    };
    for (const tab of tabs)
      await send(origin, 'POST', `/api/staff/tabs/${tab.number}/close`, team.token, {
        paymentMethod: 'cash',
      });

    // Guest 0 takes tab 1, guest 199 takes tab 200, which is why open tabs must be closed before
    // this step. Any refused registration or tab ends the run, since a missing guest would lower
    // the load without showing in the figures.
    const guests = await Promise.all(
      Array.from({ length: settings.guests }, async (_, index) => {
        const registered = await send(origin, 'POST', '/api//Login/Register', undefined, {
          token: null,
          provider: null,
          email: `staffbench${index}@exemplo.com.br`,
          password: 'bench123',
          name: `Mesa ${index + 1}`,
          favoriteGame: '',
          nickname: `m${index}`,
          deviceTokenId: null,
          birthDate: '0001-01-01T00:00:00',
        });
        if (registered.status !== 200) throw new Error(`register: ${registered.body}`);
        const token = (JSON.parse(registered.body) as { credentials: { token: string } })
          .credentials.token;
        const tab = await send(origin, 'PUT', `/api//Tab?TabNumber=${index + 1}`, token);
        if (tab.status !== 200) throw new Error(`tab: ${tab.body}`);
        return token;
      }),
    );

    // orderId → when it was sent; arrivals per console: orderId → when it arrived
    const sentAt = new Map<string, number>();
    const arrivals = Array.from({ length: settings.consoles }, () => new Map<string, number>());
    const duplicates = { count: 0 };
    // each console signs in on its own, as each device of the bar does (streams per sign-in are capped)
    const cookies: string[] = [];
    for (let n = 0; n < settings.consoles; n += 1) cookies.push((await staffSignIn(origin)).cookie);
    // Every stream must be open before the first order is sent; otherwise an order placed earlier
    // could be reported as missing on a console that wasn't listening yet.
    await Promise.all(
      arrivals.map(
        (arrived, index) =>
          new Promise<void>((opened, failed) => {
            const cookie = cookies[index]!;
            // The EventSource constructor has no option for headers, so the console's cookie is
            // added through a custom fetch that keeps the headers the library sets.
            const source = new EventSource(`${origin}/api/staff/events`, {
              fetch: (input, init) =>
                fetch(input, { ...init, headers: { ...init?.headers, cookie } }),
            });
            consoles.push(source);
            source.addEventListener('open', () => opened());
            // This fails the run only while the stream is opening. Once 'open' has resolved the
            // promise, a later rejection has no effect.
            source.addEventListener('error', () => failed(new Error('event stream refused')));
            source.addEventListener('order', (event) => {
              // The time is taken before the JSON is parsed, so parsing doesn't add to the
              // latency. A repeated id only raises the duplicate count and leaves the first
              // arrival time in place.
              const at = performance.now();
              const { id } = JSON.parse(String(event.data)) as { id: string };
              if (arrived.has(id)) duplicates.count += 1;
              else arrived.set(id, at);
            });
          }),
      ),
    );

    // The start lies in the future: with 2 s of warm-up and 10 s measured, guests order for 12 s,
    // but only orders sent from second 2 on enter the statistics. Warm-up orders are still kept in
    // sentAt, so the settling loop waits for them too.
    const started = performance.now() + settings.warmupSeconds * 1000;
    const deadline = started + settings.seconds * 1000;
    const measured = new Set<string>();
    let failures = 0;
    await Promise.all(
      guests.map(async (token) => {
        // A random first pause spreads the guests out, so that they don't all order in the same
        // instant.
        await sleep(Math.random() * settings.orderIntervalMs);
        while (performance.now() < deadline) {
          const at = performance.now();
          const productId = products[Math.floor(Math.random() * products.length)]!;
          try {
            const answer = await send(origin, 'POST', '/api//Tab', token, {
              cartSummaries: [{ productId, quantity: 1 + Math.floor(Math.random() * 2) }],
            });
            if (answer.status === 200) {
              const { orderId } = JSON.parse(answer.body) as { orderId: string };
              sentAt.set(orderId, at);
              if (at >= started) measured.add(orderId);
            } else failures += 1;
          } catch {
            failures += 1;
          }
          // The factor runs from 0.5 to 1.5, so an interval of 1000 ms gives pauses of 500 to 1500
          // ms with a mean of 1000. The pause begins after the answer, so slow answers lower the
          // order rate.
          await sleep(settings.orderIntervalMs * (0.5 + Math.random()));
        }
      }),
    );
    // let the last orders reach the consoles
    const settleUntil = performance.now() + 3000;
    // Ends as soon as every console holds every accepted order, and after 3 s at the latest.
    // Whatever hasn't arrived by then is left for the missing count.
    while (
      performance.now() < settleUntil &&
      arrivals.some((arrived) => [...sentAt.keys()].some((id) => !arrived.has(id)))
    )
      await sleep(50);

    const perConsole: number[] = [];
    const everyConsole: number[] = [];
    let missing = 0;
    // Each order gives one latency per console and one for its slowest console. Arrivals after 12,
    // 15 and 40 ms add three values to perConsole and 40 to everyConsole. Missing counts pairs of
    // order and console, so an order absent from 3 of 20 consoles adds 3.
    for (const id of measured) {
      const sent = sentAt.get(id)!;
      let slowest = 0;
      for (const arrived of arrivals) {
        const at = arrived.get(id);
        if (at === undefined) {
          missing += 1;
          continue;
        }
        perConsole.push(at - sent);
        slowest = Math.max(slowest, at - sent);
      }
      everyConsole.push(slowest);
    }
    // The comparator is needed because sort() without one compares numbers as text and would put
    // 100 before 20. The maximum in line() is read from the last element and relies on this order.
    perConsole.sort((a, b) => a - b);
    everyConsole.sort((a, b) => a - b);
    const line = (label: string, sorted: number[]) =>
      `${label}  p50 ${percentile(sorted, 50).toFixed(1)} ms  p95 ${percentile(sorted, 95).toFixed(1)} ms` +
      `  p99 ${percentile(sorted, 99).toFixed(1)} ms  max ${(sorted.at(-1) ?? NaN).toFixed(1)} ms`;
    console.log(
      `guests ${settings.guests}, consoles ${settings.consoles}, ${settings.seconds} s measured: ` +
        `${measured.size} orders (${(measured.size / settings.seconds).toFixed(0)}/s), failed orders ${failures}`,
    );
    console.log(line('sent → on one console  ', perConsole));
    console.log(line('sent → on every console', everyConsole));
    console.log(`deliveries missing ${missing}, duplicated ${duplicates.count}`);
    const p99 = percentile(everyConsole, 99);
    console.log(
      `target p99 < ${target.p99Ms} ms on every console: ${p99 < target.p99Ms ? 'met' : 'NOT met'}`,
    );
    // Only lost, repeated or failed orders make the exit code 1; a p99 over the target is printed
    // but doesn't change it. Setting exitCode rather than calling exit lets the finally block run.
    if (missing > 0 || duplicates.count > 0 || failures > 0) process.exitCode = 1;
  } finally {
    // The streams are closed before the backend stops, because an EventSource that loses its
    // connection tries to reconnect by itself and would keep this process running.
    for (const source of consoles) source.close();
    agent.destroy();
    stop();
  }
}

await main();
