/** Guessing and bulk sign-ups are throttled: each limit at its default, refused with 429 and Retry-After. */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';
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

afterEach(() => {
  vi.useRealTimers();
});

function expectThrottled(response: LightMyRequestResponse, windowSeconds: number) {
  expectRefusal(response, 429, THROTTLED);
  const retryAfter = Number(response.headers['retry-after']);
  expect(retryAfter).toBeGreaterThan(0);
  expect(retryAfter).toBeLessThanOrEqual(windowSeconds);
}

function travel(seconds: number) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(Date.now() + seconds * 1000);
}

const loginAs = (app: FastifyInstance, email: string, password: string, address?: string) =>
  app.inject({
    method: 'POST',
    url: '/api//Login',
    payload: { email, password, deviceTokenId: null },
    ...(address ? { headers: { 'x-forwarded-for': address } } : {}),
  });

// each failed login hashes a password: dozens in a row are slow on a busy machine
describe('failed password logins', { timeout: 30_000 }, () => {
  const { loginFailuresPerEmail: perEmail, loginFailuresPerAddress: perAddress } =
    DEFAULT_RATE_LIMITS;

  it('per e-mail: the 11th failure in the window answers 429, even with the right password; after the window it signs in', async () => {
    const app = await testServer({ rateLimits: DEFAULT_RATE_LIMITS });
    try {
      expect(perEmail.max).toBe(10);
      for (let attempt = 1; attempt <= perEmail.max; attempt += 1)
        expect((await loginAs(app, DEMO.email, `errada${attempt}`)).statusCode).toBe(400);
      expectThrottled(await loginAs(app, DEMO.email, DEMO.password), perEmail.windowSeconds);
      expectThrottled(
        await loginAs(app, ` ${DEMO.email.toUpperCase()}`, DEMO.password),
        perEmail.windowSeconds,
      );
      // Another account from the same address is not held up.
      const guest = await register(app);
      expect((await loginAs(app, guest.email, 'segredo1')).statusCode).toBe(200);

      travel(perEmail.windowSeconds + 1);
      expect((await loginAs(app, DEMO.email, DEMO.password)).statusCode).toBe(200);
    } finally {
      await app.close();
    }
  });

  it('successful logins are not counted as failures', async () => {
    const app = await testServer({ rateLimits: DEFAULT_RATE_LIMITS });
    try {
      for (let attempt = 0; attempt < perEmail.max + 5; attempt += 1)
        expect((await loginAs(app, DEMO.email, DEMO.password)).statusCode).toBe(200);
      for (let attempt = 1; attempt < perEmail.max; attempt += 1)
        expect((await loginAs(app, DEMO.email, 'errada1')).statusCode).toBe(400);
      expect((await loginAs(app, DEMO.email, DEMO.password)).statusCode).toBe(200);
    } finally {
      await app.close();
    }
  });

  it('per address: failures over many e-mails end in 429 for every account from that address, counted per forwarded address behind a trusted proxy', async () => {
    const app = await testServer({ rateLimits: DEFAULT_RATE_LIMITS, trustProxy: true });
    try {
      for (let attempt = 0; attempt < perAddress.max; attempt += 1) {
        const response = await loginAs(app, `ninguem${attempt}@exemplo.com.br`, 'x', '203.0.113.7');
        expect(response.statusCode).toBe(400);
      }
      expectThrottled(
        await loginAs(app, DEMO.email, DEMO.password, '203.0.113.7'),
        perAddress.windowSeconds,
      );
      expect((await loginAs(app, DEMO.email, DEMO.password, '198.51.100.2')).statusCode).toBe(200);
    } finally {
      await app.close();
    }
  });

  it('without a trusted proxy a forwarded address changes nothing', async () => {
    const app = await testServer({
      rateLimits: {
        ...DEFAULT_RATE_LIMITS,
        loginFailuresPerAddress: { max: 3, windowSeconds: 60 },
      },
    });
    try {
      for (const address of ['10.0.0.1', '10.0.0.2', '10.0.0.3'])
        await loginAs(app, `ninguem-${address}@exemplo.com.br`, 'x', address);
      expectThrottled(await loginAs(app, DEMO.email, DEMO.password, '10.0.0.4'), 60);
    } finally {
      await app.close();
    }
  });
});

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
    for (let count = 0; count < limit.max; count += 1)
      expect((await call(shared, greedy, 'PUT', `/Tab?TabNumber=${150 + count}`)).statusCode).toBe(
        200,
      );
    expectThrottled(await call(shared, greedy, 'PUT', '/Tab?TabNumber=170'), limit.windowSeconds);
    expect((await call(shared, other, 'PUT', '/Tab?TabNumber=170')).statusCode).toBe(200);
    // A request without a session is refused as before, never counted for anyone.
    expect((await call(shared, undefined, 'PUT', '/Tab?TabNumber=171')).statusCode).toBe(401);
  });
});
