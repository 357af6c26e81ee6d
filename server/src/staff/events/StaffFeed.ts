/**
 * Fans the venue's events out to every open staff event stream: each event becomes one message
 * (built and serialised once) written to every connection in order. A connection that joins with
 * a cursor first gets every order after it, oldest first; orders it already got are not sent
 * twice. A connection whose reader falls too far behind is closed: its EventSource reconnects
 * with Last-Event-ID and catches up.
 */
import type { Db } from '../../db/database.js';
import type { VenueEvent, VenueEvents } from '../../events/VenueEvents.js';
import { findOrder, ordersSince, type StaffOrder } from '../../orders/orderStore.js';

export interface FeedMessage {
  /** The order's seq, for `order` events only. */
  id?: string;
  event: 'order' | 'order-status' | 'tabs' | 'tab-moved' | 'product';
  /** JSON text. */
  data: string;
}

/** What the feed needs of one open stream. */
export interface FeedSink {
  send(message: FeedMessage): Promise<void>;
  /** Bytes written but not yet taken by the reader. */
  backlog(): number;
  close(): void;
}

const CATCH_UP_PAGE = 200;
const MAX_BACKLOG_BYTES = 1024 * 1024;

const orderMessage = (order: StaffOrder): FeedMessage => ({
  id: String(order.seq),
  event: 'order',
  data: JSON.stringify(order),
});

class FeedConnection {
  private lastSeq: number;
  private queue: Promise<void> = Promise.resolve();
  private closed = false;

  constructor(
    private readonly sink: FeedSink,
    after: number,
  ) {
    this.lastSeq = after;
  }

  push(message: FeedMessage): void {
    if (this.closed) return;
    if (message.id !== undefined) {
      const seq = Number(message.id);
      if (seq <= this.lastSeq) return;
      this.lastSeq = seq;
    }
    if (this.sink.backlog() > MAX_BACKLOG_BYTES) {
      this.close();
      return;
    }
    this.queue = this.queue.then(() => (this.closed ? undefined : this.sink.send(message)));
    this.queue.catch(() => this.close());
  }

  get cursor(): number {
    return this.lastSeq;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.sink.close();
  }
}

export class StaffFeed {
  private readonly connections = new Set<FeedConnection>();
  private readonly stop: () => void;

  constructor(
    private readonly db: Db,
    events: VenueEvents,
  ) {
    this.stop = events.subscribe((event) => this.onEvent(event));
  }

  get size(): number {
    return this.connections.size;
  }

  /**
   * Adds an open stream; with a cursor (`after`), the orders after it are sent first. Returns
   * the function that removes it (call it when the stream closes).
   */
  attach(sink: FeedSink, after: number | undefined): () => void {
    const connection = new FeedConnection(sink, after ?? 0);
    if (after !== undefined) {
      // Read and queued in one go: no order can be published in between.
      let page: StaffOrder[];
      do {
        page = ordersSince(this.db, connection.cursor, CATCH_UP_PAGE);
        for (const order of page) connection.push(orderMessage(order));
      } while (page.length === CATCH_UP_PAGE);
    }
    this.connections.add(connection);
    return () => this.connections.delete(connection);
  }

  /** Ends every stream (server shutdown). */
  closeAll(): void {
    this.stop();
    for (const connection of this.connections) connection.close();
    this.connections.clear();
  }

  private onEvent(event: VenueEvent): void {
    if (this.connections.size === 0) return;
    const messages: FeedMessage[] = [];
    if (event.type === 'tabs.changed') messages.push({ event: 'tabs', data: '{}' });
    else if (event.type === 'tab.moved') {
      const { tabId, fromNumber, toNumber } = event;
      messages.push({ event: 'tab-moved', data: JSON.stringify({ tabId, fromNumber, toNumber }) });
    } else if (event.type === 'product.changed')
      messages.push({ event: 'product', data: JSON.stringify(event.product) });
    else {
      const order = findOrder(this.db, event.orderId);
      if (!order) return;
      if (event.type === 'order.placed') {
        messages.push(orderMessage(order), { event: 'tabs', data: '{}' });
      } else messages.push({ event: 'order-status', data: JSON.stringify(order) });
    }
    for (const connection of this.connections)
      for (const message of messages) connection.push(message);
  }
}
