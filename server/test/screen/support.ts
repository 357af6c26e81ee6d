/** Pairing a screen in a test, and the shapes of the screen's answers. */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { expect } from 'vitest';
import { z } from 'zod';
import { STAFF } from '../staff/support.js';

/** "tandrel_screen=…", as a Cookie header. */
export function screenCookieOf(response: LightMyRequestResponse): string {
  const header = response.headers['set-cookie'];
  // A lone cookie comes as a string and several as an array. A missing header becomes [undefined],
  // which the typeof test below skips, so the caller gets the clear error instead of a crash in
  // startsWith.
  const cookies = Array.isArray(header) ? header : [header];
  const cookie = cookies.find(
    (value): value is string => typeof value === 'string' && value.startsWith('tandrel_screen='),
  );
  if (!cookie) throw new Error('no screen cookie');
  // Cuts off the attributes: "tandrel_screen=abc; Path=/" gives "tandrel_screen=abc", which can be
  // sent back as it is.
  return cookie.split(';')[0]!;
}

/**
 * Pairs with the staff credentials in the body, not with a staff session. The returned cookie is
 * what screenGet expects.
 */
export async function pair(
  app: FastifyInstance,
  name = 'TV do balcão',
): Promise<{ id: string; cookie: string }> {
  const response = await app.inject({
    method: 'POST',
    url: '/api/screen/Pair',
    payload: { ...STAFF, name },
  });
  expect(response.statusCode, response.body).toBe(201);
  return { id: response.json<{ id: string }>().id, cookie: screenCookieOf(response) };
}

export function screenGet(app: FastifyInstance, cookie: string | undefined, path: string) {
  // Without a cookie no header is sent at all, so the same helper can ask as an unpaired screen.
  // The path is glued on and has to bring its own slash.
  return app.inject({
    method: 'GET',
    url: `/api/screen${path}`,
    headers: cookie ? { cookie } : {},
  });
}

/**
 * Strict, so a customer field that is not listed here fails the parse if it reaches the screen.
 */
const player = z.strictObject({
  customerId: z.string(),
  name: z.string(),
  level: z.number().int(),
  avatar: z.strictObject({
    layers: z.array(
      z.strictObject({ url: z.string().startsWith('/images/'), tinted: z.boolean() }),
    ),
    baseColor: z.string().nullable(),
  }),
  pet: z.strictObject({ name: z.string(), imageUrl: z.string().startsWith('/images/') }).nullable(),
});

/**
 * Loose, because each kind of moment brings fields of its own; only the common ones are checked
 * here.
 */
export const momentSchema = z.looseObject({
  seq: z.number().int(),
  kind: z.enum(['gif', 'chat', 'quest', 'level']),
  at: z.iso.datetime(),
  players: z.array(z.string()),
});

export const gifMomentSchema = momentSchema.extend({
  sender: player,
  target: player,
  action: z.string(),
  image: z.string().startsWith('/images/'),
});

export const stateSchema = z.strictObject({
  screen: z.strictObject({ id: z.string(), name: z.string() }),
  build: z.string(),
  appUrl: z.url({ protocol: /^https?$/ }),
  appQrSvg: z.string().startsWith('<svg'),
  paused: z.boolean(),
  latestSeq: z.number().int(),
  players: z.array(player),
  ranking: z.array(
    z.strictObject({
      customerId: z.string(),
      name: z.string(),
      level: z.number().int(),
      experience: z.number().int(),
    }),
  ),
  messages: z.array(momentSchema),
  promotions: z.array(
    z.strictObject({
      id: z.string(),
      name: z.string(),
      price: z.string(),
      fullPrice: z.string(),
      imageUrl: z.string().nullable(),
    }),
  ),
  notices: z.array(z.strictObject({ id: z.string(), title: z.string(), body: z.string() })),
});

export type ScreenState = z.output<typeof stateSchema>;
