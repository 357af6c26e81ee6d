/** Pictures the data refers to, from server/assets, at /images/… (menu/…, game/…). */
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/**
 * Resolved from this module's own location, so the working directory the server is started from
 * does not matter.
 */
export const assetsDir = fileURLToPath(new URL('../../assets/', import.meta.url));

export async function serveImages(app: FastifyInstance): Promise<void> {
  await app.register(fastifyStatic, {
    root: assetsDir,
    prefix: '/images/',
    decorateReply: false,
    index: false,
    dotfiles: 'deny',
    cacheControl: false,
    // With the plugin's own cacheControl off, this is the header that counts: 86400 seconds, one
    // day.
    setHeaders: (reply) => {
      reply.header('cache-control', 'public, max-age=86400');
    },
  });
}
