/**
 * The guests' live feed on the event-stream hub, each guest getting only their own events:
 * `interaction` (a GIF sent to them, id = the send's id; a reconnecting phone is replayed the
 * ones it missed) and `order-status` (one of their orders was placed or moved on; no id, the
 * bill reads its orders again). A guest sign-in that ends ends its streams.
 */
import type { AuthService } from '../auth/AuthService.js';
import { prepared, type Db } from '../db/database.js';
import {
  EventHub,
  type CatchUpSource,
  type StreamEvent,
  type StreamLimits,
} from '../events/stream/index.js';
import type { VenueEvents } from '../events/VenueEvents.js';
import { IMAGES_PREFIX } from '../game/assets.js';
import { shownName } from '../game/players/atBar.js';
import { findOrder } from '../orders/orderStore.js';
import { orderCustomer } from './guestOrders.js';

interface ReceivedRow {
  /**
   * Id of the send, not of the interaction. It doubles as the stream event's id, which is what a
   * reconnecting phone resumes from.
   */
  id: number;
  target_id: string;
  sent_at: number;
  action: string;
  image: string;
  name: string;
  nickname: string;
}

/**
 * Has no WHERE, so each user appends its own. The inner joins drop a send whose interaction or
 * sender no longer has a row.
 */
const RECEIVED = `SELECT s.id, s.target_id, s.sent_at, i.action, i.image, c.name, c.nickname
  FROM game_interactions_sent s
  JOIN game_interactions i ON i.id = s.interaction_id
  JOIN customers c ON c.id = s.sender_id`;

/**
 * Shared by the live path and the replay, so a guest gets the same payload either way. Stored
 * seconds are multiplied by 1000 because Date expects milliseconds.
 */
const interactionEvent = (row: ReceivedRow): StreamEvent => ({
  id: row.id,
  type: 'interaction',
  data: JSON.stringify({
    id: row.id,
    action: row.action,
    image: `${IMAGES_PREFIX}${row.image}`,
    senderName: shownName({ name: row.name, nickname: row.nickname } as never),
    sentAt: new Date(row.sent_at * 1000).toISOString(),
  }),
});

function receivedCatchUp(db: Db): CatchUpSource {
  return {
    missedAfter(after, cap, viewer) {
      // The limit sits in the inner query, so counting stops at cap: with 80 missed and a cap of
      // 50 the count is 50. An aggregate without rows still returns one row, with count 0 and a
      // null first_at.
      const row = prepared<[number, string, number], { count: number; first_at: number | null }>(
        db,
        `SELECT COUNT(*) AS count, MIN(sent_at) AS first_at FROM (SELECT sent_at
           FROM game_interactions_sent WHERE id > ? AND target_id = ? ORDER BY id LIMIT ?)`,
      ).get(after, viewer.audience ?? '', cap);
      // The newest id over all guests, not just this viewer's, and 0 while nothing has been sent.
      const last = prepared<[], { id: number | null }>(
        db,
        'SELECT MAX(id) AS id FROM game_interactions_sent',
      ).get();
      return {
        count: row?.count ?? 0,
        firstAt: row?.first_at == null ? undefined : row.first_at * 1000,
        lastId: last?.id ?? 0,
      };
    },
    // Strictly after the given id and oldest first, so a caller can go on from the last id it
    // received without repeats or gaps.
    eventsAfter: (after, limit, viewer) =>
      prepared<[number, string, number], ReceivedRow>(
        db,
        `${RECEIVED} WHERE s.id > ? AND s.target_id = ? ORDER BY s.id LIMIT ?`,
      )
        .all(after, viewer.audience ?? '', limit)
        .map(interactionEvent),
  };
}

export class GuestFeed {
  readonly hub: EventHub;
  /**
   * Undo functions for the two subscriptions made in the constructor, run by closeAll.
   */
  private readonly stops: (() => void)[];

  constructor(db: Db, events: VenueEvents, auth: AuthService, limits: Partial<StreamLimits> = {}) {
    this.hub = new EventHub(receivedCatchUp(db), limits);
    // Builds the filter that keeps an event private: only streams whose audience is this customer
    // receive it.
    const to = (customerId: string) => (viewer: { audience?: string }) =>
      viewer.audience === customerId;
    this.stops = [
      auth.onRevoked((familyId) => this.hub.endSession(familyId)),
      events.subscribe((event) => {
        // With no open streams the database lookups are skipped. Interactions sent meanwhile stay
        // in the table for catch-up; order changes are not kept for replay.
        if (this.hub.size === 0) return;
        if (event.type === 'interaction.sent') {
          // The event carries only the send's id, so the row is read back, which also tells whom
          // it is for.
          const row = prepared<[number], ReceivedRow>(db, `${RECEIVED} WHERE s.id = ?`).get(
            event.sentId,
          );
          if (row) this.hub.publish(interactionEvent(row), to(row.target_id));
        } else if (event.type === 'order.placed' || event.type === 'order.status') {
          const customerId = orderCustomer(db, event.orderId);
          const order = findOrder(db, event.orderId);
          // An order that can't be found or has no customer linked to it is passed over silently.
          if (customerId && order)
            this.hub.publish(
              {
                type: 'order-status',
                data: JSON.stringify({ orderId: order.id, status: order.status }),
              },
              to(customerId),
            );
        }
      }),
    ];
  }

  /**
   * Unsubscribes before closing the hub, so no venue event can be published to it afterwards.
   */
  closeAll(): void {
    for (const stop of this.stops) stop();
    this.hub.closeAll();
  }
}
