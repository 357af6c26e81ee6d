/** A fresh in-memory backend per call, with helpers for signed-in requests and their answers. */
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { afterAll, expect } from 'vitest';
import { z } from 'zod';
import { buildServer, DEFAULT_DEMO_PASSWORD, type ServerOptions } from '../../src/app.js';
import type { RateLimitSettings } from '../../src/http/rateLimits.js';
import { DEMO_CUSTOMER_ID, DEMO_EMAIL, OTHER_GUESTS } from '../../src/customers/demo.js';

export { DEMO_CUSTOMER_ID, OTHER_GUESTS };

export const DEMO = { email: DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD };

export interface Session {
  token: string;
  refreshToken: string;
  userId: string;
}

const plenty = { max: 100_000, windowSeconds: 3600 };

/**
 * Limits no contract test reaches: every request of a test comes from one address and many
 * register, sign in and take tabs. Tests of the throttling pass `rateLimits` themselves.
 */
export const RAISED_LIMITS: RateLimitSettings = {
  loginFailuresPerEmailAndAddress: plenty,
  loginFailuresPerEmail: plenty,
  loginFailuresPerAddress: plenty,
  registrationsPerAddress: plenty,
  socialLoginsPerAddress: plenty,
  tabAssociationsPerAccount: plenty,
};

export async function testServer(options: Partial<ServerOptions> = {}): Promise<FastifyInstance> {
  return buildServer({
    databasePath: ':memory:',
    devIdentityProvider: true,
    rateLimits: RAISED_LIMITS,
    ...options,
  });
}

export function body<T = unknown>(response: LightMyRequestResponse): T {
  return response.json<T>();
}

/** One server for the calling test file, closed after its last test. */
export async function openTestServer(
  options: Partial<ServerOptions> = {},
): Promise<FastifyInstance> {
  const app = await testServer(options);
  afterAll(() => app.close());
  return app;
}

let counter = 0;

/** Registers a new guest with a password and returns its session. */
export async function register(
  app: FastifyInstance,
  overrides: Record<string, unknown> = {},
): Promise<Session & { email: string }> {
  counter += 1;
  const email = `guest${counter}.${Date.now()}@exemplo.com.br`;
  const response = await app.inject({
    method: 'POST',
    url: '/api//Login/Register',
    payload: {
      token: null,
      provider: null,
      email,
      password: 'segredo1',
      name: 'Guest Teste',
      favoriteGame: '',
      nickname: 'guest',
      deviceTokenId: null,
      birthDate: '1990-05-17T00:00:00',
      ...overrides,
    },
  });
  if (response.statusCode !== 200) throw new Error(`register failed: ${response.body}`);
  return { ...sessionOf(body(response)), email: (overrides.email as string | undefined) ?? email };
}

export async function login(
  app: FastifyInstance,
  email = DEMO.email,
  password = DEMO.password,
): Promise<Session> {
  const response = await app.inject({
    method: 'POST',
    url: '/api//Login',
    payload: { email, password, deviceTokenId: null },
  });
  if (response.statusCode !== 200) throw new Error(`login failed: ${response.body}`);
  return sessionOf(body(response));
}

/** A new guest already sitting at the given tab. */
export async function registerAtTab(app: FastifyInstance, tabNumber: number): Promise<Session> {
  const guest = await register(app);
  const tab = await call(app, guest, 'PUT', `/Tab?TabNumber=${tabNumber}`);
  expect(tab.statusCode, tab.body).toBeLessThan(300);
  return guest;
}

export function sessionOf(answer: unknown): Session {
  const { user, credentials } = answer as {
    user: { id: string };
    credentials: { token: string; refreshToken: { token: string } };
  };
  return {
    token: credentials.token,
    refreshToken: credentials.refreshToken.token,
    userId: user.id,
  };
}

/** A request carrying "Bearer  <token>" (two spaces, as the app sends it). */
export function as(
  app: FastifyInstance,
  session: Pick<Session, 'token'>,
  request: InjectOptions,
): Promise<LightMyRequestResponse> {
  return app.inject({
    ...request,
    headers: { ...request.headers, authorization: `Bearer  ${session.token}` },
  });
}

export type Method = 'GET' | 'PUT' | 'POST' | 'DELETE';

/** Calls "/api/" + path the way the app builds it (base ending in "/" + path starting with "/"). */
export function call(
  app: FastifyInstance,
  guest: Pick<Session, 'token'> | undefined,
  method: Method,
  path: string,
  payload?: unknown,
): Promise<LightMyRequestResponse> {
  const request: InjectOptions = {
    method,
    url: `/api/${path}`,
    ...(payload === undefined
      ? {}
      : {
          headers: { 'content-type': 'application/json; charset=utf-8' },
          payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
        }),
  };
  return guest ? as(app, guest, request) : app.inject(request);
}

export function order(
  app: FastifyInstance,
  guest: Pick<Session, 'token'>,
  items: [productId: string, quantity: number][],
) {
  return call(app, guest, 'POST', '/Tab', {
    cartSummaries: items.map(([productId, quantity]) => ({ productId, quantity })),
  });
}

/** Every refusal: a JSON list whose first element is a non-empty text. */
export function refusalMessage(response: LightMyRequestResponse): string {
  const answer = response.json<unknown>();
  if (!Array.isArray(answer) || typeof answer[0] !== 'string' || answer[0].length === 0)
    throw new Error(`not a refusal body: ${response.body}`);
  return answer[0];
}

/** A refusal: the status, and a JSON list whose first element is the given Portuguese text. */
export function expectRefusal(
  reply: LightMyRequestResponse,
  status: number,
  message?: string,
): void {
  expect(reply.statusCode, reply.body).toBe(status);
  const body = z.array(z.string()).min(1).parse(reply.json());
  if (message !== undefined) expect(body[0]).toBe(message);
  else expect(body[0]).toMatch(/[a-zà-ú]{3}/i);
}

/** Parses a success body with a strict schema (exactly the listed keys) and returns it typed. */
export function expectBody<T extends z.ZodType>(
  reply: LightMyRequestResponse,
  schema: T,
): z.output<T> {
  expect(reply.statusCode, reply.body).toBe(200);
  return schema.parse(reply.json());
}
