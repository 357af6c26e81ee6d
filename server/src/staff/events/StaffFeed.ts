/**
 * The staff's live feed on the event-stream hub: each venue event becomes its messages (built
 * and serialised once) for every open console; a console that reconnects with a cursor is
 * replayed the orders after it. A staff sign-in that ends ends its streams.
 */
import type { AuthService } from '../../auth/AuthService.js';
import type { Db } from '../../db/database.js';
import { EventHub, type StreamEvent, type StreamLimits } from '../../events/stream/index.js';
import type { VenueEvent, VenueEvents } from '../../events/VenueEvents.js';
import { findOrder } from '../../orders/orderStore.js';
import { orderCatchUp, orderEvent } from './orderCatchUp.js';

const tabsEvent: StreamEvent = { type: 'tabs', data: '{}' };

/** The console's messages for one venue event. */
function messagesOf(db: Db, event: VenueEvent): StreamEvent[] {
  if (event.type === 'tabs.changed') return [tabsEvent];
  if (event.type === 'tab.moved') {
    const { tabId, fromNumber, toNumber } = event;
    return [{ type: 'tab-moved', data: JSON.stringify({ tabId, fromNumber, toNumber }) }];
  }
  if (event.type === 'product.changed')
    return [{ type: 'product', data: JSON.stringify(event.product) }];
  if (event.type !== 'order.placed' && event.type !== 'order.status') return [];
  const order = findOrder(db, event.orderId);
  if (!order) return [];
  if (event.type === 'order.placed') return [orderEvent(order), tabsEvent];
  return [{ type: 'order-status', data: JSON.stringify(order) }];
}

export class StaffFeed {
  readonly hub: EventHub;
  private readonly stops: (() => void)[];

  constructor(
    private readonly db: Db,
    events: VenueEvents,
    auth: AuthService,
    limits: Partial<StreamLimits> = {},
  ) {
    this.hub = new EventHub(orderCatchUp(db), limits);
    this.stops = [
      events.subscribe((event) => this.onEvent(event)),
      auth.onRevoked((familyId) => this.hub.endSession(familyId)),
    ];
  }

  get size(): number {
    return this.hub.size;
  }

  /** Ends every stream (server shutdown). */
  closeAll(): void {
    for (const stop of this.stops) stop();
    this.hub.closeAll();
  }

  private onEvent(event: VenueEvent): void {
    if (this.hub.size === 0) return;
    for (const message of messagesOf(this.db, event)) this.hub.publish(message);
  }
}
