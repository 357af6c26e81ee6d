/** GET /api/Product: the menu, for guests with or without a session. */
import type { FastifyPluginCallback, FastifyRequest } from 'fastify';
import type { MenuService } from './MenuService.js';

const hostPattern = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** The origin the guest reached us at; an odd Host header falls back to loopback. */
export function requestOrigin(request: FastifyRequest): string {
  const host = hostPattern.test(request.host) ? request.host : 'localhost';
  return `${request.protocol}://${host}`;
}

export function menuRoutes(menu: MenuService): FastifyPluginCallback {
  return (app, _options, done) => {
    app.get('/Product', (request, reply) =>
      reply
        .type('application/json; charset=utf-8')
        .header('cache-control', 'no-cache')
        .send(menu.json(requestOrigin(request))),
    );
    done();
  };
}
