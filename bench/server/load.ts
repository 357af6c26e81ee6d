/**
 * Load benchmark of the backend on loopback: N concurrent keep-alive clients (each accepting
 * compressed answers, as a phone's browser does) send a mix of menu reads and orders for a bounded time and count, then every account's bill is checked against the
 * orders that were accepted (none lost, none doubled). Prints throughput and latency per kind.
 *
 *   npm run bench:server
 *   BENCH_CLIENTS=200 BENCH_SECONDS=10 BENCH_WARMUP_SECONDS=2 BENCH_MAX_REQUESTS=300000 \
 *   BENCH_ORDER_SHARE=0.1 BENCH_ACCOUNTS=40 npm run bench:server
 */
import { Agent } from 'node:http';
import { percentile, sender, startBackend } from './support.js';

/**
 * Accounts stop at 99 because each takes tab 101 plus its index, which keeps the tabs between 101
 * and 199.
 */
const settings = {
  clients: Number(process.env.BENCH_CLIENTS ?? 200),
  seconds: Number(process.env.BENCH_SECONDS ?? 10),
  warmupSeconds: Number(process.env.BENCH_WARMUP_SECONDS ?? 2),
  maxRequests: Number(process.env.BENCH_MAX_REQUESTS ?? 300_000),
  orderShare: Number(process.env.BENCH_ORDER_SHARE ?? 0.1),
  accounts: Math.min(Number(process.env.BENCH_ACCOUNTS ?? 40), 99),
};
const targets = { menuReadsPerSecond: 5000, menuP99Ms: 60 };
const products = [
  'drink-pocao-de-mana',
  'cerveja-pilsen',
  'petisco-bolinho',
  'sem-alcool-agua',
  'prato-pizza-taverna',
];

/**
 * One socket per client, so requests don't queue inside the agent and add waiting time to the
 * measured latency.
 */
const agent = new Agent({ keepAlive: true, maxSockets: settings.clients });

const send = sender(agent);

/**
 * What the bill of an account should show in the end. Several clients add to the same record, but
 * no `await` sits inside an update, so no increment gets lost.
 */
interface Account {
  token: string;
  acceptedOrders: number;
  acceptedUnits: number;
}

async function main() {
  const { origin, stop } = await startBackend();
  try {
    const accounts: Account[] = await Promise.all(
      Array.from({ length: settings.accounts }, async (_, index) => {
        // The index makes email, nickname and tab distinct, which lets the accounts register
        // concurrently. Any refusal throws and stops the benchmark before load is sent.
        const registered = await send(origin, 'POST', '/api//Login/Register', undefined, {
          token: null,
          provider: null,
          email: `bench${index}@exemplo.com.br`,
          password: 'bench123',
          name: `Bench ${index}`,
          favoriteGame: '',
          nickname: `b${index}`,
          deviceTokenId: null,
          birthDate: '0001-01-01T00:00:00',
        });
        if (registered.status !== 200) throw new Error(`register: ${registered.body}`);
        const token = (JSON.parse(registered.body) as { credentials: { token: string } })
          .credentials.token;
        const tab = await send(origin, 'PUT', `/api//Tab?TabNumber=${101 + index}`, token);
        if (tab.status !== 200) throw new Error(`tab: ${tab.body}`);
        return { token, acceptedOrders: 0, acceptedUnits: 0 };
      }),
    );

    const latencies = { menu: [] as number[], order: [] as number[] };
    const failures = { menu: 0, order: 0 };
    // Shared by all clients and raised only after the warm-up, so `maxRequests` bounds the
    // measured part. The check and the increment run without an `await` between them, so
    // concurrent clients can't overshoot the limit.
    let sent = 0;
    // The warm-up lets the JIT settle; its requests are not measured, its orders are still checked.
    const started = performance.now() + settings.warmupSeconds * 1000;
    const deadline = started + settings.seconds * 1000;

    await Promise.all(
      Array.from({ length: settings.clients }, async (_, client) => {
        // Spreads clients evenly: with 200 clients and 40 accounts, clients 0, 40, 80, 120 and 160
        // order on account 0, so its bill is also tested under concurrent orders.
        const account = accounts[client % accounts.length]!;
        // Each client waits for its answer before sending again, so at most `clients` requests are
        // open at once and slower answers lower the throughput.
        while (performance.now() < deadline && sent < settings.maxRequests) {
          if (performance.now() >= started) sent += 1;
          const isOrder = Math.random() < settings.orderShare;
          const at = performance.now();
          try {
            if (isOrder) {
              const quantity = 1 + Math.floor(Math.random() * 3);
              const productId = products[Math.floor(Math.random() * products.length)]!;
              const answer = await send(origin, 'POST', '/api//Tab', account.token, {
                cartSummaries: [{ productId, quantity }],
              });
              // Judged by when the request began: one sent during the warm-up stays out even if it
              // ends later. Refused orders are timed too.
              if (at >= started) latencies.order.push(performance.now() - at);
              if (answer.status === 200) {
                account.acceptedOrders += 1;
                account.acceptedUnits += quantity;
              } else failures.order += 1;
            } else {
              const answer = await send(origin, 'GET', '/api//Product');
              if (at >= started) latencies.menu.push(performance.now() - at);
              // A menu answer that isn't Brotli-compressed counts as a failure even with status
              // 200, because the benchmark is meant to measure compressed reads.
              if (answer.status !== 200 || answer.headers['content-encoding'] !== 'br')
                failures.menu += 1;
            }
          } catch {
            // A request that throws counts as a failure but leaves no latency, and the client
            // carries on with its next one.
            failures[isOrder ? 'order' : 'menu'] += 1;
          }
        }
      }),
    );
    // Measured rather than taken from the settings: requests open at the deadline still finish,
    // and reaching `maxRequests` ends the run early.
    const elapsed = (performance.now() - started) / 1000;

    let lost = 0;
    let doubled = 0;
    for (const account of accounts) {
      const bill = await send(origin, 'GET', '/api//Tab', account.token);
      const { consumptions } = JSON.parse(bill.body) as { consumptions: { quantity: number }[] };
      const units = consumptions.reduce((sum, line) => sum + line.quantity, 0);
      // Each order has one product, so the bill should have one line per accepted order. After 3
      // orders with 5 units in all, 2 lines or 4 units mean a loss, while 4 lines or 6 units mean
      // a doubling. These totals count accounts, not orders.
      if (consumptions.length < account.acceptedOrders || units < account.acceptedUnits) lost += 1;
      if (consumptions.length > account.acceptedOrders || units > account.acceptedUnits)
        doubled += 1;
    }

    const total = latencies.menu.length + latencies.order.length;
    console.log(
      `clients ${settings.clients}, ${elapsed.toFixed(1)} s, ${total} requests, ${(total / elapsed).toFixed(0)} req/s`,
    );
    for (const kind of ['menu', 'order'] as const) {
      const sorted = [...latencies[kind]].sort((a, b) => a - b);
      console.log(
        `${kind.padEnd(5)}  ${String(sorted.length).padStart(7)} requests  ${(sorted.length / elapsed).toFixed(0).padStart(6)}/s` +
          `  p50 ${percentile(sorted, 50).toFixed(1)} ms  p99 ${percentile(sorted, 99).toFixed(1)} ms` +
          `  max ${(sorted.at(-1) ?? NaN).toFixed(1)} ms  failures ${failures[kind]}`,
      );
    }
    const accepted = accounts.reduce((sum, account) => sum + account.acceptedOrders, 0);
    console.log(
      `orders accepted ${accepted}; accounts with lost orders ${lost}, with doubled orders ${doubled}`,
    );
    const menuSorted = [...latencies.menu].sort((a, b) => a - b);
    // Only menu reads count towards this target: with a tenth of the requests being orders, 5000
    // reads/s takes about 5556 requests/s in all.
    const menuRate = latencies.menu.length / elapsed;
    console.log(
      `target menu reads ≥ ${targets.menuReadsPerSecond}/s: ${menuRate >= targets.menuReadsPerSecond ? 'met' : 'NOT met'}; ` +
        `menu p99 ≤ ${targets.menuP99Ms} ms: ${percentile(menuSorted, 99) <= targets.menuP99Ms ? 'met' : 'NOT met'}`,
    );
    // Sets the exit code instead of exiting, so the cleanup in `finally` still runs. Only wrong
    // bills fail the run; missed speed targets are just printed.
    if (lost > 0 || doubled > 0) process.exitCode = 1;
  } finally {
    // Closes the kept-alive connections before the backend is told to stop.
    agent.destroy();
    stop();
  }
}

await main();
