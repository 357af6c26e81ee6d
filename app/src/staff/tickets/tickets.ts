import type { OrderLine, OrderStatus, StaffOrder } from '../data/models';
import { derivedStatus } from './derivedStatus';

/** "all", or a station's id. */
export type StationChoice = string;
export const ALL_STATIONS = 'all';

/** The lines of one order made at one station. */
export interface Ticket {
  readonly key: string;
  readonly order: StaffOrder;
  readonly stationId: string | null;
  readonly lines: readonly OrderLine[];
  readonly status: OrderStatus;
}

export type TicketOrder = 'oldest' | 'newest';

/** Every order as one ticket per station (only `choice`'s unless all), oldest first by default. */
export function ticketsOf(
  orders: readonly StaffOrder[],
  choice: StationChoice,
  sort: TicketOrder = 'oldest',
): Ticket[] {
  const tickets: Ticket[] = [];
  for (const order of orders) {
    const byStation = new Map<string | null, OrderLine[]>();
    for (const line of order.lines) {
      if (choice !== ALL_STATIONS && line.stationId !== choice) continue;
      let list = byStation.get(line.stationId);
      if (!list) byStation.set(line.stationId, (list = []));
      list.push(line);
    }
    for (const [stationId, lines] of byStation)
      tickets.push({
        key: `${order.id}:${stationId ?? ''}`,
        order,
        stationId,
        lines,
        status: derivedStatus(lines.map((line) => line.status)),
      });
  }
  const direction = sort === 'oldest' ? 1 : -1;
  return tickets.sort((a, b) => direction * (a.order.seq - b.order.seq));
}

/** Whether an order has anything for `choice` to make. */
export const concerns = (order: StaffOrder, choice: StationChoice): boolean =>
  choice === ALL_STATIONS || order.lines.some((line) => line.stationId === choice);
