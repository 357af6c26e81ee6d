/**
 * Every answer under /api/ carries "Cache-Control: no-store": sessions, tokens, tabs and bills
 * are personal, and no answer there is meant to be kept by a browser or a proxy. A public answer
 * sets its own (the menu: kept and checked again with its ETag).
 */
import type { FastifyInstance } from 'fastify';

export function noStoreForApi(app: FastifyInstance): void {
  app.addHook('onSend', (request, reply, payload, done) => {
    const api = request.url.startsWith('/api/') || request.url === '/api';
    if (api && !reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
    done(null, payload);
  });
}
