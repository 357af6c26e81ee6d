/**
 * The staff's orders: GET /orders?after=&limit= (newest first), GET /orders?pending=1&after=&limit=
 * (those not delivered nor cancelled, oldest first, for a console's first load), PATCH
 * /orders/:id { status, stationId? } (the order's lines, or one station's ticket, forward only:
 * new → preparing → delivered, skipping allowed), PATCH /orders/:id/lines/:lineId { status } (one
 * line) and POST /orders/:id/undo { from, stationId?, lineId? } (the last change taken back, in
 * the audit log). A change is pushed to every console as an `order-status` event. A kitchen
 * member bound to a station lists only orders with that station's lines (and only those lines),
 * and changes nothing beyond them (403).
 */
import type { FastifyPluginCallback, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { parseBody, parseValue } from '../../http/parseBody.js';
import { refuse } from '../../http/refuse.js';
import {
  advanceOrder,
  findOrder,
  latestOrders,
  lineStation,
  ORDER_FLOW,
  ORDER_STATUSES,
  pendingOrders,
  undoOrder,
  type FlowStatus,
  type LineScope,
  type OrderStatus,
} from '../../orders/orderStore.js';
import { audit } from '../audit/auditLog.js';
import { RoleMessages } from '../auth/roles.js';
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
  noStationLines: 'Este pedido não tem itens dessa estação.',
  lineNotFound: 'Item do pedido não encontrado.',
  badStation: 'Informe em stationId o id de uma estação.',
  badLineId: 'Informe em lineId o id de um item do pedido.',
} as const;

/**
 * Used for the summary text of the undo's audit entry; the details there keep the raw states.
 */
const statusNames: Record<OrderStatus, string> = {
  new: 'Novo',
  preparing: 'Em preparo',
  delivered: 'Entregue',
  cancelled: 'Cancelado',
};

/**
 * Keyed by the undoOrder outcomes other than 'undone', so the route can look the refusal up by
 * kind. Each entry is a function, so an error is created only when it is about to be thrown. The
 * noLines entry covers a missing line; the undo route answers the station case before it gets
 * here.
 */
const undoRefusals = {
  missing: () => refuse(404, OrderMessages.notFound),
  noLines: () => refuse(404, OrderMessages.lineNotFound),
  changed: () => refuse(409, OrderMessages.changedElsewhere),
  nothing: () => refuse(409, OrderMessages.nothingToUndo),
  tabClosed: () => refuse(409, OrderMessages.tabClosed),
};

/**
 * Leaving out pending and sending "0" give the same list; only "1" selects the pending orders.
 */
const listQuery = z.object({
  after: cursorField('after'),
  limit: limitField(500, 100),
  pending: z.enum(['0', '1'], { error: 'O parâmetro pending deve ser 1 ou 0.' }).optional(),
});

/**
 * Limited to the states of ORDER_FLOW, while the undo's from is checked against ORDER_STATUSES,
 * whose message also lists cancelled.
 */
const statusField = z.enum(ORDER_FLOW, { error: OrderMessages.badStatus });
const stationField = z
  .string({ error: OrderMessages.badStation })
  .min(1, OrderMessages.badStation)
  .max(64, OrderMessages.badStation);

const statusBody = z.object({ status: statusField, stationId: stationField.optional() });

const lineStatusBody = z.object({ status: statusField });

/**
 * from is what the console showed when undo was pressed. It goes to undoOrder, whose 'changed'
 * outcome becomes a 409, so a stale screen does not take back someone else's change. With neither
 * stationId nor lineId, the undo is asked for the whole order.
 */
const undoBody = z.object({
  from: z.enum(ORDER_STATUSES, { error: OrderMessages.badFrom }),
  stationId: stationField.optional(),
  lineId: z
    .string({ error: OrderMessages.badLineId })
    .regex(/^\d{1,15}$/, OrderMessages.badLineId)
    .optional(),
});

const idParams = z.object({ id: z.string().max(64, OrderMessages.notFound) });

const lineParams = z.object({
  id: z.string().max(64, OrderMessages.notFound),
  lineId: z.string().max(64, OrderMessages.lineNotFound),
});

/**
 * The three changing routes keep the same sequence: parse, keepToStation, write through the store,
 * publish, then read the order again for the answer. keepToStation must come before the write,
 * because the store calls receive no station limit of the member, only the requested scope.
 */
export const orderRoutes: FastifyPluginCallback = (app, _options, done) => {
  const { db } = app;

  /** Refuses a station-bound member a change beyond their station's lines. */
  const keepToStation = (
    request: FastifyRequest,
    orderId: string,
    scope: { stationId?: string; lineId?: string },
  ) => {
    const own = request.staffStationId;
    // Null means the member is not bound to a station, so nothing is restricted.
    if (own === null) return;
    // A request naming neither station nor line touches the whole order, so a bound member is
    // refused even if all of its lines are theirs. For a member of station "bar", no scope gives
    // 403, stationId "bar" passes, and stationId "grill" or a line of "grill" gives 403.
    const whole = scope.stationId === undefined && scope.lineId === undefined;
    const otherStation = scope.stationId !== undefined && scope.stationId !== own;
    const line = scope.lineId === undefined ? undefined : lineStation(db, orderId, scope.lineId);
    // an unknown line answers as it would for anyone (404)
    const otherLine = line !== undefined && line !== own;
    // One failing test is enough, so an undo naming the member's own station together with another
    // station's line is still refused.
    if (whole || otherStation || otherLine) throw refuse(403, RoleMessages.forbidden);
  };

  app.get('/orders', (request) => {
    const { after, limit, pending } = parseValue(listQuery, request.query);
    const station = request.staffStationId;
    // A missing cursor goes to the store as 0. The station comes from the request's staff member
    // and not from the query, so a client cannot widen its own list.
    return {
      orders:
        pending === '1'
          ? pendingOrders(db, after ?? 0, limit, station)
          : latestOrders(db, after ?? 0, limit, station),
    };
  });

  // Shared by the order and line routes, which differ only in scope. Each named outcome becomes a
  // refusal, thrown before the publish, so consoles hear only of changes that went through.
  const advance = (id: string, status: FlowStatus, staffId: string, scope: LineScope) => {
    const outcome = advanceOrder(db, id, status, staffId, scope);
    if (outcome === 'missing') throw refuse(404, OrderMessages.notFound);
    // The same outcome has two causes, and the scope tells which: a lineId that matched nothing,
    // or a station without lines in this order.
    if (outcome === 'noLines')
      throw refuse(
        404,
        scope.lineId === undefined ? OrderMessages.noStationLines : OrderMessages.lineNotFound,
      );
    if (outcome === 'backward') throw refuse(409, OrderMessages.backward);
    app.venueEvents.publish({ type: 'order.status', orderId: id });
    const order = findOrder(db, id);
    if (!order) throw refuse(404, OrderMessages.notFound);
    return order;
  };

  app.patch('/orders/:id', (request) => {
    const { id } = parseValue(idParams, request.params);
    const { status, stationId } = parseBody(statusBody, request);
    // This check sees the stationId from the body. A bound member's console therefore has to send
    // its own station; it is not filled in for them.
    keepToStation(request, id, { ...(stationId !== undefined && { stationId }) });
    return advance(id, status, request.staffId, stationId === undefined ? {} : { stationId });
  });

  app.patch('/orders/:id/lines/:lineId', (request) => {
    const { id, lineId } = parseValue(lineParams, request.params);
    const { status } = parseBody(lineStatusBody, request);
    keepToStation(request, id, { lineId });
    return advance(id, status, request.staffId, { lineId });
  });

  app.post('/orders/:id/undo', (request) => {
    const { id } = parseValue(idParams, request.params);
    const { from, stationId, lineId } = parseBody(undoBody, request);
    // The same object serves the station check, the undo and the audit details, so the log records
    // exactly which part of the order was taken back.
    const scope = {
      ...(stationId === undefined ? {} : { stationId }),
      ...(lineId === undefined ? {} : { lineId }),
    };
    keepToStation(request, id, scope);
    // The undo and its audit entry succeed or fail together, and a refusal thrown inside rolls
    // back whatever was written.
    db.transaction(() => {
      const outcome = undoOrder(db, id, from, request.staffId, scope);
      // Has to come before the lookup below, whose noLines text speaks of a line and would be
      // misleading for a station.
      if (outcome.kind === 'noLines' && lineId === undefined)
        throw refuse(404, OrderMessages.noStationLines);
      // Past this line the outcome is narrowed to 'undone', the kind whose tabNumber, from and to
      // the audit entry uses.
      if (outcome.kind !== 'undone') throw undoRefusals[outcome.kind]();
      audit(
        db,
        request.staffId,
        'order.undo',
        `Pedido da comanda ${outcome.tabNumber} voltou de "${statusNames[outcome.from]}" para "${statusNames[outcome.to]}"`,
        { orderId: id, tabNumber: outcome.tabNumber, from: outcome.from, to: outcome.to, ...scope },
      );
    })();
    // Published after the transaction has returned, so a console that reloads at once finds the
    // undone state, and a rolled-back undo is never announced.
    app.venueEvents.publish({ type: 'order.status', orderId: id });
    const order = findOrder(db, id);
    if (!order) throw refuse(404, OrderMessages.notFound);
    return order;
  });
  done();
};
