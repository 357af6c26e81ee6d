/** The event-stream hub over real HTTP: paged catch-up, reload past the limit, heartbeats, cut and dropped streams. */
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  cursorOf,
  EventHub,
  type CatchUpSource,
  type StreamEvent,
  type StreamLimits,
} from '../../src/events/stream/index.js';
import { openRaw } from './sseReader.js';

/**
 * Brings each event to about half a kilobyte, so that the paging test can measure the backlog in
 * bytes.
 */
const padding = 'x'.repeat(500);

/** `count` past events, ids 1…count, each about 520 bytes, placed `ageMs` ago. */
function pastEvents(count: number, ageMs = 0) {
  // Each id is the index plus one, and eventsAfter relies on it: slice(100, 150) gives ids 101 to
  // 150. Events pushed later must continue the count.
  const events: StreamEvent[] = Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    type: 'order',
    data: JSON.stringify({ n: index + 1, padding }),
  }));
  // Each page read notes its starting id and the bytes then waiting in the hub, which shows a test
  // when the page was read.
  const pagesRead: { after: number; backlog: number }[] = [];
  let hub: EventHub | undefined;
  const source: CatchUpSource = {
    // count stops at cap. firstAt is the time of the oldest missed event, the same for all events
    // here, and undefined when none was missed.
    missedAfter: (after, cap) => ({
      count: Math.min(cap, Math.max(0, events.length - after)),
      firstAt: after < events.length ? Date.now() - ageMs : undefined,
      lastId: events.length,
    }),
    eventsAfter(after, limit) {
      pagesRead.push({ after, backlog: hub?.stats().backlogBytes ?? 0 });
      return events.slice(after, after + limit);
    },
  };
  // The hub takes the source in its constructor, so the source can learn of the hub just
  // afterwards. Until bind is called, the noted backlog is 0.
  return { events, pagesRead, source, bind: (h: EventHub) => (hub = h) };
}

let app: FastifyInstance | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function serve(
  source: CatchUpSource | undefined,
  limits: Partial<StreamLimits> = {},
  expiresInMs = 60_000,
): Promise<{ hub: EventHub; url: string }> {
  const hub = new EventHub(source, limits);
  app = Fastify();
  // Open streams would keep app.close() waiting, so the hub ends them before the server begins to
  // close.
  app.addHook('preClose', (done) => {
    hub.closeAll();
    done();
  });
  // The session is read from the s parameter, 'one' by default, so a test can open streams of
  // several sessions.
  app.get('/events', (request, reply) => {
    const session = String((request.query as { s?: string }).s ?? 'one');
    hub.open(request, reply, { session, expiresAt: Date.now() + expiresInMs }, cursorOf(request));
  });
  // A real socket on a free port, because the backlog tests depend on its buffers filling up.
  const origin = await app.listen({ port: 0, host: '127.0.0.1' });
  return { hub, url: `${origin}/events` };
}

/**
 * Heartbeats, reloads and notices are left out and arrival order is kept, so a gap, a repeat or a
 * swap shows in the comparison.
 */
const ids = (frames: { id?: string; event: string }[]) =>
  frames.filter((frame) => frame.event === 'order').map((frame) => Number(frame.id));

describe('catch-up', () => {
  it('replays 5,000 missed events in pages, each read only after the last was flushed', async () => {
    const past = pastEvents(5000);
    const pageSize = 100;
    // The limit is set above the 5000 missed events, so that they are replayed and not replaced by
    // a reload.
    const { hub, url } = await serve(past.source, { pageSize, maxCatchUpEvents: 10_000 });
    past.bind(hub);
    const stream = await openRaw(`${url}?after=0`);
    // a slow reader: the socket is drained in bursts
    stream.response.pause();
    const resume = setInterval(() => {
      stream.response.resume();
      setImmediate(() => stream.response.pause());
    }, 2);
    await stream.until((frames) => ids(frames).length === 5000);
    clearInterval(resume);
    stream.response.resume();

    expect(ids(stream.frames)).toEqual(past.events.map((event) => event.id));
    // Fifty full pages start after 0, 100 and so on up to 4900; the 51st read, after 5000, finds
    // nothing and ends the replay.
    expect(past.pagesRead.map((page) => page.after)).toEqual(
      Array.from({ length: 51 }, (_, index) => index * pageSize),
    );
    // at each page, what was written before sat in the socket's buffer, never 5,000 events' worth
    const pageBytes = pageSize * 560;
    // 100 × 560 allows 56,000 bytes, one page with a little room. Reading ahead without waiting
    // for the flush would go over it.
    for (const page of past.pagesRead) expect(page.backlog).toBeLessThan(pageBytes);
    stream.destroy();
  });

  // The first row passes the limit of 500 with fresh events. The second has just 10 events, three
  // hours old, so age alone must bring the reload.
  it.each([
    ['more than the limit of events', 600, 0],
    ['events older than the age limit', 10, 3 * 60 * 60 * 1000],
  ])(
    'answers %s with one reload carrying the newest id, then goes live',
    async (_label, count, ageMs) => {
      const past = pastEvents(count, ageMs);
      const { hub, url } = await serve(past.source, { maxCatchUpEvents: 500 });
      const stream = await openRaw(`${url}?after=0`);
      const [reload] = (await stream.until((f) => f.some((x) => x.event === 'reload'))).filter(
        (frame) => frame.event === 'reload',
      );
      // The id is that of the newest past event, so the client's position moves beyond the events
      // it was not sent.
      expect(reload).toMatchObject({ id: String(count) });
      // Choosing the reload must not cost a single page read.
      expect(past.pagesRead).toEqual([]);
      hub.publish({ id: count + 1, type: 'order', data: '{}' });
      await stream.until((frames) => ids(frames).includes(count + 1));
      expect(ids(stream.frames)).toEqual([count + 1]);
      stream.destroy();
    },
  );

  it('holds live notices during the catch-up and sends them after it, never an id twice', async () => {
    const past = pastEvents(300);
    const { hub, url } = await serve(past.source, { pageSize: 50 });
    const stream = await openRaw(`${url}?after=100`);
    // published while the replay is under way: the order comes through the pages, the notice after
    past.events.push({ id: 301, type: 'order', data: '{}' });
    // Event 301 is now in the source and published live, so it could arrive twice; the list of ids
    // below proves it came once. The notice has no id and is not in the source, so the live path
    // alone can bring it.
    hub.publish(past.events[300]!);
    hub.publish({ type: 'tabs', data: '{}' });
    const frames = await stream.until((f) => f.some((x) => x.event === 'tabs'));
    expect(ids(frames)).toEqual(past.events.slice(100).map((event) => event.id));
    expect(frames.findIndex((f) => f.event === 'tabs')).toBeGreaterThan(
      frames.findIndex((f) => f.id === '301'),
    );
    stream.destroy();
  });
});

describe('an open stream', () => {
  it('gets a heartbeat at once and then every interval', async () => {
    const { url } = await serve(undefined, { heartbeatMs: 40 });
    const stream = await openRaw(url);
    const frames = await stream.until((f) => f.filter((x) => x.event === 'heartbeat').length >= 3);
    // The first frame tells the client the interval to expect, and it carries no id.
    expect(frames[0]).toEqual({ event: 'heartbeat', data: '{"intervalMs":40}' });
    stream.destroy();
  });

  it('frees its queue when its socket goes while writes are pending', async () => {
    const { hub, url } = await serve(undefined, { maxBacklogBytes: 64 * 1024 * 1024 });
    const stream = await openRaw(url);
    stream.response.pause();
    await vi.waitFor(() => expect(hub.size).toBe(1));
    const big = JSON.stringify({ padding: 'y'.repeat(10_000) });
    // About 20 MB in all, under the limit of 64 MiB, so the stream is not cut and the paused
    // reader lets the queue pile up.
    for (let n = 1; n <= 2000; n += 1) hub.publish({ id: n, type: 'order', data: big });
    expect(hub.stats().backlogBytes).toBeGreaterThan(10_000_000);
    stream.destroy();
    // The hub learns of the lost socket a moment later, hence the wait. Both figures must reach
    // zero, or the queue would outlive its stream.
    await vi.waitFor(() => expect(hub.stats()).toEqual({ streams: 0, backlogBytes: 0 }));
  });

  it('is cut once its reader falls too far behind', async () => {
    const { hub, url } = await serve(undefined, { maxBacklogBytes: 256 * 1024 });
    const stream = await openRaw(url);
    stream.response.pause();
    await vi.waitFor(() => expect(hub.size).toBe(1));
    const big = JSON.stringify({ padding: 'y'.repeat(10_000) });
    // Some 2 MB could go out against a limit of 256 KiB, and the loop stops once the stream is
    // dropped. Nothing is awaited between publishing and reading the figures, so the cut has to
    // happen within publish itself.
    for (let n = 1; n <= 200 && hub.size > 0; n += 1)
      hub.publish({ id: n, type: 'order', data: big });
    expect(hub.stats()).toEqual({ streams: 0, backlogBytes: 0 });
    // A paused response does not emit 'end' until its data has been read, so it is resumed before
    // the wait.
    stream.response.resume();
    await stream.ended;
  });

  it('ends the oldest stream of a session past the cap, and a whole session on request', async () => {
    const { hub, url } = await serve(undefined, { maxStreamsPerSession: 2 });
    const first = await openRaw(`${url}?s=a`);
    // The first stream has to be registered before the others open, or one of them could count as
    // the oldest.
    await vi.waitFor(() => expect(hub.size).toBe(1));
    const [second, third, other] = await Promise.all([
      openRaw(`${url}?s=a`),
      openRaw(`${url}?s=a`),
      openRaw(`${url}?s=b`),
    ]);
    // With a cap of 2, the third stream of session a pushes out the first. Two of a and one of b
    // remain, which makes 3.
    await first.ended;
    await vi.waitFor(() => expect(hub.size).toBe(3));
    hub.endSession('a');
    await Promise.all([second.ended, third.ended]);
    expect(hub.size).toBe(1);
    other.destroy();
  });

  it('ends with an expired event when its token runs out', async () => {
    const { url } = await serve(undefined, {}, 150);
    // The session is valid for 150 ms. The expired event must be the last frame before the end, so
    // that a client can tell it from a lost connection.
    const stream = await openRaw(url);
    await stream.ended;
    expect(stream.frames.at(-1)).toEqual({ event: 'expired', data: '{}' });
  });
});
