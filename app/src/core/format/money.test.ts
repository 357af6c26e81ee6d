/*
 * Checks the exact text formatMoney gives for fractional, whole, thousands and zero amounts.
 */
import { describe, expect, it } from 'vitest';
import { formatMoney } from './money';

describe('formatMoney', () => {
  it.each([
    [12.5, 'R$\u00a012,50'],
    [25, 'R$\u00a025,00'],
    [1234.5, 'R$\u00a01.234,50'],
    [0, 'R$\u00a00,00'],
  ])('writes %s as %j', (value, text) => {
    expect(formatMoney(value)).toBe(text);
  });
});
