import type { StreamEvent } from './StreamEvent.js';
import type { StreamViewer } from './StreamViewer.js';

/** What a feed has missed since a cursor. */
export interface Missed {
  /** Events after the cursor, counted up to the cap the hub asked for. */
  readonly count: number;
  /** When the first of them happened (ms since the epoch); undefined when none. */
  readonly firstAt: number | undefined;
  /** The newest id of the feed (0 when it has none). */
  readonly lastId: number;
}

/** Where a feed's past events are read from when a client reconnects with a cursor. */
export interface CatchUpSource {
  missedAfter(after: number, cap: number, viewer: StreamViewer): Missed;
  /** Up to `limit` events with an id above `after`, oldest first. */
  eventsAfter(after: number, limit: number, viewer: StreamViewer): readonly StreamEvent[];
}
