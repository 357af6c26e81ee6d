/**
 * Compression of the answers. The built app's files are compressed at build time (name.br and
 * name.gz beside each one) and picked by Accept-Encoding when served; API answers above
 * `API_COMPRESSION_THRESHOLD` bytes are compressed as they are sent.
 */
import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/** Smaller answers go out as they are: compressing them saves less than it costs. */
export const API_COMPRESSION_THRESHOLD = 1024;

/** Registered inside the API's scope, so the static files keep their precompressed forms. */
export async function apiCompression(api: FastifyInstance): Promise<void> {
  await api.register(fastifyCompress, {
    threshold: API_COMPRESSION_THRESHOLD,
    encodings: ['br', 'gzip'],
  });
}
