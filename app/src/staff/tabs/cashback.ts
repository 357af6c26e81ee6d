import { formatMoney, parseReais } from '../shell/format';

/**
 * The cashback typed for a close: 0 when empty; else an error text when it is not an amount,
 * more than the guest has, or more than the consumption less its discount (`coverable`: the
 * service charge is always paid).
 */
export function readCashback(
  text: string,
  available: number,
  coverable: number,
): { amount: number; error?: undefined } | { amount?: undefined; error: string } {
  if (text.trim() === '') return { amount: 0 };
  const amount = parseReais(text);
  if (amount === null) return { error: 'Informe um valor como 12,50.' };
  const cents = Math.round(amount * 100);
  if (cents > Math.round(available * 100)) {
    return { error: `O cliente tem ${formatMoney(available)} de cashback.` };
  }
  if (cents > Math.round(coverable * 100)) {
    return {
      error: `O cashback cobre até ${formatMoney(coverable)}, o consumo menos o desconto: a taxa de serviço é paga à parte.`,
    };
  }
  return { amount };
}
