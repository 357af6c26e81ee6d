/**
 * Headers on every answer: a Content-Security-Policy allowing only what the app needs (replace it
 * with the CONTENT_SECURITY_POLICY setting when a deployment adds push, crash-reporting or
 * identity-provider origins; the built page's inline scripts are allowed by their hashes in
 * either), no MIME sniffing, no referrer; served over https, Strict-Transport-Security, so a
 * browser never goes back to plain http for this host.
 */
import { createHash } from 'node:crypto';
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

const INLINE_SCRIPT = /<script\b(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi;

/** The CSP sources ('sha256-…') of the page's inline scripts. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)].map(
    ([, body]) =>
      `'sha256-${createHash('sha256')
        .update(body ?? '')
        .digest('base64')}'`,
  );
}

/** `policy` that also runs the scripts of `hashes`: added to its script-src, or to one made from default-src. */
export function allowingScripts(policy: string, hashes: string[]): string {
  if (hashes.length === 0) return policy;
  const directives = policy
    .split(';')
    .map((directive) => directive.trim())
    .filter(Boolean);
  const named = (name: string) => directives.findIndex((d) => d.split(/\s+/)[0] === name);
  const scripts = named('script-src');
  if (scripts >= 0) directives[scripts] = [directives[scripts], ...hashes].join(' ');
  else {
    const fallback = named('default-src');
    const sources = fallback >= 0 ? directives[fallback]!.split(/\s+/).slice(1) : ["'self'"];
    directives.push(['script-src', ...sources, ...hashes].join(' '));
  }
  return directives.join('; ');
}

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
