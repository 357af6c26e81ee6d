import type { EventStream, OpenEventStream } from '../../platform/eventStream/EventStream';
import { decodeMoment, type ChatMoment, type Moment, type ScreenState } from '../data/models';
import { NotPaired, type ScreenApi } from '../data/ScreenApi';
import { MomentQueue, realClock, type Clock } from './MomentQueue';

export const MESSAGES_SHOWN = 6;
/** A heartbeat comes every 15 s; missing two of them, the link counts as lost. */
const SILENCE_MS = 35_000;
const RETRY_MS = [1000, 2000, 5000, 10_000, 30_000];
/** Bursts of roster changes are read once. */
const ROSTER_DELAY_MS = 1500;

const STREAM_EVENTS = [
  'moment',
  'skip',
  'roster',
  'hide',
  'paused',
  'reload',
  'heartbeat',
  'expired',
];

export type ScreenPhase = 'loading' | 'unpaired' | 'live' | 'failed';

export interface ScreenView {
  readonly phase: ScreenPhase;
  readonly data: ScreenState | undefined;
  /** False while the stream is down: the screen keeps what it had, with a mark. */
  readonly connected: boolean;
  readonly moment: Moment | undefined;
  readonly waiting: number;
  readonly messages: readonly ChatMoment[];
}

const involves = (id: string) => (moment: Moment) => moment.players.includes(id);

/**
 * The screen's live state: loads what it shows, follows the stream (moments once each, in
 * order, from the last one seen), keeps showing what it had while the link is down, catches up
 * when it returns, and reloads the page when the server runs a new build.
 */
export class ScreenLive {
  private view: ScreenView = {
    phase: 'loading',
    data: undefined,
    connected: false,
    moment: undefined,
    waiting: 0,
    messages: [],
  };
  private readonly listeners = new Set<() => void>();
  private readonly queue: MomentQueue;
  private stream: EventStream | undefined;
  private cursor = 0;
  private build: string | undefined;
  private failures = 0;
  private silence: unknown;
  private retry: unknown;
  private rosterTimer: unknown;
  private closed = false;

  constructor(
    private readonly api: ScreenApi,
    private readonly openStream: OpenEventStream,
    private readonly reloadPage: () => void,
    private readonly clock: Clock = realClock,
    private readonly onShown: (moment: Moment) => void = () => undefined,
  ) {
    this.queue = new MomentQueue((moment, waiting) => {
      if (moment && moment !== this.view.moment) this.onShown(moment);
      this.set({ moment, waiting });
    }, clock);
  }

  get state(): ScreenView {
    return this.view;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  async start(): Promise<void> {
    if (await this.load(true)) this.connect();
  }

  /** After a pairing: start over. */
  async paired(): Promise<void> {
    this.set({ phase: 'loading' });
    await this.start();
  }

  close(): void {
    this.closed = true;
    this.stream?.close();
    this.queue.close();
    for (const timer of [this.silence, this.retry, this.rosterTimer])
      this.clock.clearTimeout(timer);
  }

  /** Reads the state; true when the screen may go live. */
  private async load(first: boolean): Promise<boolean> {
    try {
      const data = await this.api.state();
      if (this.closed) return false;
      if (this.build === undefined) this.build = data.build;
      else if (data.build !== this.build) {
        this.reloadPage();
        return false;
      }
      if (first) {
        this.cursor = Math.max(this.cursor, data.latestSeq);
        this.set({ phase: 'live', data, messages: data.messages.slice(-MESSAGES_SHOWN).reverse() });
      } else {
        this.set({ phase: 'live', data });
      }
      return true;
    } catch (error) {
      if (this.closed) return false;
      if (error instanceof NotPaired) {
        this.stream?.close();
        this.stream = undefined;
        this.set({ phase: 'unpaired', connected: false });
        return false;
      }
      // keeps what it shows; tries again the same way, so a reconnect still catches up from
      // its cursor instead of jumping to the newest moment
      if (this.view.phase === 'loading') this.set({ phase: 'failed' });
      this.scheduleRetry(() => {
        void this.load(first).then((live) => {
          if (live) this.connect();
        });
      });
      return false;
    }
  }

  private connect(): void {
    this.stream?.close();
    this.stream = this.openStream(`${this.api.eventsUrl}?after=${this.cursor}`, STREAM_EVENTS, {
      onOpen: () => {
        this.failures = 0;
        this.alive();
      },
      onEvent: (type, data) => {
        this.alive();
        this.onEvent(type, data);
      },
      onError: (closed) => {
        this.set({ connected: false });
        if (closed) this.reconnectLater();
      },
    });
  }

  private alive(): void {
    if (!this.view.connected) this.set({ connected: true });
    this.clock.clearTimeout(this.silence);
    this.silence = this.clock.setTimeout(() => {
      this.set({ connected: false });
      this.connect();
    }, SILENCE_MS);
  }

  private reconnectLater(): void {
    this.stream?.close();
    this.stream = undefined;
    this.clock.clearTimeout(this.silence);
    // the state says whether the screen is still paired (and whether a new build runs)
    this.scheduleRetry(() => {
      void this.load(false).then((live) => {
        if (live) this.connect();
      });
    });
  }

  private scheduleRetry(run: () => void): void {
    this.clock.clearTimeout(this.retry);
    const delay = RETRY_MS[Math.min(this.failures, RETRY_MS.length - 1)]!;
    this.failures += 1;
    this.retry = this.clock.setTimeout(run, delay);
  }

  private onEvent(type: string, data: string): void {
    switch (type) {
      case 'moment':
        this.onMoment(decodeMoment(JSON.parse(data)));
        return;
      case 'skip': {
        const { seq } = JSON.parse(data) as { seq?: unknown };
        if (typeof seq === 'number') this.cursor = Math.max(this.cursor, seq);
        return;
      }
      case 'roster':
        this.readAgainSoon();
        return;
      case 'hide': {
        const { customerId } = JSON.parse(data) as { customerId?: unknown };
        if (typeof customerId === 'string') this.hide(customerId);
        return;
      }
      case 'paused': {
        const { paused } = JSON.parse(data) as { paused?: unknown };
        if (paused === true) this.queue.drop((moment) => moment.kind === 'gif');
        if (this.view.data && typeof paused === 'boolean')
          this.set({ data: { ...this.view.data, paused } });
        return;
      }
      case 'reload':
        // too much was missed: read everything again and go on from now
        void this.load(true);
        return;
      case 'expired':
        this.connect();
        return;
    }
  }

  private onMoment(moment: Moment): void {
    if (moment.seq <= this.cursor) return;
    this.cursor = moment.seq;
    if (moment.kind === 'chat') {
      this.set({ messages: [moment, ...this.view.messages].slice(0, MESSAGES_SHOWN) });
      return;
    }
    this.queue.add(moment);
    // a claim changes tonight's ranking and maybe a level
    if (moment.kind === 'quest' || moment.kind === 'level') this.readAgainSoon();
  }

  private readAgainSoon(): void {
    this.clock.clearTimeout(this.rosterTimer);
    this.rosterTimer = this.clock.setTimeout(() => void this.load(false), ROSTER_DELAY_MS);
  }

  private hide(customerId: string): void {
    this.queue.drop(involves(customerId));
    const data = this.view.data;
    this.set({
      messages: this.view.messages.filter((moment) => !involves(customerId)(moment)),
      data: data && {
        ...data,
        players: data.players.filter((player) => player.customerId !== customerId),
        ranking: data.ranking.filter((entry) => entry.customerId !== customerId),
      },
    });
  }

  private set(change: Partial<ScreenView>): void {
    this.view = { ...this.view, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
