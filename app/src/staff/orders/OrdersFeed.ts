import { StateHolder, sameIdentity } from '../../core/state/StateHolder';
import { messageOf } from '../data/messageOf';
import type { Chime } from '../../platform/chime/Chime';
import type { EventStream, OpenEventStream } from '../../platform/eventStream/EventStream';
import { PENDING_PAGE, type LineScope, type StaffApi } from '../data/StaffApi';
import { ALL_STATIONS, concerns, type StationChoice } from '../tickets/tickets';
import {
  decodeOrder,
  decodeProduct,
  decodeTabMoved,
  type OrderStatus,
  type StaffOrder,
  type StaffProduct,
} from '../data/models';
import type { StaffAuth } from '../session/StaffAuth';

/** `offline`: nothing came, not even a heartbeat, for two heartbeats' time ("Sem conexão"). */
export type Connection = 'connecting' | 'live' | 'reconnecting' | 'offline';

export interface OrdersState {
  readonly kind: 'loading' | 'failed' | 'loaded';
  /** Newest first. */
  readonly orders: readonly StaffOrder[];
  readonly connection: Connection;
  /** Ids of orders that arrived as "new" and nobody has looked at yet. */
  readonly unseen: ReadonlySet<string>;
  readonly message?: string;
}

const EVENT_TYPES = [
  'order',
  'order-status',
  'tabs',
  'tab-moved',
  'product',
  'heartbeat',
  'reload',
  'expired',
] as const;
const RECONNECT_DELAYS_MS = [1_000, 2_000, 5_000, 10_000];
/** Until the server says otherwise in its first heartbeat. */
const HEARTBEAT_MS = 15_000;
/** Two heartbeats may be missed; this much more allows for a late one. */
const SILENCE_GRACE_MS = 2_000;
/** How often the sound repeats while new orders wait unseen. */
export const REMIND_EVERY_MS = 60_000;

const newestFirst = (a: StaffOrder, b: StaffOrder) => b.seq - a.seq;

/**
 * Every order, live: the list first, then the staff event stream from the last order seen.
 * The browser reconnects a dropped stream by itself; a stream it gave up on (the server
 * refused it) or that ran out (`expired`) is opened again after a token refresh, from the last
 * order seen. A stream silent for two heartbeats counts as lost: the console says "Sem
 * conexão" and opens a new one. Back from a drop, or told `reload`, the lists are read again.
 * Orders are kept once per id, whatever path they arrived by.
 */
export class OrdersFeed extends StateHolder<OrdersState> {
  private stream: EventStream | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private attempts = 0;
  private opened = false;
  private heartbeatMs = HEARTBEAT_MS;
  private watchdog: ReturnType<typeof setTimeout> | undefined;
  private reminder: ReturnType<typeof setInterval> | undefined;
  private station: StationChoice = ALL_STATIONS;
  private readonly tabsListeners = new Set<() => void>();
  private readonly productListeners = new Set<(product: StaffProduct) => void>();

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
      this.merge(await this.loadAll());
      this.update({ kind: 'loaded' });
    } catch (error) {
      this.update({ kind: 'failed', message: messageOf(error) });
      return;
    }
    this.connect();
    clearInterval(this.reminder);
    this.reminder = setInterval(() => {
      if (this.state.unseen.size > 0) this.chime.play();
    }, REMIND_EVERY_MS);
  }

  /** Sounds and counts as new only the orders with lines for `choice` to make. */
  setStation(choice: StationChoice): void {
    this.station = choice;
    const unseen = new Set(
      [...this.state.unseen].filter((id) => {
        const order = this.state.orders.find((o) => o.id === id);
        return order !== undefined && concerns(order, choice);
      }),
    );
    if (unseen.size !== this.state.unseen.size) this.update({ unseen });
  }

  /** Moves an order's lines (or a station's, or one line) on; answers the server's message when refused. */
  async move(id: string, status: OrderStatus, scope: LineScope = {}): Promise<string | undefined> {
    try {
      this.merge([await this.api.moveOrder(id, status, scope)]);
      return undefined;
    } catch (error) {
      return messageOf(error);
    }
  }

  /** Takes back the order's last status change; answers the server's message when refused. */
  async undo(id: string, from: OrderStatus, scope: LineScope = {}): Promise<string | undefined> {
    try {
      this.merge([await this.api.undoOrder(id, from, scope)]);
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

  /** Told of every product whose price or availability changed, on any console. */
  onProductChanged(listener: (product: StaffProduct) => void): () => void {
    this.productListeners.add(listener);
    return () => this.productListeners.delete(listener);
  }

  override close(): void {
    clearTimeout(this.timer);
    clearTimeout(this.watchdog);
    clearInterval(this.reminder);
    this.stream?.close();
    this.stream = undefined;
    this.tabsListeners.clear();
    this.productListeners.clear();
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
    this.watch();
  }

  /** (Re)starts the wait for the next message; past two heartbeats the link is taken as lost. */
  private watch(): void {
    clearTimeout(this.watchdog);
    this.watchdog = setTimeout(() => this.onSilence(), 2 * this.heartbeatMs + SILENCE_GRACE_MS);
  }

  private onSilence(): void {
    if (this.isClosed) return;
    this.update({ connection: 'offline' });
    // the old stream may hang on a dead link: a new one, from the last order seen
    clearTimeout(this.timer);
    this.connect();
  }

  private onOpen(): void {
    this.attempts = 0;
    this.watch();
    this.update({ connection: 'live' });
    // status changes are not replayed: after a drop the lists are read again
    if (this.opened) this.reloadLists();
    this.opened = true;
  }

  private reloadLists(): void {
    void this.reload();
    this.tellTabsChanged();
  }

  private async reload(): Promise<void> {
    try {
      this.merge(await this.loadAll());
    } catch {
      // the stream still brings what comes next
    }
  }

  /** Every order not yet delivered, however many, oldest first by pages; and the latest ones. */
  private async loadAll(): Promise<StaffOrder[]> {
    const pending: StaffOrder[] = [];
    for (;;) {
      const page = await this.api.pendingOrders(pending.at(-1)?.seq ?? 0, PENDING_PAGE);
      pending.push(...page);
      if (page.length < PENDING_PAGE) break;
    }
    return [...(await this.api.orders()), ...pending];
  }

  private onEvent(type: string, data: string): void {
    this.watch();
    if (this.state.connection !== 'live') this.update({ connection: 'live' });
    if (type === 'heartbeat') {
      this.onHeartbeat(data);
      return;
    }
    if (type === 'reload') {
      this.reloadLists();
      return;
    }
    if (type === 'expired') {
      this.stream?.close();
      this.stream = undefined;
      void this.reopen();
      return;
    }
    if (type === 'tabs') {
      this.tellTabsChanged();
      return;
    }
    try {
      const json: unknown = JSON.parse(data);
      if (type === 'tab-moved') this.onTabMoved(decodeTabMoved(json));
      else if (type === 'product') this.onProduct(decodeProduct(json));
      else this.onOrder(type, decodeOrder(json));
    } catch (error) {
      console.error('staff event not understood', error);
    }
  }

  private tellTabsChanged(): void {
    for (const listener of [...this.tabsListeners]) listener();
  }

  private onTabMoved(moved: { tabId: string; toNumber: number }): void {
    const orders = this.state.orders.map((order) =>
      order.tabId === moved.tabId ? { ...order, tabNumber: moved.toNumber } : order,
    );
    this.update({ orders });
    this.tellTabsChanged();
  }

  private onProduct(product: StaffProduct): void {
    for (const listener of [...this.productListeners]) listener(product);
  }

  private onOrder(type: string, order: StaffOrder): void {
    const known = this.state.orders.some((o) => o.id === order.id);
    this.merge([order]);
    if (type === 'order' && !known && order.status === 'new' && concerns(order, this.station)) {
      this.update({ unseen: new Set([...this.state.unseen, order.id]) });
      this.chime.play();
    }
  }

  private onHeartbeat(data: string): void {
    try {
      const { intervalMs } = JSON.parse(data) as { intervalMs?: unknown };
      if (typeof intervalMs === 'number' && intervalMs > 0 && intervalMs !== this.heartbeatMs) {
        this.heartbeatMs = intervalMs;
        this.watch();
      }
    } catch {
      // a heartbeat all the same
    }
  }

  private onError(closed: boolean): void {
    if (this.state.connection !== 'offline') this.update({ connection: 'reconnecting' });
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
