import type { ProductChange } from '../data/StaffApi';
import type { StaffProduct } from '../data/models';
import { parseReais } from '../shell/format';

export const MAX_PRICE = 100_000;

export interface PriceErrors {
  price?: string;
  fullPrice?: string;
}

/**
 * The price and former price typed for a product: the change to send (only what differs), or
 * the errors. An empty former price ends the promotion; a set one must exceed the price. A price
 * of 0 is read as such: the caller asks whether the item is meant to be free.
 */
export function readPriceChange(
  product: StaffProduct,
  priceText: string,
  fullPriceText: string,
): { change: ProductChange; errors?: undefined } | { change?: undefined; errors: PriceErrors } {
  const errors: PriceErrors = {};
  const price = parseReais(priceText);
  if (price === null) errors.price = 'Informe o preço como 12,50.';
  else if (price > MAX_PRICE) errors.price = 'Informe um preço de até R$ 100.000,00.';
  const fullPrice = fullPriceText.trim() === '' ? null : parseReais(fullPriceText);
  if (fullPrice === null && fullPriceText.trim() !== '') {
    errors.fullPrice = 'Informe o preço anterior como 15,00, ou deixe vazio.';
  } else if (
    price !== null &&
    fullPrice !== null &&
    Math.round(fullPrice * 100) <= Math.round(price * 100)
  ) {
    errors.fullPrice = 'O preço anterior da promoção deve ser maior que o preço.';
  }
  if (errors.price || errors.fullPrice) return { errors };
  const change: { price?: number; fullPrice?: number | null } = {};
  if (price !== product.price) change.price = price!;
  if (fullPrice !== product.fullPrice) change.fullPrice = fullPrice;
  return { change };
}
