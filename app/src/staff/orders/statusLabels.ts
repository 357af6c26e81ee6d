import type { OrderStatus } from '../data/models';

export const STATUS_LABEL: Record<OrderStatus, string> = {
  new: 'Novo',
  preparing: 'Em preparo',
  delivered: 'Entregue',
  cancelled: 'Cancelado',
};

/** The moves offered from a status: forward only, skipping allowed. */
export const NEXT_STATUSES: Record<OrderStatus, readonly OrderStatus[]> = {
  new: ['preparing', 'delivered'],
  preparing: ['delivered'],
  delivered: [],
  cancelled: [],
};
