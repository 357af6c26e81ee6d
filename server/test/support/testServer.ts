/** A fresh in-memory backend per call, with helpers for signed-in requests. */
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildServer, type ServerOptions } from '../../src/app.js';

export const DEMO = { email: 'demo@tandrel.com.br', password: 'tandrel123' };

export interface Session {
  token: string;
  refreshToken: string;
  userId: string;
}

export async function testServer(options: Partial<ServerOptions> = {}): Promise<FastifyInstance> {
  return buildServer({ databasePath: ':memory:', devIdentityProvider: true, ...options });
}

export function body<T = unknown>(response: LightMyRequestResponse): T {
  return response.json<T>();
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

/** Every refusal: a JSON list whose first element is a non-empty text. */
export function refusalMessage(response: LightMyRequestResponse): string {
  const answer = response.json<unknown>();
  if (!Array.isArray(answer) || typeof answer[0] !== 'string' || answer[0].length === 0)
    throw new Error(`not a refusal body: ${response.body}`);
  return answer[0];
}
