/*
 * Drives ScreenLive through a fake event stream and a stubbed ScreenApi, and checks what reaches
 * its state, its shown moments and its page reload. Each test builds its own set with setUp,
 * awaits start() so that the first state read has opened a stream, then emits events or fails the
 * link. Tests that depend on retries, delays or show times switch to fake timers before that, and
 * move the clock by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeEventStreams } from '../../platform/eventStream/fake';
import type { ScreenState } from '../data/models';
import { NotPaired, type ScreenApi } from '../data/ScreenApi';
import { ScreenLive } from './ScreenLive';

const player = (customerId: string) => ({
  customerId,
  name: customerId,
  level: 1,
  avatar: { layers: [], baseColor: null },
  pet: null,
});

/**
 * The players array names both sender and target, and it is the field that hiding a player matches
 * on.
 */
const gif = (seq: number, sender = 'ana', target = 'beto') => ({
  seq,
  kind: 'gif',
  at: '2026-12-21T22:00:00.000Z',
  players: [sender, target],
  sender: player(sender),
  target: player(target),
  action: 'Fazer um brinde',
  image: '/images/game/interactions/brinde.svg',
});

const chat = (seq: number, sender = 'ana') => ({
  seq,
  kind: 'chat',
  at: '2026-12-21T22:00:00.000Z',
  players: [sender],
  sender: player(sender),
  message: 'Saúde, galera!',
  icon: 57_000,
});

/**
 * Already in the model's form, unlike the raw JSON of player(): a null baseColor or pet becomes
 * undefined here. The latestSeq of 10 is where the stream cursor starts.
 */
function state(overrides: Partial<ScreenState> = {}): ScreenState {
  return {
    screen: { id: 's1', name: 'TV' },
    build: 'b1',
    appUrl: 'http://bar.test/',
    appQrSvg: '<svg/>',
    paused: false,
    latestSeq: 10,
    players: [player('ana'), player('beto')].map((json) => ({
      ...json,
      avatar: { layers: [], baseColor: undefined },
      pet: undefined,
    })),
    ranking: [],
    messages: [],
    promotions: [],
    notices: [],
    ...overrides,
  };
}

function setUp(answers: (ScreenState | Error)[]) {
  const streams = new FakeEventStreams();
  const reload = vi.fn();
  const api = {
    eventsUrl: '/api/screen/events',
    state: vi.fn(() => {
      // Answers are used up in order, but the last one stays and repeats for every later read; an
      // Error becomes a rejected read.
      const next = answers.length > 1 ? answers.shift()! : answers[0]!;
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    }),
  } as unknown as ScreenApi;
  const shown: number[] = [];
  // The undefined clock selects realClock, which looks up Date.now and window.setTimeout on each
  // call, so fake timers govern it.
  const live = new ScreenLive(api, streams.open, reload, undefined, (moment) =>
    shown.push(moment.seq),
  );
  return { streams, reload, api, live, shown };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('ScreenLive', () => {
  it('follows the stream from the newest moment it was given, each moment once', async () => {
    vi.useFakeTimers();
    const { streams, live, shown } = setUp([state()]);
    await live.start();
    expect(streams.latest.url).toBe('/api/screen/events?after=10');
    streams.latest.open();
    expect(live.state.connected).toBe(true);
    // With the cursor at 10, moments 9 and 10 are dropped, 11 passes and moves the cursor, the
    // second 11 is dropped and 12 passes.
    for (const seq of [9, 10, 11, 11, 12]) streams.latest.emit('moment', gif(seq));
    streams.latest.emit('moment', chat(13));
    await vi.advanceTimersByTimeAsync(20_000);
    expect(shown).toEqual([11, 12]);
    expect(live.state.messages.map((message) => message.seq)).toEqual([13]);
    live.close();
  });

  it('drops a hidden player at once: queue, messages, players', async () => {
    const { streams, live } = setUp([state()]);
    await live.start();
    streams.latest.emit('moment', chat(11));
    streams.latest.emit('moment', gif(12));
    streams.latest.emit('moment', gif(13, 'beto', 'caio'));
    expect(live.state.moment?.seq).toBe(12);
    // Moment 12 has ana as sender and leaves the show; 13 involves only beto and caio, so it goes
    // up in its place.
    streams.latest.emit('hide', { customerId: 'ana' });
    expect(live.state.moment?.seq).toBe(13);
    expect(live.state.messages).toEqual([]);
    expect(live.state.data?.players.map((entry) => entry.customerId)).toEqual(['beto']);
    live.close();
  });

  it('keeps its board while the link is down, then reopens from the last moment it saw', async () => {
    vi.useFakeTimers();
    const { streams, live } = setUp([state()]);
    await live.start();
    streams.latest.open();
    streams.latest.emit('moment', gif(11));
    // A skip shows nothing but moves the cursor from 11 to 14, hence after=14 below.
    streams.latest.emit('skip', { seq: 14 });
    streams.latest.fail(true);
    expect(live.state.connected).toBe(false);
    expect(live.state.data?.players).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1500);
    expect(streams.latest.url).toBe('/api/screen/events?after=14');
    live.close();
  });

  it('still catches up from its last moment when a state read fails while the link is down', async () => {
    vi.useFakeTimers();
    const { streams, live } = setUp([state(), new Error('offline'), state({ latestSeq: 20 })]);
    await live.start();
    streams.latest.open();
    streams.latest.emit('moment', gif(11));
    streams.latest.fail(true);
    // The first retry at 1000 ms fails, the next comes 2000 ms later and succeeds. Being a
    // non-first read, it leaves the cursor at 11 despite latestSeq 20.
    await vi.advanceTimersByTimeAsync(30_000);
    // the moments 12 to 20 came while it was away: it asks for them, not only for what comes next
    expect(streams.latest.url).toBe('/api/screen/events?after=11');
    live.close();
  });

  it('reloads the page when the server runs a new build, and asks for pairing when unpaired', async () => {
    vi.useFakeTimers();
    const { streams, live, reload } = setUp([state(), state({ build: 'b2' })]);
    await live.start();
    streams.latest.emit('roster', {});
    // Long enough for the 1500 ms roster delay, after which the second read brings build b2
    // against the remembered b1.
    await vi.advanceTimersByTimeAsync(2000);
    expect(reload).toHaveBeenCalledOnce();
    live.close();

    const unpaired = setUp([state(), new NotPaired()]);
    await unpaired.live.start();
    unpaired.streams.latest.fail(true);
    await vi.advanceTimersByTimeAsync(1500);
    expect(unpaired.live.state.phase).toBe('unpaired');
    expect(unpaired.streams.latest.closed).toBe(true);
    unpaired.live.close();
  });
});
