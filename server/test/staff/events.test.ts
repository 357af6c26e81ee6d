/** The consoles' live stream over real HTTP: every open console gets each order, a reconnecting one what it missed. */
import type { Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { login, registerAtTab, testServer, type Session } from '../support/testServer.js';
import { openRaw } from '../events/sseReader.js';
import { openConsole, type Console } from './sseClient.js';
import { staffLogin, staffOrderSchema, type StaffSession } from './support.js';

let app: FastifyInstance;
let origin: string;
let team: StaffSession;
let diner: Session;
/**
 * Every console opened through `console_` is kept here so that `afterAll` can close it.
 */
const consoles: Console[] = [];
/** The connections carrying an event stream, to cut them as a network drop would. */
const streamSockets = new Set<Socket>();

beforeAll(async () => {
  app = await testServer();
  // The hook has to be added before `listen`, as Fastify takes no new hooks once it has started.
  // It notes only the sockets of stream requests.
  app.addHook('onRequest', (request, _reply, done) => {
    if (request.url.startsWith('/api/staff/events')) streamSockets.add(request.raw.socket);
    done();
  });
  // Port 0 lets the system pick a free port; `listen` returns the address with the port chosen.
  origin = await app.listen({ port: 0, host: '127.0.0.1' });
  team = await staffLogin(app);
  diner = await registerAtTab(app, 131);
});

afterAll(async () => {
  // The consoles go first, because an EventSource whose server goes away keeps trying to
  // reconnect.
  for (const open of consoles) open.close();
  await app.close();
});

/**
 * The default cookie is read at each call, by which time `beforeAll` has signed the team in.
 */
function console_(path = '/api/staff/events', cookie = team.eventsCookie): Console {
  const opened = openConsole(`${origin}${path}`, cookie);
  consoles.push(opened);
  return opened;
}

async function placeOrder(items: [string, number][]): Promise<string> {
  const response = await fetch(`${origin}/api/Tab`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${diner.token}` },
    body: JSON.stringify({
      cartSummaries: items.map(([productId, quantity]) => ({ productId, quantity })),
    }),
  });
  expect(response.status).toBe(200);
  return ((await response.json()) as { orderId: string }).orderId;
}

/**
 * Must be called right after the console is created: a listener added after the "open" event would
 * wait forever. An error that comes once the stream is open changes nothing, since the promise is
 * already settled.
 */
const opened = (source: Console) =>
  new Promise<void>((resolve, reject) => {
    source.source.addEventListener('open', () => resolve());
    source.source.addEventListener('error', () => reject(new Error('stream refused')));
  });

describe('GET /api/staff/events', () => {
  it('brings an order placed by a guest to two open consoles, with its lines, and a tabs event', async () => {
    const [a, b] = [console_(), console_()];
    // Both streams must be open before the order is placed, so that it reaches them live.
    await Promise.all([opened(a), opened(b)]);
    const orderId = await placeOrder([
      ['cerveja-pilsen', 2],
      ['petisco-bolinho', 1],
    ]);
    for (const stream of [a, b]) {
      const [received] = await stream.waitFor('order', 1);
      const placed = staffOrderSchema.parse(received!.data);
      expect(placed).toMatchObject({ id: orderId, tabNumber: 131, status: 'new' });
      // The event id is the order's `seq`. A browser returns the last id it saw as Last-Event-ID,
      // and that is how the server knows where to resume.
      expect(received!.id).toBe(String(placed.seq));
      expect(placed.lines.map((line) => [line.productId, line.quantity])).toEqual([
        ['cerveja-pilsen', 2],
        ['petisco-bolinho', 1],
      ]);
      await stream.waitFor('tabs', 1);
    }
  });

  it('sends a reconnecting console (Last-Event-ID) the orders it missed, oldest first, then live ones', async () => {
    const first = console_();
    await opened(first);
    const seen = await placeOrder([['sem-alcool-agua', 1]]);
    const [got] = await first.waitFor('order', 1);
    expect(staffOrderSchema.parse(got!.data).id).toBe(seen);
    first.close();

    const missed = [
      await placeOrder([['cerveja-pilsen', 1]]),
      await placeOrder([['petisco-bolinho', 2]]),
    ];
    // Plain fetch replaces EventSource here, because the test has to set the Last-Event-ID header
    // itself.
    const back = await fetch(`${origin}/api/staff/events`, {
      headers: { cookie: team.eventsCookie, 'last-event-id': got!.id, accept: 'text/event-stream' },
    });
    expect(back.headers.get('content-type')).toMatch(/^text\/event-stream/);
    const reader = (back.body as ReadableStream<Uint8Array>).getReader();
    let text = '';
    // Frames may be cut across chunks, so the count is taken over all the text gathered so far and
    // not chunk by chunk.
    while ((text.match(/^event: order$/gm) ?? []).length < 2) {
      const { value } = await reader.read();
      text += new TextDecoder().decode(value);
    }
    await reader.cancel();
    // Takes just the start of each data line and closes the brace itself: `{"id":"a1","seq":5`
    // gives `{"id":"a1"}`. This works only while `id` is the first key of the order's JSON.
    const ids = [...text.matchAll(/^data: (\{"id":"[^"]+")/gm)].map(
      (m) => JSON.parse(`${m[1]}}`) as { id: string },
    );
    expect(ids.map((entry) => entry.id)).toEqual(missed);
  });

  // The limit of 10 s for this test leaves room for the wait of up to 8 s below; Vitest's default
  // of 5 s would cut it short.
  it('a console whose connection drops reconnects by itself and receives what it missed', async () => {
    const stream = console_();
    await opened(stream);
    const seen = await placeOrder([['cerveja-pilsen', 1]]);
    await stream.waitFor('order', 1);
    // Cuts every stream noted so far, including those left open by earlier tests. The set is then
    // emptied, and the hook fills it again as consoles reconnect.
    for (const socket of streamSockets) socket.destroy();
    streamSockets.clear();
    const missed = [
      await placeOrder([['sem-alcool-agua', 1]]),
      await placeOrder([['petisco-bolinho', 1]]),
    ];
    // EventSource waits about 3 s before it reconnects
    await stream.waitFor('order', 3, 8000);
    // The exact list, in order, shows that nothing was lost in the gap and that the order seen
    // before the drop did not come again.
    expect(
      stream.received.filter((e) => e.event === 'order').map((e) => (e.data as { id: string }).id),
    ).toEqual([seen, ...missed]);
  }, 10_000);

  it('catches up from ?after= as the console asks after a new sign-in, without sending an order twice', async () => {
    const before = await placeOrder([['cerveja-pilsen', 3]]);
    const list = (
      await app.inject({
        url: '/api/staff/orders?limit=1',
        headers: { authorization: `Bearer ${team.token}` },
      })
    ).json<{ orders: { id: string; seq: number }[] }>();
    expect(list.orders[0]!.id).toBe(before);
    const after = await placeOrder([['sem-alcool-agua', 2]]);
    // The cursor is exclusive: if the listed order has seq 12, `after=11` brings 12 and whatever
    // follows. The second order was placed before the stream opened, so it too must come from the
    // catch-up.
    const stream = console_(`/api/staff/events?after=${list.orders[0]!.seq - 1}`);
    const orders = await stream.waitFor('order', 2);
    const live = await placeOrder([['petisco-bolinho', 1]]);
    await stream.waitFor('order', 3);
    // An order sent both by the catch-up and live would appear twice in this list.
    expect(
      stream.received.filter((e) => e.event === 'order').map((e) => (e.data as { id: string }).id),
    ).toEqual([before, after, live]);
    expect(orders).toHaveLength(2);
  });

  it('tells every console when an order moves on', async () => {
    const stream = console_();
    await opened(stream);
    const orderId = await placeOrder([['cerveja-pilsen', 1]]);
    await stream.waitFor('order', 1);
    // `inject` skips the network but runs in the same server instance, so the change still reaches
    // the streams open over HTTP.
    const moved = await app.inject({
      method: 'PATCH',
      url: `/api/staff/orders/${orderId}`,
      headers: { authorization: `Bearer ${team.token}` },
      payload: { status: 'preparing' },
    });
    expect(moved.statusCode).toBe(200);
    const [status] = await stream.waitFor('order-status', 1);
    // The status event carries the whole order in the same shape as an "order" event, so a console
    // can replace its copy.
    expect(staffOrderSchema.parse(status!.data)).toMatchObject({
      id: orderId,
      status: 'preparing',
    });
  });

  // Cookies that use `team` are given as functions, because the table is built before `beforeAll`
  // has set it. A genuine access token of the wrong kind gets 403, an unreadable one 401.
  it.each([
    ['no cookie', undefined, 401],
    ['a staff access token as the cookie', () => `tandrel_staff_events=${team.token}`, 403],
    ['a forged cookie', () => 'tandrel_staff_events=lixo', 401],
  ])('refuses %s', async (_label, cookie, status) => {
    const response = await fetch(`${origin}/api/staff/events`, {
      headers: { accept: 'text/event-stream', ...(cookie ? { cookie: cookie() } : {}) },
    });
    expect(response.status).toBe(status);
    // Refusals are JSON arrays with the message as their first element.
    expect(((await response.json()) as string[])[0]).toMatch(/\w{3}/);
  });

  it('refuses a guest, whose tokens never open the stream', async () => {
    const guest = await login(app);
    // The guest token is tried as the cookie and as the Bearer header at once; neither opens the
    // stream.
    const response = await fetch(`${origin}/api/staff/events`, {
      headers: {
        cookie: `tandrel_staff_events=${guest.token}`,
        authorization: `Bearer ${guest.token}`,
      },
    });
    expect(response.status).toBe(403);
  });

  it('refuses an unreadable ?after with 400', async () => {
    const response = await fetch(`${origin}/api/staff/events?after=abc`, {
      headers: { cookie: team.eventsCookie },
    });
    expect(response.status).toBe(400);
  });
});

describe('closing the server', () => {
  it('ends the open streams instead of waiting for them', async () => {
    // A server of its own, since closing the shared one would break the other tests.
    const own = await testServer();
    const address = await own.listen({ port: 0, host: '127.0.0.1' });
    const session = await staffLogin(own);
    const stream = openConsole(`${address}/api/staff/events`, session.eventsCookie);
    await opened(stream);
    const started = Date.now();
    // The stream is still open at this point, so `close` returns in time only if the server ends
    // it. The client is closed afterwards, which also stops it from reconnecting.
    await own.close();
    stream.close();
    expect(Date.now() - started).toBeLessThan(2000);
  });
});

describe('the end of a staff sign-in', () => {
  async function openStream(address: string, cookie: string) {
    const stream = await openRaw(`${address}/api/staff/events`, { cookie });
    // The first heartbeat proves that the stream is running, so an end seen later comes from what
    // the test does and not from a failed start.
    await stream.until((frames) => frames.some((frame) => frame.event === 'heartbeat'));
    return stream;
  }

  it.each([
    [
      'signing out',
      (own: FastifyInstance, session: StaffSession) =>
        own.inject({
          method: 'POST',
          url: '/api/staff/Login/Logout',
          payload: { refreshToken: session.refreshToken },
        }),
    ],
    [
      'a refresh token presented twice (the family is revoked)',
      async (own: FastifyInstance, session: StaffSession) => {
        // The first refresh uses the token up; the second presents the same token again, and that
        // revokes the sign-in.
        for (let n = 0; n < 2; n += 1)
          await own.inject({
            method: 'POST',
            url: '/api/staff/Login/Refresh',
            payload: { refreshToken: session.refreshToken },
          });
      },
    ],
  ])('%s ends its open stream at once; a new stream is refused', async (_label, end) => {
    const own = await testServer();
    const address = await own.listen({ port: 0, host: '127.0.0.1' });
    try {
      const session = await staffLogin(own);
      // A second sign-in with the same account. Its stream must survive, which shows that ending
      // one sign-in leaves the account's others alone.
      const other = await staffLogin(own);
      const [mine, theirs] = await Promise.all([
        openStream(address, session.eventsCookie),
        openStream(address, other.eventsCookie),
      ]);
      await end(own, session);
      // If the server left the stream open, this wait would never finish and the test would run
      // into its time limit.
      await mine.ended;
      expect(mine.response.complete || mine.response.destroyed).toBe(true);
      const again = await fetch(`${address}/api/staff/events`, {
        headers: { cookie: session.eventsCookie },
      });
      // The cookie is still readable, but the sign-in behind it is over, hence 403 and not 401.
      expect(again.status).toBe(403);
      expect(theirs.response.destroyed).toBe(false);
      theirs.destroy();
    } finally {
      await own.close();
    }
  });

  it('ends the stream with "expired" when the token runs out', async () => {
    // Tokens that live for one second let the stream run out within the test.
    const own = await testServer({ accessTokenTtlSeconds: 1 });
    const address = await own.listen({ port: 0, host: '127.0.0.1' });
    try {
      const session = await staffLogin(own);
      const stream = await openStream(address, session.eventsCookie);
      await stream.ended;
      // "expired" has to be the last frame: it tells the console why the stream ended.
      expect(stream.frames.at(-1)?.event).toBe('expired');
    } finally {
      await own.close();
    }
  });

  it('past 500 missed orders, tells a console that reconnects from 0 to reload', async () => {
    const own = await testServer();
    const address = await own.listen({ port: 0, host: '127.0.0.1' });
    try {
      const guest = await registerAtTab(own, 77);
      // 501 orders are one more than the server will replay. Each is awaited, so they are placed
      // one after another.
      for (let n = 0; n < 501; n += 1)
        await own.inject({
          method: 'POST',
          url: '/api/Tab',
          headers: { authorization: `Bearer ${guest.token}` },
          payload: { cartSummaries: [{ productId: 'sem-alcool-agua', quantity: 1 }] },
        });
      const session = await staffLogin(own);
      const stream = await openRaw(`${address}/api/staff/events?after=0`, {
        cookie: session.eventsCookie,
      });
      const frames = await stream.until((f) => f.some((frame) => frame.event === 'reload'));
      // Past the limit no part of the backlog is sent, just the notice to reload.
      expect(frames.filter((frame) => frame.event === 'order')).toEqual([]);
      // The id of the reload event stands at or beyond the last missed order, so a console
      // resuming from it doesn't ask for the same backlog again. The check is "at least", as
      // orders present from the start may count too.
      expect(Number(frames.find((frame) => frame.event === 'reload')!.id)).toBeGreaterThanOrEqual(
        501,
      );
      stream.destroy();
    } finally {
      await own.close();
    }
  });
});
