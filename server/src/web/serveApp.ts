/**
 * The built app at "/": the build's hashed files directly under /assets/ cached for a year
 * (immutable), the app's own pictures below it for an hour; index.html,
 * the service worker and the manifest revalidated on every load; any other GET outside /api/ and
 * /images/ falls back to index.html (client-side routes), or under /equipe to the staff
 * console's own page and under /telao to the venue screen's. A file's .br or .gz twin written at build
 * time goes out instead when the browser accepts it (with Vary: Accept-Encoding). Returns the
 * not-found handler.
 */
import { basename, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { apiNotFound } from '../http/errorReplies.js';

const revalidated = new Set(['index.html', 'sw.js', 'manifest.webmanifest', 'registerSW.js']);
const STAFF_PAGES = /^\/equipe(\/|$)/;
const SCREEN_PAGES = /^\/telao(\/|$)/;

function cacheControl(servedPath: string): string {
  const path = servedPath.replace(/\.(br|gz)$/, '');
  if (revalidated.has(basename(path)) || path.endsWith('.html')) return 'no-cache';
  if (/[\\/]assets[\\/][^\\/]+$/.test(path)) return 'public, max-age=31536000, immutable';
  return 'public, max-age=3600';
}

export async function serveApp(
  app: FastifyInstance,
  appDist: string,
): Promise<(request: FastifyRequest, reply: FastifyReply) => unknown> {
  const root = resolve(appDist);
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    index: 'index.html',
    dotfiles: 'deny',
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, path) => {
      reply.header('cache-control', cacheControl(path));
    },
  });
  return (request, reply) => {
    const path = request.url.split('?')[0] ?? '/';
    const isPage = request.method === 'GET' || request.method === 'HEAD';
    if (!isPage || /^\/(api|images|assets)(\/|$)/.test(path) || /\.\w+$/.test(path))
      return apiNotFound(request, reply);
    const page = STAFF_PAGES.test(path)
      ? 'equipe/index.html'
      : SCREEN_PAGES.test(path)
        ? 'telao/index.html'
        : 'index.html';
    return reply.header('cache-control', 'no-cache').sendFile(page, root);
  };
}
