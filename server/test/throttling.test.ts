/** Guessing and bulk sign-ups are throttled: each limit at its default, refused with 429 and Retry-After. */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { slowdownMs } from '../src/auth/loginThrottle.js';
import { DEFAULT_RATE_LIMITS } from '../src/http/rateLimits.js';
import {
  call,
  DEMO,
  expectRefusal,
  openTestServer,
  register,
  testServer,
} from './support/testServer.js';

const THROTTLED = 'Muitas tentativas. Tente novamente em alguns minutos.';

// Undoes the clock change even when a test fails halfway, so the next one starts at the real time.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A missing Retry-After header becomes NaN, which fails both comparisons; otherwise the wait must
 * lie above zero and within the window.
 */
function expectThrottled(response: LightMyRequestResponse, windowSeconds: number) {
  expectRefusal(response, 429, THROTTLED);
  const retryAfter = Number(response.headers['retry-after']);
  expect(retryAfter).toBeGreaterThan(0);
  expect(retryAfter).toBeLessThanOrEqual(windowSeconds);
}

/**
 * Only Date is replaced. Real timers keep running, so whatever waits on them still finishes, and
 * the window seems to have passed without any delay.
 */
function travel(seconds: number) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(Date.now() + seconds * 1000);
}

/**
 * Sets the address of the connection and the forwarded header separately, so a test can make them
 * disagree. Without an address the injected request comes from 127.0.0.1.
 */
const loginAs = (
  app: FastifyInstance,
  email: string,
  password: string,
  from: { remoteAddress?: string; forwardedFor?: string } = {},
) =>
  app.inject({
    method: 'POST',
    url: '/api//Login',
    payload: { email, password, deviceTokenId: null },
    ...(from.remoteAddress ? { remoteAddress: from.remoteAddress } : {}),
    ...(from.forwardedFor ? { headers: { 'x-forwarded-for': from.forwardedFor } } : {}),
  });

const stranger = { remoteAddress: '203.0.113.66' };
const owner = { remoteAddress: '198.51.100.2' };

describe('failed password logins', () => {
  const {
    loginFailuresPerEmailAndAddress: perPair,
    loginFailuresPerEmail: perEmail,
    loginFailuresPerAddress: perAddress,
  } = DEFAULT_RATE_LIMITS;

  it("a stranger's wrong passwords lock only the stranger's address out, never the right password from another", async () => {
    const app = await testServer({ rateLimits: DEFAULT_RATE_LIMITS });
    try {
      // Fixes the default at ten; the loops read the limit from the settings and would follow a
      // changed value unnoticed.
      expect(perPair.max).toBe(10);
      for (let attempt = 1; attempt <= perPair.max; attempt += 1)
        expect((await loginAs(app, DEMO.email, `errada${attempt}`, stranger)).statusCode).toBe(400);
      // Even the right password is refused now, so the limit is applied whatever password is sent.
      expectThrottled(
        await loginAs(app, DEMO.email, DEMO.password, stranger),
        perPair.windowSeconds,
      );
      // Capitals and a leading blank must lead to the same count, or each spelling of the e-mail
      // would get ten more attempts.
      expectThrottled(
        await loginAs(app, ` ${DEMO.email.toUpperCase()}`, DEMO.password, stranger),
        perPair.windowSeconds,
      );
      // The count belongs to the pair of e-mail and address, so the same account still opens from
      // elsewhere.
      expect((await loginAs(app, DEMO.email, DEMO.password, owner)).statusCode).toBe(200);
      // the stranger's address still signs in to other accounts
      const guest = await register(app);
      expect((await loginAs(app, guest.email, 'segredo1', stranger)).statusCode).toBe(200);

      // One second beyond the window is enough for the failures to lapse.
      travel(perPair.windowSeconds + 1);
      expect((await loginAs(app, DEMO.email, DEMO.password, stranger)).statusCode).toBe(200);
    } finally {
      await app.close();
    }
  });

  it('per e-mail from many addresses: past the limit each answer waits longer, and none is refused', async () => {
    const app = await testServer({ rateLimits: DEFAULT_RATE_LIMITS });
    try {
      // Two failures more than the limit, so the login after the loop is the third attempt past
      // it.
      for (let attempt = 1; attempt <= perEmail.max + 2; attempt += 1) {
        // Every attempt has its own address, which keeps the counts per pair and per address at
        // one while the count per e-mail grows.
        const response = await loginAs(app, DEMO.email, 'errada', {
          remoteAddress: `192.0.2.${attempt}`,
        });
        expect(response.statusCode).toBe(400);
      }
      // Measures real elapsed time. The third step is 1000 ms, and 5 ms are allowed for a timer
      // that fires slightly early.
      const started = performance.now();
      expect((await loginAs(app, DEMO.email, DEMO.password, owner)).statusCode).toBe(200);
      // the third attempt past the limit
      expect(performance.now() - started).toBeGreaterThanOrEqual(slowdownMs(3) - 5);
    } finally {
      await app.close();
    }
  });

  it('the wait grows with each failure past the limit, up to a few seconds', () => {
    // The wait starts at 250 ms and doubles: the fifth step is 250 × 16 = 4000, and from the sixth
    // on it stays there instead of reaching 8000.
    expect([0, 1, 2, 3, 4, 5, 6, 50].map(slowdownMs)).toEqual([
      0, 250, 500, 1000, 2000, 4000, 4000, 4000,
    ]);
  });

  it('successful logins are not counted as failures', async () => {
    const app = await testServer({ rateLimits: DEFAULT_RATE_LIMITS });
    try {
      // Five more successes than the failure limit allows, so counting them would already lead to
      // a refusal here.
      for (let attempt = 0; attempt < perPair.max + 5; attempt += 1)
        expect((await loginAs(app, DEMO.email, DEMO.password)).statusCode).toBe(200);
      // Starts at 1 and so makes nine failures, one below the limit of ten; the login after it
      // must still pass.
      for (let attempt = 1; attempt < perPair.max; attempt += 1)
        expect((await loginAs(app, DEMO.email, 'errada1')).statusCode).toBe(400);
      expect((await loginAs(app, DEMO.email, DEMO.password)).statusCode).toBe(200);
    } finally {
      await app.close();
    }
  });

  it('per address: failures over many e-mails end in 429 for every account from that address', async () => {
    const app = await testServer({ rateLimits: DEFAULT_RATE_LIMITS });
    try {
      // A new e-mail for each attempt keeps the other two counts at one, so only the count per
      // address can cause the refusal.
      for (let attempt = 0; attempt < perAddress.max; attempt += 1) {
        const response = await loginAs(app, `ninguem${attempt}@exemplo.com.br`, 'x', stranger);
        expect(response.statusCode).toBe(400);
      }
      expectThrottled(
        await loginAs(app, DEMO.email, DEMO.password, stranger),
        perAddress.windowSeconds,
      );
      expect((await loginAs(app, DEMO.email, DEMO.password, owner)).statusCode).toBe(200);
    } finally {
      await app.close();
    }
  });
});

// In each case the client must be found without the made-up first entry. With one trusted hop it
// is the last entry of the header, with two the one before it, and with an untrusted connection it
// is the connection's own address.
describe('a forged X-Forwarded-For', () => {
  // Three failures in 60 seconds keep the test short; the other limits stay at their defaults and
  // are not reached.
  const limits = { ...DEFAULT_RATE_LIMITS, loginFailuresPerAddress: { max: 3, windowSeconds: 60 } };
  let forged = 0;
  const forgedEntry = () => `10.66.${Math.floor((forged += 1) / 250)}.${forged % 250}`;

  // each attempt's header starts with a new made-up address; the real client is 203.0.113.7
  it.each<[string, number | string[] | undefined, string, () => string]>([
    ['no proxy trusted: the header is ignored', undefined, '127.0.0.1', () => forgedEntry()],
    ['one hop trusted', 1, '127.0.0.1', () => `${forgedEntry()}, 203.0.113.7`],
    ['two hops trusted', 2, '127.0.0.1', () => `${forgedEntry()}, 203.0.113.7, 172.16.0.9`],
    ['the proxy by address', ['127.0.0.1'], '127.0.0.1', () => `${forgedEntry()}, 203.0.113.7`],
    [
      'a connection from elsewhere than the trusted proxy: the header is ignored',
      ['10.0.0.1'],
      '198.51.100.50',
      () => `${forgedEntry()}, 203.0.113.7`,
    ],
  ])(
    '%s: the made-up addresses count as one client',
    async (_label, trustProxy, remoteAddress, header) => {
      const app = await testServer({ rateLimits: limits, ...(trustProxy ? { trustProxy } : {}) });
      try {
        // Called anew for each attempt, so no two requests carry the same made-up address.
        const from = () => ({ remoteAddress, forwardedFor: header() });
        for (let attempt = 0; attempt < 3; attempt += 1)
          expect(
            (await loginAs(app, `ninguem${attempt}@exemplo.com.br`, 'x', from())).statusCode,
          ).toBe(400);
        // The fourth attempt is refused although its e-mail has no failures and the password is
        // right: the three before it were counted as one client.
        expectThrottled(await loginAs(app, DEMO.email, DEMO.password, from()), 60);
      } finally {
        await app.close();
      }
    },
  );

  it('behind one trusted proxy, another client seen by the proxy is not held up', async () => {
    const app = await testServer({ rateLimits: limits, trustProxy: 1 });
    try {
      for (let attempt = 0; attempt < 3; attempt += 1)
        await loginAs(app, `ninguem${attempt}@exemplo.com.br`, 'x', {
          forwardedFor: `${forgedEntry()}, 203.0.113.7`,
        });
      const other = await loginAs(app, DEMO.email, DEMO.password, {
        forwardedFor: '203.0.113.7, 198.51.100.8',
      });
      expect(other.statusCode).toBe(200);
    } finally {
      await app.close();
    }
  });
});

/**
 * The counts live on in this one server, so each test below has to use up a different limit.
 */
const shared = await openTestServer({ rateLimits: DEFAULT_RATE_LIMITS });

describe('limits counted on every request of a route', () => {
  const signup = (index: number) => ({
    token: null,
    provider: null,
    email: `lote${index}@exemplo.com.br`,
    password: 'segredo1',
    name: 'Lote',
    favoriteGame: '',
    nickname: '',
    deviceTokenId: null,
    birthDate: '0001-01-01T00:00:00',
  });

  // The third member of a row is a factory: calling it gives the function that sends one request,
  // and for registrations also a fresh index, so every sign-up has a new e-mail.
  it.each([
    [
      'registrations per client address',
      DEFAULT_RATE_LIMITS.registrationsPerAddress,
      () => {
        let index = 0;
        return (address: string) =>
          shared.inject({
            method: 'POST',
            url: '/api//Login/Register',
            payload: signup((index += 1)),
            remoteAddress: address,
          });
      },
    ],
    [
      'social logins per client address',
      DEFAULT_RATE_LIMITS.socialLoginsPerAddress,
      () => (address: string) =>
        shared.inject({
          method: 'POST',
          url: '/api//Login/Social',
          payload: { token: 'nao-confere', provider: 0, deviceTokenId: null, name: null },
          remoteAddress: address,
        }),
    ],
  ])('%s', async (_label, limit, attempts) => {
    const attempt = attempts();
    // Only the throttling matters here. The social token is a made-up one, so its requests may be
    // refused for other reasons, just not with 429.
    for (let count = 0; count < limit.max; count += 1)
      expect((await attempt('192.0.2.10')).statusCode).not.toBe(429);
    expectThrottled(await attempt('192.0.2.10'), limit.windowSeconds);
    expect((await attempt('192.0.2.11')).statusCode).not.toBe(429);
  });

  it('tab associations per account', async () => {
    const limit = DEFAULT_RATE_LIMITS.tabAssociationsPerAccount;
    const [greedy, other] = [
      await register(shared, { email: 'guloso@exemplo.com.br' }),
      await register(shared, { email: 'outro@exemplo.com.br' }),
    ];
    // The guest's tab stays empty, so each request moves it to the next number and succeeds. The
    // limit must be at most 20, or the loop itself would take 170.
    for (let count = 0; count < limit.max; count += 1)
      expect((await call(shared, greedy, 'PUT', `/Tab?TabNumber=${150 + count}`)).statusCode).toBe(
        200,
      );
    expectThrottled(await call(shared, greedy, 'PUT', '/Tab?TabNumber=170'), limit.windowSeconds);
    // Success for the other account shows two things: the count is kept per account, and the
    // throttled request did not take tab 170.
    expect((await call(shared, other, 'PUT', '/Tab?TabNumber=170')).statusCode).toBe(200);
    // A request without a session is refused as before, never counted for anyone.
    expect((await call(shared, undefined, 'PUT', '/Tab?TabNumber=171')).statusCode).toBe(401);
  });
});
