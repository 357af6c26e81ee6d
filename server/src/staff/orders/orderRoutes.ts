/**
 * The staff's orders: GET /orders?after=&limit= (newest first) and PATCH /orders/:id { status }
 * (forward only: new → preparing → delivered, skipping allowed). A change is pushed to every
 * console as an `order-status` event.
 */
import type { FastifyPluginCallback } from 'fastify';
import { z } from 'zod';
import { parseBody, parseValue } from '../../http/parseBody.js';
import { refuse } from '../../http/refuse.js';
import { advanceOrder, findOrder, latestOrders, ORDER_STATUSES } from '../../orders/orderStore.js';
import { cursorField, limitField } from '../pagination.js';

export const OrderMessages = {
  notFound: 'Pedido não encontrado.',
  badStatus: 'Informe o estado do pedido: new, preparing ou delivered.',
  backward: 'O pedido já está nesse estado ou em um estado seguinte.',
} as const;

const listQuery = z.object({ after: cursorField('after'), limit: limitField(500, 100) });

const statusBody = z.object({
  status: z.enum(ORDER_STATUSES, { error: OrderMessages.badStatus }),
});

const idParams = z.object({ id: z.string().max(64, OrderMessages.notFound) });

export const orderRoutes: FastifyPluginCallback = (app, _options, done) => {
  const { db } = app;

  app.get('/orders', (request) => {
    const { after, limit } = parseValue(listQuery, request.query);
    return { orders: latestOrders(db, after ?? 0, limit) };
  });

  app.patch('/orders/:id', (request) => {
    const { id } = parseValue(idParams, request.params);
    const { status } = parseBody(statusBody, request);
    const outcome = advanceOrder(db, id, status, request.staffId);
    if (outcome === 'missing') throw refuse(404, OrderMessages.notFound);
    if (outcome === 'backward') throw refuse(409, OrderMessages.backward);
    app.venueEvents.publish({ type: 'order.status', orderId: id });
    const order = findOrder(db, id);
    if (!order) throw refuse(404, OrderMessages.notFound);
    return order;
  });
  done();
};
