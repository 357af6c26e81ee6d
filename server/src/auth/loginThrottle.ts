/**
 * Failed password logins are counted per e-mail and per client address; a success gives its
 * reserved slot back. Once either count is over its limit every attempt, right password or not,
 * answers 429 until the window ends.
 *
 *   const attempt = await throttle.reserve(request, reply, email);  // throws the 429
 *   …wrong password: throw;  right password: await attempt.succeeded();
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { normalizeEmail } from '../customers/customerStore.js';
import { Messages, refuse } from '../http/refuse.js';

export interface LoginAttempt {
  succeeded(): Promise<void>;
}

export interface LoginThrottle {
  reserve(request: FastifyRequest, reply: FastifyReply, email: string): Promise<LoginAttempt>;
}

export function loginThrottle(app: FastifyInstance): LoginThrottle {
  const { loginFailuresPerEmail, loginFailuresPerAddress } = app.limits;
  const emailOf = new WeakMap<FastifyRequest, string>();
  const perEmail = app.createRateLimit({
    max: loginFailuresPerEmail.max,
    timeWindow: loginFailuresPerEmail.windowSeconds * 1000,
    keyGenerator: (request) => emailOf.get(request) ?? '',
  });
  const perAddress = app.createRateLimit({
    max: loginFailuresPerAddress.max,
    timeWindow: loginFailuresPerAddress.windowSeconds * 1000,
  });

  return {
    async reserve(request, reply, email) {
      emailOf.set(request, normalizeEmail(email));
      const checks = [await perEmail(request), await perAddress(request)];
      let retryAfter = 0;
      for (const check of checks)
        if (!check.isAllowed && check.isExceeded)
          retryAfter = Math.max(retryAfter, check.ttlInSeconds);
      if (retryAfter > 0) {
        reply.header('retry-after', String(retryAfter));
        throw refuse(429, Messages.tooManyAttempts);
      }
      return {
        async succeeded() {
          await perEmail(request, { refund: true });
          await perAddress(request, { refund: true });
        },
      };
    },
  };
}
