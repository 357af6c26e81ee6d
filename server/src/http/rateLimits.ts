/**
 * Throttling with @fastify/rate-limit, counted in memory per server: every limit is a number of
 * requests per window, keyed by the client address (`request.ip`: what the last trusted proxy saw) or
 * by whatever a route chooses. A refusal is a 429 with Retry-After and the usual JSON list.
 *
 *   app.post('/Login/Register', { config: limitedRoute(app.limits.registrationsPerAddress) }, …)
 */
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Messages, refuse } from './refuse.js';

export interface Limit {
  readonly max: number;
  readonly windowSeconds: number;
}

export interface RateLimitSettings {
  /** Failed password logins per e-mail from one client address: past it, 429 for that pair. */
  readonly loginFailuresPerEmailAndAddress: Limit;
  /** Failed password logins per e-mail from anywhere: past it the answers slow down, never 429. */
  readonly loginFailuresPerEmail: Limit;
  /** Failed password logins per client address, whatever the e-mail. */
  readonly loginFailuresPerAddress: Limit;
  readonly registrationsPerAddress: Limit;
  readonly socialLoginsPerAddress: Limit;
  /** Tab associations (PUT /Tab) per signed-in account. */
  readonly tabAssociationsPerAccount: Limit;
}

export const DEFAULT_RATE_LIMITS: RateLimitSettings = {
  loginFailuresPerEmailAndAddress: { max: 10, windowSeconds: 15 * 60 },
  loginFailuresPerEmail: { max: 10, windowSeconds: 15 * 60 },
  loginFailuresPerAddress: { max: 30, windowSeconds: 15 * 60 },
  registrationsPerAddress: { max: 20, windowSeconds: 60 * 60 },
  socialLoginsPerAddress: { max: 30, windowSeconds: 15 * 60 },
  tabAssociationsPerAccount: { max: 10, windowSeconds: 15 * 60 },
};

declare module 'fastify' {
  interface FastifyInstance {
    /** The limits in force (defaults overridden by the settings). */
    limits: RateLimitSettings;
  }
}

/** Registers the plugin (no global limit: routes opt in) and the `limits` decoration. */
export async function installRateLimits(
  app: FastifyInstance,
  settings: Partial<RateLimitSettings> = {},
): Promise<void> {
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: () => refuse(429, Messages.tooManyAttempts),
  });
  app.decorate('limits', { ...DEFAULT_RATE_LIMITS, ...settings });
}

export interface RouteLimitOptions {
  /** Counts per this key instead of the client address. */
  keyGenerator?: (request: FastifyRequest) => string;
  /** 'preHandler' to count after the route's own preHandlers (for example requireCustomer). */
  hook?: 'onRequest' | 'preHandler';
}

/** Route config counting every request of the route, success or not. */
export function limitedRoute(limit: Limit, options: RouteLimitOptions = {}) {
  return {
    rateLimit: {
      max: limit.max,
      timeWindow: limit.windowSeconds * 1000,
      ...options,
    },
  };
}
