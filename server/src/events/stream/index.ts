/**
 * Live event streams (Server-Sent Events), one `EventHub` per feed. Every feed gets the same
 * behaviour: events in order with ids; a reconnecting client (`?after=<id>` or Last-Event-ID)
 * is replayed what it missed a page at a time, each page read only once the previous one was
 * handed to the socket; past `maxCatchUpEvents` missed events or `maxCatchUpAgeMs` it gets one
 * `reload` event (with the newest id) and reloads its lists; a `heartbeat` event every
 * `heartbeatMs` (also one at once on open) so a client can tell a silent link; a reader too far
 * behind is cut and reconnects; a closed socket drops its pending writes at once; at most
 * `maxStreamsPerSession` streams per sign-in (the oldest go); a stream ends when its token runs
 * out (with an `expired` event: renew, then reopen) and when its session is ended.
 *
 * A feed plugs in with three things:
 *   - its auth: a preHandler or handler code that checks the caller and yields a `StreamViewer`
 *     (`session` = the token family, `expiresAt` = the token's expiry, `audience` = whose
 *     events, when the feed is per person);
 *   - its event source: whatever it subscribes to (usually `app.venueEvents`) calls
 *     `hub.publish(event, to?)`, `to` picking viewers by their `audience`;
 *   - its catch-up query: a `CatchUpSource` reading the feed's past events by id, or none for a
 *     feed that only ever goes live.
 *
 *   const hub = new EventHub(source);                      // limits: DEFAULT_STREAM_LIMITS
 *   app.addHook('preClose', (done) => { hub.closeAll(); done(); });
 *   auth.onRevoked((family) => hub.endSession(family));
 *   app.get('/events', async (request, reply) => {
 *     const viewer = await viewerOf(request);              // throws the 401/403
 *     hub.open(request, reply, viewer, cursorOf(request));
 *   });
 *   venueEvents.subscribe((event) => hub.publish({ id, type: 'order', data: JSON.stringify(x) }));
 */
export type { CatchUpSource, Missed } from './CatchUpSource.js';
export { cursorOf } from './cursor.js';
export { EventHub, type HubStats } from './EventHub.js';
export { DEFAULT_STREAM_LIMITS, type StreamLimits } from './limits.js';
export type { StreamEvent } from './StreamEvent.js';
export type { StreamViewer } from './StreamViewer.js';
