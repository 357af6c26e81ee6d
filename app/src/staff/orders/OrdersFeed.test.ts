/*
 * Drives a real OrdersFeed against a mocked HTTP backend, with fake streams and a fake chime, so
 * that a case decides when the stream opens, speaks or fails. `startedFeed` resets the shared
 * backend state and hands back a feed that has read its list and opened its first stream. Emitted
 * events change `feed.state` at once and are checked directly; what goes through HTTP or a timer
 * comes later and is awaited with `until`. Each case closes its feed, so no reminder or watchdog
 * timer outlives it.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FakeChime } from '../../platform/chime/fake';
import { FakeEventStreams } from '../../platform/eventStream/fake';
import { StaffApi } from '../data/StaffApi';
import { StaffAuth } from '../session/StaffAuth';
import { API, fakeStaffBackend, order, sessionJson } from '../test/fakeStaffBackend';
import { memoryStorage } from '../test/renderConsole';
import { OrdersFeed } from './OrdersFeed';

const backend = fakeStaffBackend();
// 'error' makes a request without a handler fail the case instead of going out to the network.
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
// Removes handlers a case added with `server.use`, such as the 503 further down. The data in
// `backend.state` is set back by `startedFeed` instead.
afterEach(() => backend.server.resetHandlers());
afterAll(() => backend.server.close());

/**
 * Looks every 5 ms, up to 200 times, so about one second, then asserts. A condition that never
 * comes true fails here as an ordinary expectation.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
};

async function startedFeed() {
  // Puts the session numbering back to 1, which lets the cases expect 'access-2' after one
  // refresh.
  Object.assign(backend.state, {
    issued: 1,
    validToken: 'access-1',
    refreshRefused: false,
    sent: [],
  });
  backend.state.orders = [order(1), order(2, { status: 'preparing' })];
  const auth = new StaffAuth(API, memoryStorage(JSON.stringify(sessionJson(1))));
  const streams = new FakeEventStreams();
  const chime = new FakeChime();
  chime.unlock();
  // The single delay of 0 replaces the default wait of a second or more. The feed stays on the
  // last entry once attempts run past the list, so later attempts wait 0 ms too.
  const feed = new OrdersFeed(new StaffApi(auth), auth, streams.open, chime, [0]);
  // `start` resolves after the list is merged and the stream opened, so `streams.latest` is there
  // for the caller.
  await feed.start();
  return { feed, streams, chime, auth };
}

describe('OrdersFeed', () => {
  it('shows the list newest first, then listens from the last order', async () => {
    const { feed, streams } = await startedFeed();
    expect(feed.state.kind).toBe('loaded');
    expect(feed.state.orders.map((o) => o.id)).toEqual(['o2', 'o1']);
    // The 2 is the highest `seq` among the loaded orders, not their count.
    expect(streams.latest.url).toBe(`${API}staff/events?after=2`);
    expect(streams.latest.types).toEqual([
      'order',
      'order-status',
      'tabs',
      'heartbeat',
      'reload',
      'expired',
    ]);
    feed.close();
  });

  it('adds a live order once, with a sound and as unseen; a status change replaces it', async () => {
    const { feed, streams, chime } = await startedFeed();
    streams.latest.open();
    expect(feed.state.connection).toBe('live');
    streams.latest.emit('order', order(3));
    streams.latest.emit('order', order(3));
    // an order the list already had, sent again by a catch-up
    streams.latest.emit('order', order(2, { status: 'preparing' }));
    // Of the three events only the first o3 was unknown to the list, hence one new entry, one
    // sound and one unseen id.
    expect(feed.state.orders.map((o) => o.id)).toEqual(['o3', 'o2', 'o1']);
    expect(chime.played).toBe(1);
    expect([...feed.state.unseen]).toEqual(['o3']);

    streams.latest.emit('order-status', order(3, { status: 'preparing' }));
    expect(feed.state.orders[0]!.status).toBe('preparing');
    // no longer waiting, so no longer counted
    expect(feed.state.unseen.size).toBe(0);
    feed.close();
  });

  it('keeps the stream the browser reconnects by itself, and reopens a refused one after a refresh, from the last order', async () => {
    const { feed, streams, auth } = await startedFeed();
    streams.latest.open();
    streams.latest.emit('order', order(5));

    // `false` means the browser is still retrying: the feed changes its connection label and
    // leaves the stream alone.
    streams.latest.fail(false);
    expect(feed.state.connection).toBe('reconnecting');
    expect(streams.streams).toHaveLength(1);

    // `true` means the browser gave up. The feed waits its delay, refreshes the session and only
    // then connects, so the token is already renewed when the second stream appears.
    streams.latest.fail(true);
    await until(() => streams.streams.length === 2);
    expect(auth.session!.token).toBe('access-2');
    expect(streams.latest.url).toBe(`${API}staff/events?after=5`);

    // status changes made during the drop come with the list, read again on reopening
    backend.state.orders = [order(1, { status: 'delivered' }), order(2), order(5)];
    // Only an open after an earlier one reads the lists again. Without the `open()` at the top of
    // this case, this would count as the first and o1 would stay as it was.
    streams.latest.open();
    await until(() => feed.state.orders.find((o) => o.id === 'o1')?.status === 'delivered');
    feed.close();
  });

  it('tells the tabs screen when the open tabs changed, and stops when closed', async () => {
    const { feed, streams } = await startedFeed();
    let told = 0;
    feed.onTabsChanged(() => (told += 1));
    streams.latest.emit('tabs', {});
    expect(told).toBe(1);
    feed.close();
    expect(streams.latest.closed).toBe(true);
  });

  it('moves an order on and answers the refusal of a move back', async () => {
    const { feed } = await startedFeed();
    expect(await feed.move('o1', 'delivered')).toBeUndefined();
    expect(feed.state.orders.find((o) => o.id === 'o1')!.status).toBe('delivered');
    // o2 is already being prepared, so the backend refuses. `move` resolves with the server's
    // message rather than rejecting.
    expect(await feed.move('o2', 'preparing')).toBe('O pedido já passou dessa etapa.');
    feed.close();
  });

  it('ends in a failure with the message when the list cannot be read', async () => {
    const { feed, auth } = await startedFeed();
    backend.server.use(
      http.get(`${API}staff/orders`, () =>
        HttpResponse.json(['Banco indisponível.'], { status: 503 }),
      ),
    );
    const fresh = new OrdersFeed(
      new StaffApi(auth),
      auth,
      new FakeEventStreams().open,
      new FakeChime(),
    );
    // A failed load does not reject `start`; it ends in the 'failed' state and returns before any
    // stream is opened.
    await fresh.start();
    expect(fresh.state.kind).toBe('failed');
    expect(fresh.state.message).toBe('Banco indisponível.');
    feed.close();
    fresh.close();
  });

  it('reads the lists again on "reload", and renews the tokens before a new stream on "expired"', async () => {
    const { feed, streams, auth } = await startedFeed();
    let tabsReloaded = 0;
    feed.onTabsChanged(() => (tabsReloaded += 1));
    streams.latest.open();
    backend.state.orders = [order(1), order(2, { status: 'preparing' }), order(9)];
    streams.latest.emit('reload', {});
    await until(() => feed.state.orders.some((o) => o.id === 'o9'));
    // The tabs listeners are told in the same step that starts the reload, so the count needs no
    // waiting of its own.
    expect(tabsReloaded).toBe(1);

    // Kept in a variable because `streams.latest` will point to the replacement by the time the
    // old stream is checked.
    const expiring = streams.latest;
    expiring.emit('expired', {});
    await until(() => streams.streams.length === 2);
    expect(expiring.closed).toBe(true);
    expect(auth.session!.token).toBe('access-2');
    expect(streams.latest.url).toBe(`${API}staff/events?after=9`);
    feed.close();
  });
});
