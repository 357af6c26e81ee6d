/** Staff sign-in, staff requests and the shapes of the staff answers, for the staff tests. */
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { z } from 'zod';
import { DEFAULT_STAFF_PASSWORD, STAFF_EMAIL } from '../../src/staff/index.js';

/**
 * Default credentials for staffLogin; a test that needs another member of the team passes its own
 * email and password instead.
 */
export const STAFF = { email: STAFF_EMAIL, password: DEFAULT_STAFF_PASSWORD };

/**
 * Flattened form of the login answer. The request helpers below take just `Pick<StaffSession,
 * 'token'>`, so a test can pass a bare `{ token }` without a full sign-in.
 */
export interface StaffSession {
  token: string;
  refreshToken: string;
  /** "tandrel_staff_events=…", as a Cookie header. */
  eventsCookie: string;
}

/**
 * Node gives `set-cookie` as an array, but an injected response may also carry a single string or
 * nothing, so the value is first wrapped in an array. A missing header becomes `[undefined]`,
 * which the type guard rejects, and the function then throws instead of returning an empty cookie.
 */
export function eventsCookieOf(response: { headers: Record<string, unknown> }): string {
  const header = response.headers['set-cookie'];
  const cookies = Array.isArray(header) ? header : [header];
  const cookie = cookies.find(
    (value): value is string =>
      typeof value === 'string' && value.startsWith('tandrel_staff_events='),
  );
  if (!cookie) throw new Error('no event-stream cookie');
  // Attributes such as Path or HttpOnly follow the first semicolon. A Cookie request header takes
  // bare name=value pairs, so they are cut off here.
  return cookie.split(';')[0]!;
}

export async function staffLogin(
  app: FastifyInstance,
  email = STAFF.email,
  password = STAFF.password,
): Promise<StaffSession> {
  // Goes straight through app.inject because there is no token yet to send with `staff`.
  const response = await app.inject({
    method: 'POST',
    url: '/api/staff/Login',
    payload: { email, password },
  });
  // Throws with the response body, so a test that fails at sign-in shows the server's reason
  // rather than a later type error on a missing token. It also means this helper can't be used to
  // test a refused login.
  if (response.statusCode !== 200) throw new Error(`staff login failed: ${response.body}`);
  // The access token is a plain string while the refresh token sits one level down in its own
  // object; the return below evens that out.
  const answer = response.json<{ token: string; refreshToken: { token: string } }>();
  return {
    token: answer.token,
    refreshToken: answer.refreshToken.token,
    eventsCookie: eventsCookieOf(response),
  };
}

export type StaffMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** "/api/staff" + path, with the token as a bearer (or none). */
export function staff(
  app: FastifyInstance,
  session: Pick<StaffSession, 'token'> | undefined,
  method: StaffMethod,
  path: string,
  payload?: unknown,
): Promise<LightMyRequestResponse> {
  // A defined payload spreads its own `headers` over the first one, replacing it whole, so the
  // bearer has to be repeated there; without that, each request with a body would go out
  // unauthenticated. With an undefined payload neither a body nor a content type is sent. A string
  // goes out untouched, so a test can send malformed JSON, and anything else, null included, is
  // serialised.
  const request: InjectOptions = {
    method,
    url: `/api/staff${path}`,
    headers: session ? { authorization: `Bearer ${session.token}` } : {},
    ...(payload === undefined
      ? {}
      : {
          payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
          headers: {
            'content-type': 'application/json',
            ...(session ? { authorization: `Bearer ${session.token}` } : {}),
          },
        }),
  };
  return app.inject(request);
}

/**
 * With zod's defaults this accepts UTC times ending in Z and rejects numeric offsets and bare
 * dates.
 */
const iso = z.iso.datetime();

/**
 * Strict objects are used for the answer shapes so that a field the server adds, or leaks, fails
 * the parse just as a missing one does. A change to a staff answer therefore has to be made here
 * too.
 */
export const staffOrderSchema = z.strictObject({
  id: z.string().min(1),
  seq: z.number().int().positive(),
  tabId: z.string().min(1),
  tabNumber: z.number().int(),
  customerName: z.string(),
  placedAt: iso,
  status: z.enum(['new', 'preparing', 'delivered', 'cancelled']),
  lines: z.array(
    z.strictObject({
      id: z.string().regex(/^\d+$/),
      productId: z.string(),
      name: z.string(),
      quantity: z.number().int(),
      unitPrice: z.number(),
      stationId: z.string().nullable(),
      status: z.enum(['new', 'preparing', 'delivered', 'cancelled']),
    }),
  ),
  total: z.number(),
});

/**
 * Shared by the open tab, the close preview and the closed bill, which lets the tests compare the
 * three with plain equality.
 */
export const billSchema = z.strictObject({
  total: z.number(),
  serviceTax: z.number(),
  discount: z.number(),
  totalWithService: z.number(),
  totalWithDiscount: z.number(),
  totalWithServiceAndDiscount: z.number(),
});

/**
 * `cashback` counts as a method for a single payment, while `paymentMethod` on a closed bill has
 * no such value.
 */
export const paymentSchema = z.strictObject({
  id: z.number().int(),
  method: z.enum(['pix', 'credit', 'debit', 'cash', 'cashback']),
  amount: z.number(),
  tip: z.number(),
  cashGiven: z.number().nullable(),
  change: z.number(),
  at: iso,
  staff: z.strictObject({ id: z.string(), name: z.string() }),
});

export const staffTabSchema = z.strictObject({
  id: z.string().min(1),
  number: z.number().int(),
  openedAt: iso,
  customer: z.strictObject({
    id: z.string(),
    name: z.string(),
    email: z.string(),
    cashbackAvailable: z.number(),
  }),
  consumptions: z.array(
    z.strictObject({
      name: z.string(),
      quantity: z.number().int(),
      unitPrice: z.number(),
      orderedAt: iso,
    }),
  ),
  bill: billSchema,
  pendingOrders: z.array(staffOrderSchema),
  paid: z.number(),
  remaining: z.number(),
  payments: z.array(paymentSchema),
});

export const previewSchema = z.strictObject({
  tab: staffTabSchema,
  bill: billSchema,
  maxCashback: z.number(),
});

/**
 * Both voided fields are nullable but required: a bill that stands has them as null, and leaving
 * them out fails the parse.
 */
export const closedBillSchema = z.strictObject({
  id: z.number().int(),
  tabNumber: z.number().int(),
  customerName: z.string(),
  openedAt: iso,
  closedAt: iso,
  paymentMethod: z.enum(['pix', 'credit', 'debit', 'cash']),
  cashbackUsed: z.number(),
  lines: z.array(
    z.strictObject({ name: z.string(), quantity: z.number().int(), unitPrice: z.number() }),
  ),
  bill: billSchema,
  closedBy: z.strictObject({ id: z.string(), name: z.string() }),
  serviceCharge: z.boolean(),
  voidedAt: iso.nullable(),
  voidedBy: z.strictObject({ id: z.string(), name: z.string() }).nullable(),
  payments: z.array(paymentSchema),
  tips: z.number(),
});

export const staffProductSchema = z.strictObject({
  id: z.string(),
  name: z.string(),
  price: z.number(),
  fullPrice: z.number().nullable(),
  isAvailable: z.boolean(),
  stationId: z.string().nullable(),
});

export const stationSchema = z.strictObject({ id: z.string().min(1), name: z.string().min(1) });

export const ticketSettingsSchema = z.strictObject({
  ticketWarnMinutes: z.number().int(),
  ticketLateMinutes: z.number().int(),
});

export const noticeSchema = z.strictObject({
  id: z.string(),
  title: z.string(),
  body: z.string(),
  type: z.union([z.literal(0), z.literal(1), z.literal(2)]),
  actionUrl: z.string().nullable(),
  dateAvailable: iso,
  withdrawn: z.boolean(),
});

export const auditEntrySchema = z.strictObject({
  id: z.number().int(),
  at: iso,
  staff: z.strictObject({ id: z.string(), name: z.string() }),
  action: z.enum([
    'tab.close',
    'tab.move',
    'bill.reopen',
    'order.undo',
    'product.update',
    'station.create',
    'settings.update',
    'notice.create',
    'notice.update',
    'notice.withdraw',
    'staff.login.failed',
    'tab.payment',
    'tab.discount',
    'staff.create',
    'staff.update',
    'staff.switch',
  ]),
  summary: z.string().min(1),
  details: z.record(z.string(), z.unknown()),
});

export type StaffTab = z.output<typeof staffTabSchema>;

/** The open tab at `number` as GET /tabs lists it (fails when there is none). */
export async function openTabAt(
  app: FastifyInstance,
  session: Pick<StaffSession, 'token'>,
  number: number,
): Promise<StaffTab> {
  // The outer object is not strict, so other keys beside `tabs` are let through, while each tab is
  // checked strictly. A refused request has no status check of its own: its body lacks `tabs` and
  // the parse throws.
  const { tabs } = z
    .object({ tabs: z.array(staffTabSchema) })
    .parse((await staff(app, session, 'GET', '/tabs')).json());
  const tab = tabs.find((open) => open.number === number);
  if (!tab) throw new Error(`no open tab ${number}`);
  return tab;
}

/**
 * `paymentMethod` is a plain string, so a caller may send a value the server doesn't know.
 * `cashbackUsed` goes out with the close but is not part of the preview query.
 */
export interface CloseChoices {
  paymentMethod: string;
  cashbackUsed?: number;
  serviceCharge?: boolean;
  undelivered?: 'deliver' | 'cancel';
}

/** The close dialog's figures for the open tab `tabId` with these choices. */
export async function previewClose(
  app: FastifyInstance,
  session: Pick<StaffSession, 'token'>,
  tabId: string,
  choices: Omit<CloseChoices, 'paymentMethod'> = {},
) {
  // `serviceCharge` is compared with undefined because false is a real choice and must reach the
  // server as "0"; a truthiness test would drop it. Choices left out are not sent at all.
  const query = new URLSearchParams({
    ...(choices.serviceCharge === undefined
      ? {}
      : { serviceCharge: choices.serviceCharge ? '1' : '0' }),
    ...(choices.undelivered ? { undelivered: choices.undelivered } : {}),
  });
  const response = await staff(app, session, 'GET', `/tabs/${tabId}/preview?${query.toString()}`);
  if (response.statusCode !== 200) throw new Error(`preview failed: ${response.body}`);
  return previewSchema.parse(response.json());
}

/** Closes the open tab at `number` confirming the figures its preview shows, as a console does. */
export async function closeAt(
  app: FastifyInstance,
  session: Pick<StaffSession, 'token'>,
  number: number,
  choices: CloseChoices,
): Promise<LightMyRequestResponse> {
  // The steps depend on each other: the number gives the tab id, the id gives the preview, and the
  // preview gives the total to confirm. The preview knows nothing of `cashbackUsed`, so
  // `expectedTotal` is the figure before cashback is taken off. An absent tab or failed preview
  // throws; a refused close is returned for the test to inspect.
  const tab = await openTabAt(app, session, number);
  const { bill } = await previewClose(app, session, tab.id, choices);
  return staff(app, session, 'POST', `/tabs/${tab.id}/close`, {
    ...choices,
    expectedTotal: bill.totalWithServiceAndDiscount,
  });
}
