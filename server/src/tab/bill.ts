/**
 * The bill of a tab, in integer cents: subtotal, the service charge on the subtotal (at the
 * venue's rate, SERVICE_CHARGE_PERCENT; 0 when the guest declines it), the discount (never more
 * than the subtotal) and the totals derived from them. Answers turn cents into reais.
 */
export interface BillLine {
  quantity: number;
  unitPriceCents: number;
}

export interface Bill {
  totalCents: number;
  serviceTaxCents: number;
  discountCents: number;
  totalWithServiceCents: number;
  totalWithDiscountCents: number;
  totalWithServiceAndDiscountCents: number;
}

export const DEFAULT_SERVICE_PERCENT = 10;

export function computeBill(
  lines: readonly BillLine[],
  discountCents: number,
  servicePercent: number,
): Bill {
  const totalCents = lines.reduce((sum, line) => sum + line.quantity * line.unitPriceCents, 0);
  const serviceTaxCents = Math.round((totalCents * servicePercent) / 100);
  const discount = Math.min(Math.max(discountCents, 0), totalCents);
  return {
    totalCents,
    serviceTaxCents,
    discountCents: discount,
    totalWithServiceCents: totalCents + serviceTaxCents,
    totalWithDiscountCents: totalCents - discount,
    totalWithServiceAndDiscountCents: totalCents + serviceTaxCents - discount,
  };
}

export function reais(cents: number): number {
  return cents / 100;
}
