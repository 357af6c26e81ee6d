/**
 * The staff's orders: GET /orders?after=&limit= (newest first), GET /orders?pending=1&after=&limit=
 * (those not delivered nor cancelled, oldest first, for a console's first load), PATCH
 * /orders/:id { status } (forward only: new → preparing → delivered, skipping allowed) and POST
 * /orders/:id/undo { from } (the last change taken back, in the audit log). A change is pushed to
 * every console as an `order-status` event.
 */
import type { FastifyPluginCallback } from 'fastify';
import { z } from 'zod';
import { parseBody, parseValue } from '../../http/parseBody.js';
import { refuse } from '../../http/refuse.js';
import {
  advanceOrder,
  findOrder,
  latestOrders,
  ORDER_FLOW,
  ORDER_STATUSES,
  pendingOrders,
  undoOrder,
  type OrderStatus,
} from '../../orders/orderStore.js';
import { audit } from '../audit/auditLog.js';
import { cursorField, limitField } from '../pagination.js';

export const OrderMessages = {
  notFound: 'Pedido não encontrado.',
  badStatus: 'Informe o estado do pedido: new, preparing ou delivered.',
  badFrom:
    'Informe em "from" o estado que o console mostra: new, preparing, delivered ou cancelled.',
  backward: 'O pedido já está nesse estado ou em um estado seguinte.',
  changedElsewhere: 'O pedido mudou em outro console.',
  nothingToUndo: 'Não há o que desfazer neste pedido.',
  tabClosed: 'A comanda deste pedido já foi fechada.',
} as const;

const statusNames: Record<OrderStatus, string> = {
  new: 'Novo',
  preparing: 'Em preparo',
  delivered: 'Entregue',
  cancelled: 'Cancelado',
};

const undoRefusals = {
  missing: () => refuse(404, OrderMessages.notFound),
  changed: () => refuse(409, OrderMessages.changedElsewhere),
  nothing: () => refuse(409, OrderMessages.nothingToUndo),
  tabClosed: () => refuse(409, OrderMessages.tabClosed),
};

const listQuery = z.object({
  after: cursorField('after'),
  limit: limitField(500, 100),
  pending: z.enum(['0', '1'], { error: 'O parâmetro pending deve ser 1 ou 0.' }).optional(),
});

const statusBody = z.object({
  status: z.enum(ORDER_FLOW, { error: OrderMessages.badStatus }),
});

const undoBody = z.object({ from: z.enum(ORDER_STATUSES, { error: OrderMessages.badFrom }) });

const idParams = z.object({ id: z.string().max(64, OrderMessages.notFound) });

export const orderRoutes: FastifyPluginCallback = (app, _options, done) => {
  const { db } = app;

  app.get('/orders', (request) => {
    const { after, limit, pending } = parseValue(listQuery, request.query);
    return {
      orders:
        pending === '1'
          ? pendingOrders(db, after ?? 0, limit)
          : latestOrders(db, after ?? 0, limit),
    };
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

  app.post('/orders/:id/undo', (request) => {
    const { id } = parseValue(idParams, request.params);
    const { from } = parseBody(undoBody, request);
    db.transaction(() => {
      const outcome = undoOrder(db, id, from, request.staffId);
      if (outcome.kind !== 'undone') throw undoRefusals[outcome.kind]();
      audit(
        db,
        request.staffId,
        'order.undo',
        `Pedido da comanda ${outcome.tabNumber} voltou de "${statusNames[outcome.from]}" para "${statusNames[outcome.to]}"`,
        { orderId: id, tabNumber: outcome.tabNumber, from: outcome.from, to: outcome.to },
      );
    })();
    app.venueEvents.publish({ type: 'order.status', orderId: id });
    const order = findOrder(db, id);
    if (!order) throw refuse(404, OrderMessages.notFound);
    return order;
  });
  done();
};
