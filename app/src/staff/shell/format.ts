import { formatMoney } from '../../core/format/money';

export { formatMoney };

const time = new Intl.DateTimeFormat('pt-BR', { hour: '2-digit', minute: '2-digit' });
const dateTime = new Intl.DateTimeFormat('pt-BR', {
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
});

/** "21:07" of an ISO time; the text itself when it is not one. */
export function timeOf(iso: string): string {
  const at = new Date(iso);
  return Number.isNaN(at.getTime()) ? iso : time.format(at);
}

/** "20/12/2026, 21:07" of an ISO time. */
export function dateTimeOf(iso: string): string {
  const at = new Date(iso);
  return Number.isNaN(at.getTime()) ? iso : dateTime.format(at);
}

/**
 * Reais typed by the staff ("12,50", "12.5", "1.234,50"): the amount, or null when it is not
 * a non-negative amount with at most two decimals.
 */
export function parseReais(text: string): number | null {
  let clean = text
    .trim()
    .replace(/^R\$\s*/, '')
    .replace(/\s/g, '');
  if (clean.includes(',')) clean = clean.replace(/\./g, '').replace(',', '.');
  if (!/^\d+(\.\d{1,2})?$/.test(clean)) return null;
  return Number(clean);
}

/** An amount as the staff types it: "12,50". */
export const reaisText = (value: number): string => value.toFixed(2).replace('.', ',');
