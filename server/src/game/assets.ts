/**
 * The game's pictures live in assets/game and are served at "/images/game/…" with the other
 * asset folders (web/serveImages.ts); JSON answers carry absolute addresses built from the
 * request's origin (http/publicOrigin.ts) with `imageUrl`. `gameFiles` serves the lore book at LORE_BOOK_PATH.
 */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { originOf } from '../http/publicOrigin.js';

export const GAME_ASSETS_DIR = fileURLToPath(new URL('../../assets/game/', import.meta.url));
export const IMAGES_PREFIX = '/images/game/';
export const LORE_BOOK_PATH = '/files/livro-de-lore.pdf';

/** Absolute address of a picture given by its path under assets/game. */
export function imageUrl(request: FastifyRequest, path: string): string {
  return `${originOf(request)}${IMAGES_PREFIX}${path}`;
}

export const gameFiles: FastifyPluginAsync = async (fastify) => {
  const loreBook = await readFile(`${GAME_ASSETS_DIR}files/livro-de-lore.pdf`);
  fastify.get(LORE_BOOK_PATH, async (_request, reply) =>
    reply
      .type('application/pdf')
      .header('Content-Disposition', 'inline; filename="livro-de-lore.pdf"')
      .header('Cache-Control', 'public, max-age=3600')
      .send(loreBook),
  );
};
