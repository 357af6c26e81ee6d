/*
 * Decodes the guest's orders from a JSON answer into plain typed objects. The label table is keyed
 * by the status union, so a new status does not compile until it has a label.
 */
import { listOf, readJson } from '../../../core/json/decode';

export type OrderStatus = 'new' | 'preparing' | 'delivered';

export const ORDER_STATUS_LABEL: Record<OrderStatus, string> = {
  new: 'Novo',
  preparing: 'Em preparo',
  delivered: 'Entregue',
};

/** One of the guest's orders on the tab, with its status in the kitchen and the bar. */
export interface GuestOrder {
  readonly orderId: string;
  readonly placedAt: string;
  readonly status: OrderStatus;
  readonly lines: readonly { readonly name: string; readonly quantity: number }[];
}

const isStatus = (value: string): value is OrderStatus => value in ORDER_STATUS_LABEL;

export function decodeGuestOrders(json: unknown): GuestOrder[] {
  return listOf(json, 'orders', (item) => {
    const reader = readJson(item, 'order');
    const status = reader.string('status');
    // The check narrows the text to OrderStatus, so the object below needs no cast; a status such
    // as "cancelled" throws instead of being returned without a label.
    if (!isStatus(status)) throw new Error(`order.status: unknown ${status}`);
    return {
      orderId: reader.string('orderId'),
      placedAt: reader.string('placedAt'),
      status,
      lines: reader.list('lines', (line) => {
        const inner = readJson(line, 'line');
        return { name: inner.string('name'), quantity: inner.number('quantity') };
      }),
    };
  });
}
