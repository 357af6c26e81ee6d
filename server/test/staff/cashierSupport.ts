/** Staff accounts of each role, tabs with orders, and payments, for the cashier's tests. */
import type { FastifyInstance } from 'fastify';
import { expect } from 'vitest';
import { z } from 'zod';
import { order, registerAtTab, type Session } from '../support/testServer.js';
import {
  closedBillSchema,
  openTabAt,
  paymentSchema,
  staff,
  staffLogin,
  staffTabSchema,
  type StaffSession,
} from './support.js';

/**
 * Every object here is strict, so a key the server adds without a matching change in this schema
 * fails the parse. `tab` and `bill` may be null but must be present.
 */
export const paymentAnswerSchema = z.strictObject({
  id: z.string(),
  number: z.number().int(),
  total: z.number(),
  paid: z.number(),
  remaining: z.number(),
  change: z.number(),
  closed: z.boolean(),
  payments: z.array(paymentSchema),
  tab: staffTabSchema.nullable(),
  bill: closedBillSchema.nullable(),
});
export type PaymentAnswer = z.output<typeof paymentAnswerSchema>;

/**
 * Parsing an account with this also proves that nothing beyond these keys is sent: a password in
 * the answer would be an unknown key and fail.
 */
export const accountSchema = z.strictObject({
  id: z.string(),
  name: z.string(),
  email: z.string(),
  role: z.enum(['gerente', 'caixa', 'garcom', 'cozinha']),
  hasPin: z.boolean(),
  disabled: z.boolean(),
  createdAt: z.iso.datetime(),
  stationId: z.string().nullable(),
});

/**
 * The four payment methods are required keys, so a method without takings must still be reported
 * as a number, not left out.
 */
export const reportSchema = z.strictObject({
  from: z.iso.datetime(),
  to: z.iso.datetime(),
  byMethod: z.strictObject({
    pix: z.number(),
    credit: z.number(),
    debit: z.number(),
    cash: z.number(),
  }),
  tips: z.number(),
  serviceCharge: z.number(),
  discounts: z.number(),
  cashbackUsed: z.number(),
  tabs: z.number().int(),
  averageTicket: z.number(),
  byItem: z.array(
    z.strictObject({ name: z.string(), quantity: z.number().int(), total: z.number() }),
  ),
  byStation: z.array(
    z.strictObject({ station: z.string(), quantity: z.number().int(), total: z.number() }),
  ),
  byStaff: z.array(
    z.strictObject({
      id: z.string(),
      name: z.string(),
      payments: z.number().int(),
      amount: z.number(),
      tips: z.number(),
      tabsClosed: z.number().int(),
    }),
  ),
});

/**
 * Shared by all roles and raised before use, which keeps emails unique within a test file: a first
 * cashier gets caixa1, a waiter made next garcom2.
 */
let counter = 0;

/** A new staff account of `role` (created by `manager`), signed in. */
export async function staffMember(
  app: FastifyInstance,
  manager: Pick<StaffSession, 'token'>,
  role: 'gerente' | 'caixa' | 'garcom' | 'cozinha',
  more: { pin?: string; name?: string; stationId?: string } = {},
): Promise<StaffSession & { id: string; email: string; password: string }> {
  counter += 1;
  const email = `${role}${counter}@tandrel.com.br`;
  const password = `senha-${role}-${counter}`;
  // An absent or empty `pin` or `stationId` spreads to nothing, so the key is left out of the
  // request instead of being sent empty.
  const response = await staff(app, manager, 'POST', '/accounts', {
    name: more.name ?? `${role} ${counter}`,
    email,
    password,
    role,
    ...(more.pin && { pin: more.pin }),
    ...(more.stationId && { stationId: more.stationId }),
  });
  expect(response.statusCode, response.body).toBe(201);
  const { id } = accountSchema.parse(response.json());
  // The creation answer carries no token, so the new account signs in with the password just set.
  return { ...(await staffLogin(app, email, password)), id, email, password };
}

/** A guest at `number` who ordered `items`; the tab as the staff sees it. */
export async function tabWith(
  app: FastifyInstance,
  team: Pick<StaffSession, 'token'>,
  number: number,
  items: [string, number][],
): Promise<{ guest: Session; tab: z.output<typeof staffTabSchema> }> {
  // The order must be in before the tab is read, or the returned bill would lack it.
  const guest = await registerAtTab(app, number);
  const ordered = await order(app, guest, items);
  expect(ordered.statusCode, ordered.body).toBe(200);
  return { guest, tab: await openTabAt(app, team, number) };
}

/**
 * Hands back the raw response unchecked, so a test can also examine a refusal; `paid` builds on it
 * for payments that must succeed.
 */
export function pay(
  app: FastifyInstance,
  session: Pick<StaffSession, 'token'>,
  tabId: string,
  payment: Record<string, unknown>,
) {
  return staff(app, session, 'POST', `/tabs/${tabId}/payments`, payment);
}

/** A payment that must be taken; its answer. */
export async function paid(
  app: FastifyInstance,
  session: Pick<StaffSession, 'token'>,
  tabId: string,
  payment: Record<string, unknown>,
): Promise<PaymentAnswer> {
  const response = await pay(app, session, tabId, payment);
  expect(response.statusCode, response.body).toBe(200);
  return paymentAnswerSchema.parse(response.json());
}

/** `total` in n parts of whole cents, as the console splits it: the last part takes the rest. */
export function splitEvenly(total: number, n: number): number[] {
  // Rounding comes first because 0.29 * 100 is 28.999999999999996 in floating point. For 10 in 3
  // parts: 1000 cents, a part of 333, and a last part of 1000 - 666 = 334, giving 3.33, 3.33 and
  // 3.34.
  const cents = Math.round(total * 100);
  const part = Math.floor(cents / n);
  return Array.from({ length: n }, (_, index) =>
    index === n - 1 ? (cents - part * (n - 1)) / 100 : part / 100,
  );
}

/**
 * Lets tests compare amounts as integers, free of floating-point residue: 7.5 becomes 750.
 */
export const cents = (reais: number) => Math.round(reais * 100);
