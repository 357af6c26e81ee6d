/*
 * Portuguese payment labels; a method without one fails type checking.
 */
import type { PaymentMethod } from '../data/models';

export const PAYMENT_LABEL: Record<PaymentMethod, string> = {
  pix: 'Pix',
  credit: 'Crédito',
  debit: 'Débito',
  cash: 'Dinheiro',
};
