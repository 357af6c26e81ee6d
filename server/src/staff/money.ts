/**
 * Money as the staff sends it: reais as a JSON number with at most two decimals, turned into
 * integer cents; and as the audit shows it ("R$ 45,10").
 */
import { z } from 'zod';
import { priceText } from '../menu/priceText.js';

export const MAX_CENTS = 10_000_000;

/** A zod field of reais ≥ 0 with at most 2 decimals, as integer cents. */
export function centsField(label: string) {
  const message = `${label}: informe um valor em reais, de 0 a ${MAX_CENTS / 100}, com até 2 casas decimais.`;
  return z
    .number({ error: message })
    .min(0, message)
    .max(MAX_CENTS / 100, message)
    .refine((reais) => Math.abs(reais * 100 - Math.round(reais * 100)) < 1e-6, message)
    .transform((reais) => Math.round(reais * 100));
}

export const moneyText = priceText;
