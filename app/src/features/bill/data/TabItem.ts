/*
 * Decodes one line of the bill from JSON and compares two lines field by field, which the bill's
 * own comparison relies on.
 */
import { readJson } from '../../../core/json/decode';

/** One consumption line of the bill. */
export class TabItem {
  constructor(
    readonly quantity: number,
    readonly value: number,
    readonly totalValue: number,
    readonly unitType: number,
    readonly name: string,
    readonly description: string,
  ) {}

  static fromJson(json: unknown): TabItem {
    const r = readJson(json, 'TabItem');
    // The quantity may be a fraction, as for goods sold by weight. The line's total is read, not
    // worked out from quantity and value.
    return new TabItem(
      r.number('quantity'),
      r.number('value'),
      r.number('totalValue'),
      r.number('unitType'),
      r.string('name'),
      r.string('description'),
    );
  }

  equals(other: TabItem): boolean {
    return (
      this.quantity === other.quantity &&
      this.value === other.value &&
      this.totalValue === other.totalValue &&
      this.unitType === other.unitType &&
      this.name === other.name &&
      this.description === other.description
    );
  }
}
