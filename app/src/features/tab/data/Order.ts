/** One order line. */
export class Order {
  constructor(
    readonly productId: string,
    readonly quantity: number,
  ) {}

  toJson(): { productId: string; quantity: number } {
    return { productId: this.productId, quantity: this.quantity };
  }
}
