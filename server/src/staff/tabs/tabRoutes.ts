/**
 * The staff's tabs, named by their id: GET /tabs (open ones with their bills and pending
 * orders), GET /tabs/:id/preview (the bill a close would charge with the given choices), POST
 * /tabs/:id/close, POST /tabs/:id/move, GET /bills (history of closed bills) and POST
 * /bills/:id/reopen. Every change is pushed to the consoles as a `tabs` event.
 */
import type { FastifyPluginCallback } from 'fastify';
import { z } from 'zod';
import { parseBody, parseValue } from '../../http/parseBody.js';
import { refuse } from '../../http/refuse.js';
import { pendingOrdersOf } from '../../orders/orderStore.js';
import { reais } from '../../tab/bill.js';
import { TAB_COUNT } from '../../tab/tabStore.js';
import { centsField } from '../money.js';
import { cursorField, limitField } from '../pagination.js';
import { CloseMessages, closedBills, closeTab, PAYMENT_METHODS } from './closedBills.js';
import { moveTab } from './moveTab.js';
import {
  billFigures,
  cashbackRoom,
  closingBill,
  closingLines,
  openTabById,
  openTabs,
  staffTabOf,
  tabLines,
} from './openTabs.js';
import { reopenBill, ReopenMessages } from './reopenBill.js';

const numberMessage = `Informe um número de comanda de 1 a ${TAB_COUNT}.`;
const undeliveredMessage =
  'Informe o que houve com os pedidos não entregues: deliver (entregues) ou cancel (cancelados).';

/**
 * Shared by the move and reopen bodies. The same message serves for a wrong type, a fraction and a
 * number out of range.
 */
const tabNumber = z
  .number({ error: numberMessage })
  .int(numberMessage)
  .min(1, numberMessage)
  .max(TAB_COUNT, numberMessage);

// an id that is no open tab's (however long) is answered 404 by the lookup
const idParams = z.object({ id: z.string() });

/**
 * Takes any string here; the reopen route checks the digits itself, so that a malformed id is
 * answered 404 like an unknown bill.
 */
const billParams = z.object({ id: z.string() });

const undelivered = z.enum(['deliver', 'cancel'], { error: undeliveredMessage });

/**
 * Query values arrive as text, hence '0' and '1' in place of booleans. When absent, `undefined !==
 * '0'` gives true, so the preview defaults to charging service and to 'deliver', the same defaults
 * the close route applies.
 */
const previewQuery = z.object({
  serviceCharge: z
    .enum(['0', '1'], { error: 'O parâmetro serviceCharge deve ser 1 ou 0.' })
    .optional()
    .transform((value) => value !== '0'),
  undelivered: undelivered.optional().transform((value) => value ?? 'deliver'),
});

/**
 * `expectedTotal` is required, while the other choices may be left out and get their defaults in
 * the route.
 */
const closeBody = z.object({
  paymentMethod: z.enum(PAYMENT_METHODS, {
    error: 'Informe a forma de pagamento: pix, credit, debit ou cash.',
  }),
  cashbackUsed: centsField('Cashback usado').optional(),
  expectedTotal: centsField('Total confirmado (expectedTotal)'),
  serviceCharge: z.boolean({ error: 'serviceCharge deve ser true ou false.' }).optional(),
  undelivered: undelivered.optional(),
  pendingOrderIds: z
    .array(z.string().max(64), { error: 'pendingOrderIds deve ser uma lista de ids de pedidos.' })
    .max(10_000, 'pendingOrderIds deve ser uma lista de ids de pedidos.')
    .optional(),
});

const moveBody = z.object({ toNumber: tabNumber });

/**
 * Optional twice over: the request may have no body at all, or a body without `number`. Both leave
 * the bill's own number in use.
 */
const reopenBody = z.object({ number: tabNumber.optional() }).optional();

const billsQuery = z.object({ before: cursorField('before'), limit: limitField(200, 50) });

export const staffTabRoutes: FastifyPluginCallback = (app, _options, done) => {
  const { db } = app;
  // Called after the store function has returned, so consoles that reload on the event find the
  // change committed.
  const tabsChanged = () => app.venueEvents.publish({ type: 'tabs.changed' });

  app.get('/tabs', () => ({ tabs: openTabs(db, app.servicePercent) }));

  app.get('/tabs/:id/preview', (request) => {
    const { id } = parseValue(idParams, request.params);
    const choices = parseValue(previewQuery, request.query);
    const tab = openTabById(db, id);
    if (!tab) throw refuse(404, CloseMessages.closed);
    // With 'cancel' the lines of pending orders drop out before the bill is computed; with
    // 'deliver' they all stay.
    const lines = closingLines(tabLines(db, tab.id), pendingOrdersOf(db, tab.id), choices);
    // Two bills go out together: `bill` follows the choices, while `tab` carries the open tab's
    // usual figures, with the venue's service rate and pending orders included. Without service, a
    // subtotal of 10000 cents previews as 100 in `bill`, but as 110 in `tab` at a 10% rate.
    const bill = closingBill(tab, lines, app.servicePercent, choices);
    return {
      tab: staffTabOf(db, tab, app.servicePercent),
      bill: billFigures(bill),
      maxCashback: reais(cashbackRoom(tab, bill)),
    };
  });

  app.post('/tabs/:id/close', (request) => {
    const { id } = parseValue(idParams, request.params);
    const body = parseBody(closeBody, request);
    // `undelivered` falls back to 'deliver', so `undeliveredGiven` is passed beside it to tell an
    // explicit 'deliver' from the default.
    const { bill, settledOrderIds } = closeTab(
      db,
      id,
      {
        method: body.paymentMethod,
        cashbackCents: body.cashbackUsed ?? 0,
        expectedCents: body.expectedTotal,
        serviceCharge: body.serviceCharge ?? true,
        undelivered: body.undelivered ?? 'deliver',
        undeliveredGiven: body.undelivered !== undefined,
        pendingOrderIds: body.pendingOrderIds,
      },
      app.servicePercent,
      request.staffId,
    );
    // One event for each order the close settled, sent before the general tabs event.
    for (const orderId of settledOrderIds)
      app.venueEvents.publish({ type: 'order.status', orderId });
    tabsChanged();
    return bill;
  });

  app.post('/tabs/:id/move', (request) => {
    const { id } = parseValue(idParams, request.params);
    const { toNumber } = parseBody(moveBody, request);
    const move = moveTab(db, id, toNumber, request.staffId);
    // The move carries the tab id with both numbers, so a listener can tell which tab changed and
    // from what; `tabsChanged` then signals the list as a whole.
    app.venueEvents.publish({ type: 'tab.moved', ...move });
    tabsChanged();
    // Read again because `moveTab` returns just the numbers, while the answer needs the whole row
    // with its new number.
    const moved = openTabById(db, id);
    if (!moved) throw refuse(404, CloseMessages.closed);
    return staffTabOf(db, moved, app.servicePercent);
  });

  app.get('/bills', (request) => {
    const { before, limit } = parseValue(billsQuery, request.query);
    return { bills: closedBills(db, before, limit) };
  });

  app.post('/bills/:id/reopen', (request) => {
    const { id } = parseValue(billParams, request.params);
    // Up to 15 digits stay below 2^53, so `Number(id)` is exact; a longer id could round to
    // another bill's. Signs, decimals and letters are answered as an unknown bill.
    if (!/^\d{1,15}$/.test(id)) throw refuse(404, ReopenMessages.notFound);
    const body = parseBody(reopenBody, request);
    const tab = reopenBill(db, Number(id), body?.number, request.staffId);
    tabsChanged();
    return { tab: staffTabOf(db, tab, app.servicePercent) };
  });
  done();
};
