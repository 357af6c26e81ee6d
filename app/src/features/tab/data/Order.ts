/** One order line: the product, how many, and the unit price the guest was shown. */
export class Order {
  constructor(
    readonly productId: string,
    readonly quantity: number,
    readonly unitPrice?: number,
  ) {}

  toJson(): { productId: string; quantity: number; unitPrice?: number } {
    return {
      productId: this.productId,
      quantity: this.quantity,
      ...(this.unitPrice === undefined ? {} : { unitPrice: this.unitPrice }),
    };
  }
}
