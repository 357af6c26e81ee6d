import type { OrderStatus } from '../data/models';

/** The status a set of lines shows: delivered when all are, preparing once any is started. */
export function derivedStatus(statuses: readonly OrderStatus[]): OrderStatus {
  const live = statuses.filter((status) => status !== 'cancelled');
  if (live.length === 0) return statuses.length === 0 ? 'new' : 'cancelled';
  if (live.every((status) => status === 'delivered')) return 'delivered';
  return live.some((status) => status !== 'new') ? 'preparing' : 'new';
}
