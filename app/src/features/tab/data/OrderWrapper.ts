import type { Order } from './Order';

/** The body of an order request. */
export class OrderWrapper {
  constructor(readonly cartSummaries: readonly Order[]) {}

  toJson(): { cartSummaries: ReturnType<Order['toJson']>[] } {
    return { cartSummaries: this.cartSummaries.map((order) => order.toJson()) };
  }
}
