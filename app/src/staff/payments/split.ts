/** How the console splits what remains of a bill, in whole cents. */
import type { BillTotals } from '../data/models';

export const toCents = (reais: number): number => Math.round(reais * 100);
export const toReais = (cents: number): number => cents / 100;

/** One person's even share of what remains among `people` still to pay: the last takes the rest. */
export function evenShare(remaining: number, people: number): number {
  const cents = toCents(remaining);
  if (people <= 1) return toReais(cents);
  return toReais(Math.floor(cents / people));
}

/**
 * The chosen lines' share of the bill: their subtotal with the bill's service and discount in
 * proportion, never above what remains.
 */
export function linesShare(
  lines: readonly { quantity: number; unitPrice: number }[],
  bill: BillTotals,
  remaining: number,
): number {
  const subtotal = lines.reduce((sum, line) => sum + line.quantity * toCents(line.unitPrice), 0);
  const total = toCents(bill.total);
  if (total === 0) return 0;
  const share = Math.round((subtotal * toCents(bill.totalWithServiceAndDiscount)) / total);
  return toReais(Math.min(share, toCents(remaining)));
}

/** The change of a cash payment: what was handed over less the amount and the tip. */
export function changeOf(amount: number, tip: number, cashGiven: number): number {
  return toReais(toCents(cashGiven) - toCents(amount) - toCents(tip));
}
