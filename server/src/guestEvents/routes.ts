/**
 * The guest's live events, under /api:
 *   POST /GuestEvents/Ticket (guest token): sets the stream's cookie (HttpOnly, SameSite=Strict,
 *     limited to /api/GuestEvents, a token good for the stream only, living as long as an
 *     access token); 204.
 *   GET /GuestEvents (that cookie): the guest's event stream (GuestFeed.ts), from ?after=<id>.
 *   GET /Orders (guest token): the guest's orders on the open tab with their status.
 */
import fastifyCookie from '@fastify/cookie';
import type { FastifyPluginAsync } from 'fastify';
import { requireCustomer } from '../auth/requireCustomer.js';
import { cursorOf } from '../events/stream/index.js';
import type { GuestFeed } from './GuestFeed.js';
import { guestOrders } from './guestOrders.js';

const COOKIE = 'tandrel_guest_events';
const PATH = '/api/GuestEvents';
const TOKEN_USE = 'guest-events';

export function guestEventRoutes(feed: GuestFeed): FastifyPluginAsync {
  return async (app) => {
    await app.register(fastifyCookie);

    app.post('/GuestEvents/Ticket', async (request, reply) => {
      const session = await app.auth.authenticateSession(request.headers.authorization);
      const token = await app.auth.scopedToken(session, TOKEN_USE);
      reply.setCookie(COOKIE, token, {
        path: PATH,
        httpOnly: true,
        sameSite: 'strict',
        secure: request.protocol === 'https',
        maxAge: app.auth.accessTokenTtlSeconds,
      });
      return reply.code(204).send();
    });

    app.get('/GuestEvents', async (request, reply) => {
      const after = cursorOf(request);
      const session = await app.auth.scopedSession(request.cookies[COOKIE], TOKEN_USE);
      request.customerId = session.subjectId;
      feed.hub.open(
        request,
        reply,
        { session: session.familyId, expiresAt: session.expiresAt, audience: session.subjectId },
        after,
      );
    });

    app.get('/Orders', { preHandler: requireCustomer }, (request) =>
      guestOrders(app.db, request.customerId),
    );
  };
}
