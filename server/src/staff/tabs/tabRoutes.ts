/**
 * The staff's tabs: GET /tabs (open ones with their bills), POST /tabs/:number/close, POST
 * /tabs/:number/move, GET /bills (history of closed bills). Every change is pushed to the
 * consoles as a `tabs` event.
 */
import type { FastifyPluginCallback } from 'fastify';
import { z } from 'zod';
import { parseBody, parseValue } from '../../http/parseBody.js';
import { refuse } from '../../http/refuse.js';
import { TAB_COUNT } from '../../tab/tabStore.js';
import { centsField } from '../money.js';
import { cursorField, limitField } from '../pagination.js';
import { CloseMessages, closedBills, closeTab, PAYMENT_METHODS } from './closedBills.js';
import { moveTab } from './moveTab.js';
import { openTabNumbered, openTabs } from './openTabs.js';

const numberMessage = `Informe um número de comanda de 1 a ${TAB_COUNT}.`;

const tabNumber = z
  .string({ error: numberMessage })
  .regex(/^\d{1,3}$/, numberMessage)
  .transform(Number)
  .refine((n) => n >= 1 && n <= TAB_COUNT, numberMessage);

const numberParams = z.object({ number: tabNumber });

const closeBody = z.object({
  paymentMethod: z.enum(PAYMENT_METHODS, {
    error: 'Informe a forma de pagamento: pix, credit, debit ou cash.',
  }),
  cashbackUsed: centsField('Cashback usado').optional(),
});

const moveBody = z.object({
  toNumber: z
    .number({ error: numberMessage })
    .int(numberMessage)
    .min(1, numberMessage)
    .max(TAB_COUNT, numberMessage),
});

const billsQuery = z.object({ before: cursorField('before'), limit: limitField(200, 50) });

export const staffTabRoutes: FastifyPluginCallback = (app, _options, done) => {
  const { db } = app;
  const tabsChanged = () => app.venueEvents.publish({ type: 'tabs.changed' });

  app.get('/tabs', () => ({ tabs: openTabs(db) }));

  app.post('/tabs/:number/close', (request) => {
    const { number } = parseValue(numberParams, request.params);
    const body = parseBody(closeBody, request);
    const bill = closeTab(db, number, body.paymentMethod, body.cashbackUsed ?? 0, request.staffId);
    tabsChanged();
    return bill;
  });

  app.post('/tabs/:number/move', (request) => {
    const { number } = parseValue(numberParams, request.params);
    const { toNumber } = parseBody(moveBody, request);
    moveTab(db, number, toNumber, request.staffId);
    tabsChanged();
    const moved = openTabNumbered(db, toNumber);
    if (!moved) throw refuse(404, CloseMessages.noOpenTab(toNumber));
    return moved;
  });

  app.get('/bills', (request) => {
    const { before, limit } = parseValue(billsQuery, request.query);
    return { bills: closedBills(db, before, limit) };
  });
  done();
};
