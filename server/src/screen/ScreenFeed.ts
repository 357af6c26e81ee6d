/**
 * The venue screens' live feed on the event-stream hub: `moment` events in order (a reconnecting
 * screen is replayed the ones it missed; one that shows a player hidden since comes as `skip`),
 * and notices without an id: `roster` (who is at the bar or how they look changed: read the
 * players again), `hide` (drop this player's moments now) and `paused`. Unpairing a screen ends
 * its streams.
 */
import { prepared, type Db } from '../db/database.js';
import {
  EventHub,
  type CatchUpSource,
  type StreamEvent,
  type StreamLimits,
} from '../events/stream/index.js';
import type { VenueEvents } from '../events/VenueEvents.js';
import type { BlockList } from './blockList.js';
import { hiddenPlayerIds } from './moderation.js';
import { latestMomentSeq, momentsSince, type Moment } from './moments.js';
import { momentsOf } from './recordMoments.js';

const momentEvent = (moment: Moment): StreamEvent => ({
  id: moment.seq,
  type: 'moment',
  data: JSON.stringify(moment),
});

function momentCatchUp(db: Db): CatchUpSource {
  return {
    missedAfter(after, cap) {
      const row = prepared<[number, number], { count: number; first_at: number | null }>(
        db,
        `SELECT COUNT(*) AS count, MIN(at) AS first_at
           FROM (SELECT at FROM screen_moments WHERE seq > ? ORDER BY seq LIMIT ?)`,
      ).get(after, cap);
      return {
        count: row?.count ?? 0,
        firstAt: row?.first_at ?? undefined,
        lastId: latestMomentSeq(db),
      };
    },
    eventsAfter(after, limit) {
      const hidden = hiddenPlayerIds(db);
      // a hidden player's moment keeps its place (the page stays whole, the cursor moves on)
      return momentsSince(db, after, limit).map((moment) =>
        moment.players.some((id) => hidden.has(id))
          ? { id: moment.seq, type: 'skip', data: JSON.stringify({ seq: moment.seq }) }
          : momentEvent(moment),
      );
    },
  };
}

const rosterEvent: StreamEvent = { type: 'roster', data: '{}' };

export class ScreenFeed {
  readonly hub: EventHub;
  private readonly stop: () => void;

  constructor(
    private readonly db: Db,
    events: VenueEvents,
    private readonly blocked: BlockList,
    limits: Partial<StreamLimits> = {},
  ) {
    this.hub = new EventHub(momentCatchUp(db), limits);
    this.stop = events.subscribe((event) => {
      if (event.type === 'tabs.changed' || event.type === 'player.changed') {
        this.hub.publish(rosterEvent);
        return;
      }
      // recorded whether a screen is watching or not: one that opens later catches up
      for (const moment of momentsOf(db, blocked, event)) this.hub.publish(momentEvent(moment));
    });
  }

  get blockList(): BlockList {
    return this.blocked;
  }

  hidden(customerId: string, hidden: boolean): void {
    if (hidden) this.hub.publish({ type: 'hide', data: JSON.stringify({ customerId }) });
    this.hub.publish(rosterEvent);
  }

  paused(paused: boolean): void {
    this.hub.publish({ type: 'paused', data: JSON.stringify({ paused }) });
  }

  unpaired(screenId: string): void {
    this.hub.endSession(screenId);
  }

  closeAll(): void {
    this.stop();
    this.hub.closeAll();
  }

  /** Kept for the screen's first answer: the newest moment it need not be replayed. */
  latestSeq(): number {
    return latestMomentSeq(this.db);
  }
}
