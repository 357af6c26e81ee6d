import type { FastifyRequest } from 'fastify';
import { z } from 'zod';
import { parseValue } from '../../http/parseBody.js';

const cursorText = /^\d{1,15}$/;
const message = 'Informe em "after" o número do último evento recebido.';

const cursorQuery = z.object({
  after: z.string({ error: message }).regex(cursorText, message).transform(Number).optional(),
});

/**
 * The client's cursor: the later of ?after and Last-Event-ID (sent by EventSource on a
 * reconnect); an unreadable Last-Event-ID counts as none, an unreadable ?after is a 400.
 */
export function cursorOf(request: FastifyRequest): number | undefined {
  const { after } = parseValue(cursorQuery, request.query);
  const header = request.headers['last-event-id'];
  const lastEventId =
    typeof header === 'string' && cursorText.test(header.trim()) ? Number(header) : undefined;
  if (after === undefined) return lastEventId;
  return lastEventId === undefined ? after : Math.max(after, lastEventId);
}
