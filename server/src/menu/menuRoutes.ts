/** GET /api/Product: the menu, for guests with or without a session. */
import type { FastifyPluginCallback } from 'fastify';
import { originOf } from '../http/publicOrigin.js';
import type { MenuService } from './MenuService.js';

export function menuRoutes(menu: MenuService): FastifyPluginCallback {
  return (app, _options, done) => {
    app.get('/Product', (request, reply) =>
      reply.type('application/json; charset=utf-8').send(menu.json(originOf(request))),
    );
    done();
  };
}
