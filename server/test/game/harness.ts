/** A fresh in-memory venue per test file, with helpers to sign guests in and call the API. */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { expect } from 'vitest';
import { z } from 'zod';
import { buildServer } from '../../src/app.js';
import { DEMO_CUSTOMER_ID, DEMO_EMAIL, OTHER_GUESTS } from '../../src/customers/demo.js';

export { DEMO_CUSTOMER_ID, OTHER_GUESTS };

export interface Guest {
  readonly id: string;
  readonly token: string;
}

export type Method = 'GET' | 'PUT' | 'POST' | 'DELETE';

export async function startVenue(
  options: { publicOrigin?: string } = {},
): Promise<FastifyInstance> {
  return buildServer({ databasePath: ':memory:', demoPassword: 'demo-senha-1', ...options });
}

const credentials = z.object({
  user: z.object({ id: z.string() }),
  credentials: z.object({ token: z.string() }),
});

export async function signInDemo(app: FastifyInstance): Promise<Guest> {
  const reply = await app.inject({
    method: 'POST',
    url: '/api//Login',
    payload: { email: DEMO_EMAIL, password: 'demo-senha-1' },
  });
  const body = credentials.parse(reply.json());
  return { id: body.user.id, token: body.credentials.token };
}

let registered = 0;

/** A brand-new guest, optionally sitting at a tab. */
export async function registerGuest(app: FastifyInstance, tabNumber?: number): Promise<Guest> {
  registered += 1;
  const reply = await app.inject({
    method: 'POST',
    url: '/api//Login/Register',
    payload: {
      email: `jogador${registered}@exemplo.com.br`,
      password: 'senha123',
      name: `Jogador ${registered}`,
      nickname: '',
      birthDate: '1992-03-04T00:00:00',
    },
  });
  const body = credentials.parse(reply.json());
  const guest = { id: body.user.id, token: body.credentials.token };
  if (tabNumber !== undefined) {
    const tab = await call(app, guest, 'PUT', `/Tab?TabNumber=${tabNumber}`);
    expect(tab.statusCode, tab.body).toBeLessThan(300);
  }
  return guest;
}

/** Calls "/api/" + path the way the app builds it (base ending in "/" + path starting with "/"). */
export function call(
  app: FastifyInstance,
  guest: Guest | undefined,
  method: Method,
  path: string,
  payload?: unknown,
): Promise<LightMyRequestResponse> {
  return app.inject({
    method,
    url: `/api/${path}`,
    headers: {
      ...(guest ? { authorization: `Bearer ${guest.token}` } : {}),
      ...(payload === undefined ? {} : { 'content-type': 'application/json; charset=utf-8' }),
    },
    ...(payload === undefined
      ? {}
      : { payload: typeof payload === 'string' ? payload : JSON.stringify(payload) }),
  });
}

export function order(
  app: FastifyInstance,
  guest: Guest,
  items: [productId: string, quantity: number][],
) {
  return call(app, guest, 'POST', '/Tab', {
    cartSummaries: items.map(([productId, quantity]) => ({ productId, quantity })),
  });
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
