/** Money as the venue shows it: "R$ 12,50" (pt-BR, non-breaking space after the symbol). */
const currency = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });

export function priceText(cents: number): string {
  return currency.format(cents / 100);
}
