/**
 * POST /tabs/:id/payments (a payment; the covering one closes the tab) and POST
 * /tabs/:id/discount (managers). Both push the change to the consoles.
 */
import type { FastifyPluginCallback } from 'fastify';
import { z } from 'zod';
import { parseBody, parseValue } from '../../http/parseBody.js';
import { refuse } from '../../http/refuse.js';
import { reais } from '../../tab/bill.js';
import { centsField } from '../money.js';
import { findClosedBill } from '../tabs/closedBills.js';
import { openTabById, staffTabOf } from '../tabs/openTabs.js';
import { discountTab } from './discount.js';
import { PAYMENT_KINDS, paymentsOf } from './paymentStore.js';
import { takePayment } from './takePayment.js';

const idParams = z.object({ id: z.string() });

/**
 * centsField turns the amounts into integer cents during parsing, so 45.1 reaches the route as
 * 4510. Missing optional fields stay undefined here and get their defaults in the route.
 */
const paymentBody = z.object({
  method: z.enum(PAYMENT_KINDS, {
    error: 'Informe a forma de pagamento: pix, credit, debit, cash ou cashback.',
  }),
  amount: centsField('Valor (amount)'),
  tip: centsField('Gorjeta (tip)').optional(),
  cashGiven: centsField('Dinheiro recebido (cashGiven)').optional(),
  expectedRemaining: centsField('Valor que falta (expectedRemaining)').optional(),
  serviceCharge: z.boolean({ error: 'serviceCharge deve ser true ou false.' }).optional(),
  undelivered: z
    .enum(['deliver', 'cancel'], {
      error:
        'Informe o que houve com os pedidos não entregues: deliver (entregues) ou cancel (cancelados).',
    })
    .optional(),
  pendingOrderIds: z
    .array(z.string().max(64), { error: 'pendingOrderIds deve ser uma lista de ids de pedidos.' })
    .max(10_000, 'pendingOrderIds deve ser uma lista de ids de pedidos.')
    .optional(),
});

const percentMessage = 'Informe o desconto em percent de 0 a 100, com até 2 casas decimais.';
const reasonMessage = 'Informe o motivo do desconto (até 200 caracteres).';
/**
 * The last refine compares two "is missing" flags, which differ only when exactly one of amount
 * and percent is given; both or neither is refused. Zero counts as given. percent stays a
 * percentage: 12.35 passes, with a small tolerance for floating-point error, and 12.345 does not.
 */
const discountBody = z
  .object({
    amount: centsField('Desconto (amount)').optional(),
    percent: z
      .number({ error: percentMessage })
      .min(0, percentMessage)
      .max(100, percentMessage)
      .refine((value) => Math.abs(value * 100 - Math.round(value * 100)) < 1e-6, percentMessage)
      .optional(),
    reason: z.string({ error: reasonMessage }).trim().min(1, reasonMessage).max(200, reasonMessage),
  })
  .refine((body) => (body.amount === undefined) !== (body.percent === undefined), {
    message: 'Informe o desconto em amount (reais) ou em percent, um dos dois.',
  });

export const paymentRoutes: FastifyPluginCallback = (app, _options, done) => {
  const { db } = app;
  const tabsChanged = () => app.venueEvents.publish({ type: 'tabs.changed' });

  app.post('/tabs/:id/payments', (request) => {
    const { id } = parseValue(idParams, request.params);
    const body = parseBody(paymentBody, request);
    // Defaults are settled here: no tip, service charge included, undelivered orders counted as
    // delivered. cashGiven, expectedRemaining and pendingOrderIds are passed on even when
    // undefined, so takePayment can tell "not sent" from a zero or an empty list.
    const outcome = takePayment(
      db,
      id,
      {
        method: body.method,
        amountCents: body.amount,
        tipCents: body.tip ?? 0,
        cashGivenCents: body.cashGiven,
        expectedRemainingCents: body.expectedRemaining,
        serviceCharge: body.serviceCharge ?? true,
        undelivered: body.undelivered ?? 'deliver',
        pendingOrderIds: body.pendingOrderIds,
      },
      app.servicePercent,
      request.staffId,
    );
    // A payment may settle several orders, and each gets its own event. This runs after
    // takePayment has returned, so a payment that throws announces nothing.
    for (const orderId of outcome.settledOrderIds)
      app.venueEvents.publish({ type: 'order.status', orderId });
    tabsChanged();
    // Looked up after the payment, so the answer shows the tab as it now stands, or null when it
    // is no longer open.
    const open = openTabById(db, outcome.tabId);
    // billId decides the shape of the answer: while it is null the payment was partial, closed is
    // false and bill is null; once set, the closed bill is included. The cents go back to reais on
    // the way out.
    return {
      id: outcome.tabId,
      number: outcome.tabNumber,
      total: reais(outcome.totalCents),
      paid: reais(outcome.paidCents),
      remaining: reais(outcome.remainingCents),
      change: reais(outcome.changeCents),
      closed: outcome.billId !== null,
      payments: paymentsOf(db, outcome.tabId),
      tab: open ? staffTabOf(db, open, app.servicePercent) : null,
      bill: outcome.billId === null ? null : (findClosedBill(db, outcome.billId) ?? null),
    };
  });

  app.post('/tabs/:id/discount', (request) => {
    const { id } = parseValue(idParams, request.params);
    const body = parseBody(discountBody, request);
    // The schema has already ensured that amount is present when percent is missing, so the 0 only
    // satisfies the type. A percentage is passed on as it is, because discountTab works it out
    // against the subtotal inside its own transaction.
    const tab = discountTab(
      db,
      id,
      body.percent === undefined
        ? { amountCents: body.amount ?? 0, reason: body.reason }
        : { percent: body.percent, reason: body.reason },
      app.servicePercent,
      request.staffId,
    );
    // Refusals are thrown by discountTab, so this is reached only once the new discount is stored.
    tabsChanged();
    if (!tab) throw refuse(404, 'Esta comanda já foi fechada.');
    // The tab is built from the row returned after the update, so its figures already include the
    // new discount.
    return staffTabOf(db, tab, app.servicePercent);
  });
  done();
};
