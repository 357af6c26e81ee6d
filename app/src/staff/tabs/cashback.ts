import { formatMoney, parseReais } from '../shell/format';

/**
 * The cashback typed for a close: 0 when empty; else an error text when it is not an amount,
 * more than the guest has or more than the bill.
 */
export function readCashback(
  text: string,
  available: number,
  toPay: number,
): { amount: number; error?: undefined } | { amount?: undefined; error: string } {
  if (text.trim() === '') return { amount: 0 };
  const amount = parseReais(text);
  if (amount === null) return { error: 'Informe um valor como 12,50.' };
  const cents = Math.round(amount * 100);
  if (cents > Math.round(available * 100)) {
    return { error: `O cliente tem ${formatMoney(available)} de cashback.` };
  }
  if (cents > Math.round(toPay * 100)) {
    return { error: `A conta é de ${formatMoney(toPay)}.` };
  }
  return { amount };
}
