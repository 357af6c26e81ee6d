/*
 * Gives each order status the Portuguese word shown to staff.
 */
import type { OrderStatus } from '../data/models';

export const STATUS_LABEL: Record<OrderStatus, string> = {
  new: 'Novo',
  preparing: 'Em preparo',
  delivered: 'Entregue',
  cancelled: 'Cancelado',
};
