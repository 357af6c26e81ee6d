/**
 * GET /api/Product: the menu, for guests with or without a session. Each version goes out
 * compressed as it was compressed once, with its ETag; a repeat read of it is a 304.
 */
import { Negotiator } from '@fastify/accept-negotiator';
import type { FastifyPluginCallback } from 'fastify';
import { originOf } from '../http/publicOrigin.js';
import type { MenuService } from './MenuService.js';
import { MENU_ENCODINGS, type MenuEncoding } from './menuVersion.js';

// no cache of answers: the header is the caller's text
const encodings = new Negotiator<MenuEncoding>({ supportedValues: [...MENU_ENCODINGS] });

export function menuRoutes(menu: MenuService): FastifyPluginCallback {
  return (app, _options, done) => {
    app.get('/Product', async (request, reply) => {
      const version = menu.current(originOf(request));
      const accepted = request.headers['accept-encoding'];
      const encoding = accepted ? encodings.negotiate(accepted) : null;
      const fresh = version.matches(request.headers['if-none-match']);
      const body = fresh ? undefined : encoding ? await version.compressed(encoding) : version.body;
      // public, and always checked again with the server, so a new price shows on the next read
      reply
        .type('application/json; charset=utf-8')
        .header('cache-control', 'no-cache')
        .header('vary', 'accept-encoding')
        .header('etag', version.etag);
      if (body === undefined) return reply.code(304).send();
      if (encoding) reply.header('content-encoding', encoding);
      return reply.send(body);
    });
    done();
  };
}
