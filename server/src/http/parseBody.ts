/**
 * `parseBody(schema, request)` validates the JSON body with a zod schema and returns the typed
 * value; an invalid body becomes a 400 refusal with the first issue's message. Schemas give their
 * own Portuguese messages (`z.string({ error: 'Informe o e-mail.' })`); issues without one get
 * the generic "Dados inválidos…" text.
 */
import type { FastifyRequest } from 'fastify';
import type { z } from 'zod';
import { Messages, refuse } from './refuse.js';

export function parseBody<T extends z.ZodType>(schema: T, request: FastifyRequest): z.output<T> {
  return parseValue(schema, request.body);
}

export function parseValue<T extends z.ZodType>(schema: T, value: unknown): z.output<T> {
  const result = schema.safeParse(value, { error: () => Messages.invalidBody });
  if (result.success) return result.data;
  throw refuse(400, result.error.issues[0]?.message ?? Messages.invalidBody);
}
