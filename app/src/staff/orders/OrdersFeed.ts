import { StateHolder, sameIdentity } from '../../core/state/StateHolder';
import { messageOf } from '../data/messageOf';
import type { Chime } from '../../platform/chime/Chime';
import type { EventStream, OpenEventStream } from '../../platform/eventStream/EventStream';
import type { StaffApi } from '../data/StaffApi';
import { decodeOrder, type OrderStatus, type StaffOrder } from '../data/models';
import type { StaffAuth } from '../session/StaffAuth';

export type Connection = 'connecting' | 'live' | 'reconnecting';

export interface OrdersState {
  readonly kind: 'loading' | 'failed' | 'loaded';
  /** Newest first. */
  readonly orders: readonly StaffOrder[];
  readonly connection: Connection;
  /** Ids of orders that arrived as "new" and nobody has looked at yet. */
  readonly unseen: ReadonlySet<string>;
  readonly message?: string;
}

const EVENT_TYPES = ['order', 'order-status', 'tabs'] as const;
const RECONNECT_DELAYS_MS = [1_000, 2_000, 5_000, 10_000];

const newestFirst = (a: StaffOrder, b: StaffOrder) => b.seq - a.seq;

/**
 * Every order, live: the list first, then the staff event stream from the last order seen.
 * The browser reconnects a dropped stream by itself; a stream it gave up on (the server
 * refused it, as when the tokens ran out) is opened again after a token refresh, from the last
 * order seen. Orders are kept once per id, whatever path they arrived by.
 */
export class OrdersFeed extends StateHolder<OrdersState> {
  private stream: EventStream | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private attempts = 0;
  private opened = false;
  private readonly tabsListeners = new Set<() => void>();

  constructor(
    private readonly api: StaffApi,
    private readonly auth: StaffAuth,
    private readonly openStream: OpenEventStream,
    private readonly chime: Chime,
    private readonly reconnectDelaysMs: readonly number[] = RECONNECT_DELAYS_MS,
  ) {
    super(
      { kind: 'loading', orders: [], connection: 'connecting', unseen: new Set() },
      sameIdentity,
    );
  }

  get lastSeq(): number {
    return this.state.orders.reduce((max, order) => Math.max(max, order.seq), 0);
  }

  /** Loads the list, then listens. */
  async start(): Promise<void> {
    this.update({ kind: 'loading', message: undefined });
    try {
      this.merge(await this.api.orders());
      this.update({ kind: 'loaded' });
    } catch (error) {
      this.update({ kind: 'failed', message: messageOf(error) });
      return;
    }
    this.connect();
  }

  /** Moves an order on; answers the server's message when refused. */
  async move(id: string, status: OrderStatus): Promise<string | undefined> {
    try {
      this.merge([await this.api.moveOrder(id, status)]);
      return undefined;
    } catch (error) {
      return messageOf(error);
    }
  }

  markSeen(): void {
    if (this.state.unseen.size > 0) this.update({ unseen: new Set() });
  }

  /** Told whenever the open tabs changed (an order, a link, a close, a move). */
  onTabsChanged(listener: () => void): () => void {
    this.tabsListeners.add(listener);
    return () => this.tabsListeners.delete(listener);
  }

  override close(): void {
    clearTimeout(this.timer);
    this.stream?.close();
    this.stream = undefined;
    this.tabsListeners.clear();
    super.close();
  }

  private connect(): void {
    if (this.isClosed) return;
    this.stream?.close();
    this.stream = this.openStream(this.auth.url(`events?after=${this.lastSeq}`), EVENT_TYPES, {
      onOpen: () => this.onOpen(),
      onEvent: (type, data) => this.onEvent(type, data),
      onError: (closed) => this.onError(closed),
    });
  }

  private onOpen(): void {
    this.attempts = 0;
    this.update({ connection: 'live' });
    // status changes are not replayed: after a drop the list is read again
    if (this.opened) void this.reload();
    this.opened = true;
  }

  private async reload(): Promise<void> {
    try {
      this.merge(await this.api.orders());
    } catch {
      // the stream still brings what comes next
    }
  }

  private onEvent(type: string, data: string): void {
    if (type === 'tabs') {
      for (const listener of [...this.tabsListeners]) listener();
      return;
    }
    let order: StaffOrder;
    try {
      order = decodeOrder(JSON.parse(data));
    } catch (error) {
      console.error('staff event not understood', error);
      return;
    }
    const known = this.state.orders.some((o) => o.id === order.id);
    this.merge([order]);
    if (type === 'order' && !known && order.status === 'new') {
      this.update({ unseen: new Set([...this.state.unseen, order.id]) });
      this.chime.play();
    }
  }

  private onError(closed: boolean): void {
    this.update({ connection: 'reconnecting' });
    if (!closed) return;
    this.stream?.close();
    this.stream = undefined;
    const delay =
      this.reconnectDelaysMs[Math.min(this.attempts, this.reconnectDelaysMs.length - 1)] ?? 0;
    this.attempts += 1;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.reopen(), delay);
  }

  private async reopen(): Promise<void> {
    try {
      // renews the stream's cookie
      await this.auth.refresh();
    } catch {
      // signed out: the console closes this feed; without an answer, try again later
      if (!this.auth.session) return;
    }
    this.connect();
  }

  private merge(incoming: readonly StaffOrder[]): void {
    const byId = new Map(this.state.orders.map((order) => [order.id, order]));
    for (const order of incoming) byId.set(order.id, order);
    const orders = [...byId.values()].sort(newestFirst);
    const unseen = new Set([...this.state.unseen].filter((id) => byId.get(id)?.status === 'new'));
    this.update({ orders, unseen });
  }

  private update(change: Partial<OrdersState>): void {
    this.emit({ ...this.state, ...change });
  }
}
