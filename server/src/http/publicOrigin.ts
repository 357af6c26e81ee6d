/**
 * The origin of every absolute address in an answer (pictures, links):
 *   1. the configured public origin (PUBLIC_ORIGIN), when set;
 *   2. else the host the guest used (Host, or X-Forwarded-Host behind a trusted proxy), when it
 *      is a plain host name or IP with an optional port;
 *   3. else the address and port the connection reached.
 * The protocol is http or https, never anything a header made up.
 *
 *   installPublicOrigin(app, 'https://bar.example');  …  `${originOf(request)}/images/x.svg`
 */
import { isIPv6 } from 'node:net';
import type { FastifyInstance, FastifyRequest } from 'fastify';

declare module 'fastify' {
  interface FastifyInstance {
    /** PUBLIC_ORIGIN without a trailing slash, or null to follow the request. */
    configuredOrigin: string | null;
  }
}

const hostPattern = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

export function installPublicOrigin(app: FastifyInstance, configured: string | undefined): void {
  app.decorate('configuredOrigin', configured ?? null);
}

function connectionHost(request: FastifyRequest): string {
  const { localAddress, localPort } = request.socket;
  if (!localAddress || !localPort) return 'localhost';
  const address = localAddress.replace(/^::ffff:(?=\d+\.)/, '');
  return `${isIPv6(address) ? `[${address}]` : address}:${localPort}`;
}

export function originOf(request: FastifyRequest): string {
  const configured = request.server.configuredOrigin;
  if (configured) return configured;
  const protocol = request.protocol === 'https' ? 'https' : 'http';
  const host = hostPattern.test(request.host) ? request.host : connectionHost(request);
  return `${protocol}://${host}`;
}
