import { EnvironmentConfig } from '../environment/EnvironmentConfig';
import type { HttpClient } from '../http/HttpClient';
import type { EventStream, OpenEventStream } from '../../platform/eventStream/EventStream';
import { eventStreamsAvailable, openBrowserEventStream } from '../../platform/eventStream/browser';
import {
  browserPageVisibility,
  type PageVisibility,
} from '../../platform/visibility/pageVisibility';

export type GuestEventType = 'interaction' | 'order-status';
type Listener = (data: unknown) => void;

/** The guest's live paths (kept out of the shared list: only the lazily loaded pages need them). */
export const GuestEndpoints = {
  ticket: '/GuestEvents/Ticket',
  events: '/GuestEvents',
  orders: '/Orders',
} as const;

/** The stream's address without the doubled slash of the other endpoints: its cookie is kept for the path as written. */
const streamUrl = () =>
  new URL(GuestEndpoints.events.slice(1), EnvironmentConfig.current.values.baseUrl).href;

const TYPES = ['interaction', 'order-status', 'heartbeat', 'expired', 'reload'];
const RETRY_MS = [1000, 2000, 5000, 15_000, 30_000];

/**
 * The guest's one live stream (GIFs received, orders' status): open only while someone listens
 * and the app is in front; a ticket request (with the session's token) sets the stream's cookie
 * first. It reconnects by itself, from the last GIF it got.
 */
export class GuestEvents {
  private readonly listeners = new Map<GuestEventType, Set<Listener>>();
  private stream: EventStream | undefined;
  private opening = false;
  private cursor: number | undefined;
  private failures = 0;
  private retry: ReturnType<typeof setTimeout> | undefined;
  private stopVisibility: (() => void) | undefined;

  constructor(
    private readonly client: HttpClient,
    private readonly openStream: OpenEventStream = openBrowserEventStream,
    private readonly visibility: PageVisibility = browserPageVisibility,
    /** Without event streams nothing is live, and nothing is asked of the server for it. */
    readonly supported: boolean = eventStreamsAvailable(),
  ) {}

  /** Listens to one kind of event; returns the function that stops. */
  on(type: GuestEventType, listener: Listener): () => void {
    let set = this.listeners.get(type);
    if (!set) this.listeners.set(type, (set = new Set()));
    set.add(listener);
    this.update();
    return () => {
      set.delete(listener);
      this.update();
    };
  }

  private get wanted(): boolean {
    return [...this.listeners.values()].some((set) => set.size > 0);
  }

  private update(): void {
    if (!this.supported) return;
    if (this.wanted && !this.stopVisibility)
      this.stopVisibility = this.visibility.subscribe(() => this.update());
    if (!this.wanted && this.stopVisibility) {
      this.stopVisibility();
      this.stopVisibility = undefined;
    }
    if (this.wanted && this.visibility.isVisible()) void this.open();
    else this.shut();
  }

  private shut(): void {
    clearTimeout(this.retry);
    this.stream?.close();
    this.stream = undefined;
  }

  private async open(): Promise<void> {
    if (this.stream || this.opening) return;
    this.opening = true;
    try {
      await this.client.post(EnvironmentConfig.url(GuestEndpoints.ticket), '');
    } catch {
      this.opening = false;
      this.later();
      return;
    }
    this.opening = false;
    if (!this.wanted || !this.visibility.isVisible() || this.stream) return;
    const after = this.cursor === undefined ? '' : `?after=${this.cursor}`;
    this.stream = this.openStream(`${streamUrl()}${after}`, TYPES, {
      onOpen: () => {
        this.failures = 0;
      },
      onEvent: (type, data) => this.onEvent(type, data),
      onError: (closed) => {
        if (closed) this.later();
      },
    });
  }

  private later(): void {
    this.shut();
    const delay = RETRY_MS[Math.min(this.failures, RETRY_MS.length - 1)]!;
    this.failures += 1;
    this.retry = setTimeout(() => this.update(), delay);
  }

  private onEvent(type: string, text: string): void {
    if (type === 'expired') {
      // the stream's ticket ran out: a new one, and on from where it was
      this.shut();
      this.update();
      return;
    }
    if (type !== 'interaction' && type !== 'order-status') return;
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch {
      return;
    }
    if (type === 'interaction') {
      const id = (data as { id?: unknown }).id;
      if (typeof id === 'number') {
        if (this.cursor !== undefined && id <= this.cursor) return;
        this.cursor = id;
      }
    }
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener(data);
  }
}

const perClient = new WeakMap<HttpClient, GuestEvents>();

/** The stream of the session the client belongs to (a new session, a new client, a new stream). */
export function guestEventsFor(client: HttpClient): GuestEvents {
  let events = perClient.get(client);
  if (!events) perClient.set(client, (events = new GuestEvents(client)));
  return events;
}
