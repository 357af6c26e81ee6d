/**
 * GET /api/staff/events: the staff's Server-Sent Events stream (@fastify/sse), opened by the
 * event-stream cookie. With a cursor (Last-Event-ID on a reconnect, or ?after=<seq>) it first
 * sends every order after it; then live `order`, `order-status` and `tabs` events, and a comment
 * every 15 s so proxies keep it open.
 */
import type { FastifyPluginCallback, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { parseValue } from '../../http/parseBody.js';
import { EVENTS_COOKIE, EVENTS_TOKEN_USE } from '../auth/eventsCookie.js';
import type { FeedSink, StaffFeed } from './StaffFeed.js';

export const HEARTBEAT_MS = 15_000;

const cursorText = /^\d{1,15}$/;

const cursorQuery = z.object({
  after: z
    .string({ error: 'Informe em "after" o número do último pedido recebido.' })
    .regex(cursorText, 'Informe em "after" o número do último pedido recebido.')
    .transform(Number)
    .optional(),
});

/** The later of ?after and Last-Event-ID; an unreadable Last-Event-ID counts as none. */
function cursorOf(request: FastifyRequest): number | undefined {
  const { after } = parseValue(cursorQuery, request.query);
  const header = request.headers['last-event-id'];
  const lastEventId =
    typeof header === 'string' && cursorText.test(header.trim()) ? Number(header) : undefined;
  if (after === undefined) return lastEventId;
  return lastEventId === undefined ? after : Math.max(after, lastEventId);
}

async function requireEventsCookie(request: FastifyRequest): Promise<void> {
  request.staffId = await request.server.staffAuth.authenticateScoped(
    request.cookies[EVENTS_COOKIE],
    EVENTS_TOKEN_USE,
  );
}

function sinkOf(reply: FastifyReply): FeedSink {
  return {
    send: (message) => reply.sse.send(message),
    backlog: () => reply.raw.writableLength,
    close: () => reply.sse.close(),
  };
}

export function eventRoutes(feed: StaffFeed): FastifyPluginCallback {
  return (app, _options, done) => {
    app.get(
      '/events',
      { sse: { kind: 'manual' }, preHandler: requireEventsCookie },
      (request, reply) => {
        const after = cursorOf(request);
        // The stream's head is written by the plugin, past the onSend hooks.
        reply.header('cache-control', 'no-store').header('x-content-type-options', 'nosniff');
        reply.sse.keepAlive();
        reply.sse.sendHeaders();
        // Node holds a head back until the first chunk; the console should see the stream open now.
        reply.raw.flushHeaders();
        const detach = feed.attach(sinkOf(reply), after);
        reply.sse.onClose(detach);
      },
    );
    done();
  };
}
