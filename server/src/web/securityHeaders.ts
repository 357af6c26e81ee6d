/**
 * Headers on every answer: a Content-Security-Policy allowing only what the app needs (replace it
 * with the CONTENT_SECURITY_POLICY setting when a deployment adds push, crash-reporting or
 * identity-provider origins), no MIME sniffing, no referrer; served over https, Strict-Transport-
 * Security, so a browser never goes back to plain http for this host.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

export const defaultContentSecurityPolicy = [
  "default-src 'self'",
  "img-src 'self' data: blob:",
  "style-src 'self' 'unsafe-inline'",
  "font-src 'self'",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "frame-ancestors 'none'",
  "object-src 'none'",
  "base-uri 'self'",
].join('; ');

const HSTS = 'max-age=15552000';

export function securityHeaders(policy: string, https = false) {
  return async (_request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    if (https) reply.header('strict-transport-security', HSTS);
    reply.header('content-security-policy', policy);
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'no-referrer');
    return payload;
  };
}
