/** Query fields shared by the staff's lists: a cursor and a page size. */
import { z } from 'zod';

const cursorMessage = (name: string) => `O parâmetro ${name} deve ser um número inteiro ≥ 0.`;

/**
 * Fifteen digits stay below 2^53, so Number keeps them exact. "-1", "1.5" and an empty value fail
 * the pattern.
 */
export const cursorField = (name: string) =>
  z
    .string({ error: cursorMessage(name) })
    .regex(/^\d{1,15}$/, cursorMessage(name))
    .transform(Number)
    .optional();

/**
 * With limitField(500, 100), "0" and "501" fail the range check and a missing limit becomes 100.
 * The fallback itself is not checked against max.
 */
export const limitField = (max: number, fallback: number) =>
  z
    .string({ error: `O parâmetro limit deve ir de 1 a ${max}.` })
    .regex(/^\d{1,4}$/, `O parâmetro limit deve ir de 1 a ${max}.`)
    .transform(Number)
    .refine((n) => n >= 1 && n <= max, `O parâmetro limit deve ir de 1 a ${max}.`)
    .optional()
    .transform((n) => n ?? fallback);
