/**
 * Failed password logins, counted in three ways; a success gives its reserved slots back:
 *   - per e-mail and client address: past the limit every attempt of that pair, right password
 *     or not, answers 429 until the window ends;
 *   - per client address, whatever the e-mail: the same, for one address trying many e-mails;
 *   - per e-mail from anywhere: past the limit each answer waits, longer with every failure
 *     (up to a few seconds), but is never refused, so nobody can lock an account out from
 *     an address of their own.
 *
 *   const attempt = await throttle.reserve(request, reply, email);  // throws the 429, or waits
 *   …wrong password: throw;  right password: await attempt.succeeded();
 */
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { normalizeEmail } from '../customers/customerStore.js';
import { Messages, refuse } from '../http/refuse.js';

export interface LoginAttempt {
  succeeded(): Promise<void>;
}

export interface LoginThrottle {
  reserve(request: FastifyRequest, reply: FastifyReply, email: string): Promise<LoginAttempt>;
}

const FIRST_DELAY_MS = 250;
const LONGEST_DELAY_MS = 4000;

/** The wait before answering the `over`-th attempt past the per-e-mail limit. */
export function slowdownMs(over: number): number {
  if (over <= 0) return 0;
  return Math.min(FIRST_DELAY_MS * 2 ** (over - 1), LONGEST_DELAY_MS);
}

export function loginThrottle(app: FastifyInstance): LoginThrottle {
  const { loginFailuresPerEmailAndAddress, loginFailuresPerEmail, loginFailuresPerAddress } =
    app.limits;
  const emailOf = new WeakMap<FastifyRequest, string>();
  const email = (request: FastifyRequest) => emailOf.get(request) ?? '';
  const perPair = app.createRateLimit({
    max: loginFailuresPerEmailAndAddress.max,
    timeWindow: loginFailuresPerEmailAndAddress.windowSeconds * 1000,
    keyGenerator: (request) => `${email(request)}\n${request.ip}`,
  });
  const perAddress = app.createRateLimit({
    max: loginFailuresPerAddress.max,
    timeWindow: loginFailuresPerAddress.windowSeconds * 1000,
  });
  // counts only: never refuses
  const perEmail = app.createRateLimit({
    max: Number.MAX_SAFE_INTEGER,
    timeWindow: loginFailuresPerEmail.windowSeconds * 1000,
    keyGenerator: email,
  });

  return {
    async reserve(request, reply, address) {
      emailOf.set(request, normalizeEmail(address));
      const checks = [await perPair(request), await perAddress(request)];
      let retryAfter = 0;
      for (const check of checks)
        if (!check.isAllowed && check.isExceeded)
          retryAfter = Math.max(retryAfter, check.ttlInSeconds);
      if (retryAfter > 0) {
        reply.header('retry-after', String(retryAfter));
        throw refuse(429, Messages.tooManyAttempts);
      }
      const counted = await perEmail(request);
      const failuresBefore = counted.isAllowed ? 0 : counted.max - counted.remaining - 1;
      const wait = slowdownMs(failuresBefore - loginFailuresPerEmail.max + 1);
      if (wait > 0) await sleep(wait);
      return {
        async succeeded() {
          await perPair(request, { refund: true });
          await perAddress(request, { refund: true });
          await perEmail(request, { refund: true });
        },
      };
    },
  };
}
