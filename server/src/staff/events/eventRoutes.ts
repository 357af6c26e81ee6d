/**
 * GET /api/staff/events: the staff's event stream (events/stream), opened by the event-stream
 * cookie. With a cursor (Last-Event-ID on a reconnect, or ?after=<seq>) it first replays the
 * orders after it, or says `reload`; then live `order`, `order-status` and `tabs` events, and a
 * `heartbeat` every 15 s. It ends with `expired` when the cookie's token runs out, and at once
 * on sign-out.
 */
import type { FastifyPluginCallback } from 'fastify';
import { cursorOf } from '../../events/stream/index.js';
import { EVENTS_COOKIE, EVENTS_TOKEN_USE } from '../auth/eventsCookie.js';
import type { StaffFeed } from './StaffFeed.js';

export function eventRoutes(feed: StaffFeed): FastifyPluginCallback {
  return (app, _options, done) => {
    app.get('/events', async (request, reply) => {
      const after = cursorOf(request);
      const session = await app.staffAuth.scopedSession(
        request.cookies[EVENTS_COOKIE],
        EVENTS_TOKEN_USE,
      );
      request.staffId = session.subjectId;
      feed.hub.open(
        request,
        reply,
        { session: session.familyId, expiresAt: session.expiresAt },
        after,
      );
    });
    done();
  };
}
