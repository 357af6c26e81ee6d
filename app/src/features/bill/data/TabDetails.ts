/*
 * Decodes a bill from JSON and compares two bills by value. Each consumption line is left to
 * TabItem, both for decoding and for comparing. The totals are taken as they arrive and are not
 * checked against the lines.
 */
import { readJson } from '../../../core/json/decode';
import { TabItem } from './TabItem';

/**
 * The running bill of the guest's tab, with the backend's own totals; `paid` and `remaining`
 * only once the staff took a payment on it.
 */
export class TabDetails {
  constructor(
    readonly tabNumber: number,
    readonly total: number,
    readonly consumptions: readonly TabItem[],
    readonly discount: number,
    readonly serviceTax: number,
    readonly totalWithService: number,
    readonly totalWithServiceAndDiscount: number,
    readonly totalWithDiscount: number,
    readonly paid?: number,
    readonly remaining?: number,
  ) {}

  static fromJson(json: unknown): TabDetails {
    const r = readJson(json, 'TabDetails');
    // The arguments are positional and nearly all numbers, so two swapped reads would still
    // compile; keep them in the constructor's order.
    return new TabDetails(
      r.integer('tabNumber'),
      r.number('total'),
      r.list('consumptions', (item) => TabItem.fromJson(item)),
      r.number('discount'),
      r.number('serviceTax'),
      r.number('totalWithService'),
      r.number('totalWithServiceAndDiscount'),
      r.number('totalWithDiscount'),
      r.optionalNumber('paid'),
      r.optionalNumber('remaining'),
    );
  }

  /**
   * Lines are matched by position, so the same lines in another order are unequal. The length
   * check must come first, as it keeps the index into the other list in range.
   */
  equals(other: TabDetails): boolean {
    return (
      this.tabNumber === other.tabNumber &&
      this.total === other.total &&
      this.discount === other.discount &&
      this.serviceTax === other.serviceTax &&
      this.totalWithService === other.totalWithService &&
      this.totalWithServiceAndDiscount === other.totalWithServiceAndDiscount &&
      this.totalWithDiscount === other.totalWithDiscount &&
      this.paid === other.paid &&
      this.remaining === other.remaining &&
      this.consumptions.length === other.consumptions.length &&
      this.consumptions.every((item, i) => item.equals(other.consumptions[i]!))
    );
  }
}
