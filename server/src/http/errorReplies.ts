/**
 * The error handler: every failure leaves as a 4xx/5xx with a JSON list
 * body holding a Portuguese message. Refusals keep their status; framework errors (malformed JSON,
 * oversized body, wrong content type) map to 400/413/415; zod errors that escaped `parseBody` to
 * 400; anything else is logged and answered 500 with a generic text, never with internals.
 */
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ZodError } from 'zod';
import { Messages, Refusal } from './refuse.js';

const frameworkMessages: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: Messages.malformedJson,
  FST_ERR_CTP_EMPTY_JSON_BODY: Messages.malformedJson,
  FST_ERR_CTP_BODY_TOO_LARGE: Messages.bodyTooLarge,
  FST_ERR_CTP_INVALID_MEDIA_TYPE: Messages.unsupportedMedia,
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: Messages.malformedJson,
};

export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | Error, request, reply) => {
    if (error instanceof Refusal) return reply.code(error.statusCode).send([error.message]);
    if (error instanceof ZodError) return reply.code(400).send([Messages.invalidBody]);
    const status = 'statusCode' in error ? error.statusCode : undefined;
    if (status !== undefined && status >= 400 && status < 500) {
      const code = 'code' in error ? error.code : '';
      const message =
        frameworkMessages[code] ??
        (error instanceof SyntaxError ? Messages.malformedJson : Messages.invalidBody);
      return reply.code(status).send([message]);
    }
    request.log.error({ err: error }, 'unexpected error');
    return reply.code(500).send([Messages.unexpected]);
  });
}

export function apiNotFound(_request: FastifyRequest, reply: FastifyReply): FastifyReply {
  return reply.code(404).send([Messages.notFound]);
}

/** Refusals raised before routing: a malformed percent-encoding or an over-long path segment. */
export function routingErrorReply(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  const status =
    error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 400;
  // Sent before any hook runs, so it carries its own no-store.
  return reply
    .code(status)
    .header('cache-control', 'no-store')
    .send([status === 414 ? Messages.addressTooLong : Messages.malformedAddress]);
}
