/**
 * Every answer under /api/ carries "Cache-Control: no-store": sessions, tokens, tabs and bills
 * are personal, and no answer there is meant to be kept by a browser or a proxy.
 */
import type { FastifyInstance } from 'fastify';

export function noStoreForApi(app: FastifyInstance): void {
  app.addHook('onSend', (request, reply, payload, done) => {
    if (request.url.startsWith('/api/') || request.url === '/api')
      reply.header('cache-control', 'no-store');
    done(null, payload);
  });
}
