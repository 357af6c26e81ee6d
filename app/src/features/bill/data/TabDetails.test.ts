/*
 * Checks that a bill is decoded field by field, that malformed input is refused, and that two
 * bills are compared by value. Variants start from the fixture's JSON and change one detail, so a
 * failing case points at a single field. The fixture has to give a new object on each call,
 * because the changes are made in place.
 */
import { describe, expect, it } from 'vitest';
import { DecodingError } from '../../../core/json/decode';
import { billJson } from '../test/fixtures';
import { TabDetails } from './TabDetails';
import { TabItem } from './TabItem';

type Json = Record<string, unknown>;
/**
 * The callback's result is ignored, so both an assignment and a `delete` expression can serve as
 * the change.
 */
const withBill = (change: (bill: Json) => void): Json => {
  const bill = billJson() as Json;
  change(bill);
  return bill;
};
/**
 * Needs a fixture with at least one consumption.
 */
const withFirstItem = (change: (item: Json) => void): Json =>
  withBill((bill) => change((bill.consumptions as Json[])[0]!));

describe('TabDetails.fromJson', () => {
  it('reads every field and keeps the lines in order', () => {
    const bill = TabDetails.fromJson(billJson());
    expect(bill).toMatchObject({
      tabNumber: 42,
      total: 1234.5,
      discount: 10,
      serviceTax: 123.45,
      totalWithService: 1357.95,
      totalWithServiceAndDiscount: 1347.95,
      totalWithDiscount: 1224.5,
    });
    // The two lines differ in every field, so swapped constructor arguments would show: 2 × 12.25
    // = 24.5 and 0.5 × 2420 = 1210.
    expect(bill.consumptions).toEqual([
      new TabItem(2, 12.25, 24.5, 0, 'Chopp da casa', '500 ml'),
      new TabItem(0.5, 2420, 1210, 1, 'Picanha', 'por kg'),
    ]);
  });

  it('accepts a bill without consumptions', () => {
    expect(TabDetails.fromJson(withBill((b) => (b.consumptions = []))).consumptions).toEqual([]);
  });

  it('reads what was paid and what remains when the bill has them, and ignores unknown keys', () => {
    const paidBill = TabDetails.fromJson(
      withBill((b) => Object.assign(b, { paid: 1000, remaining: 347.95, payments: [{}] })),
    );
    expect(paidBill).toMatchObject({ paid: 1000, remaining: 347.95 });
    const unpaid = TabDetails.fromJson(billJson());
    expect(unpaid.paid).toBeUndefined();
    expect(unpaid.remaining).toBeUndefined();
    // An absent `paid` is undefined and differs from 1000, so the arrival of a payment makes the
    // bills unequal.
    expect(unpaid.equals(paidBill)).toBe(false);
  });

  // These bodies are built while the suite is collected, before a test runs. The tab number must
  // be whole, while a quantity may be a fraction, as the 0.5 in the fixture shows. The rows for
  // `paid` and `remaining` set the other key to a valid number, so only the text can cause the
  // refusal.
  it.each<[string, unknown]>([
    ['a list instead of an object', [billJson()]],
    ['null', null],
    ['tabNumber missing', withBill((b) => delete b.tabNumber)],
    ['tabNumber null', withBill((b) => (b.tabNumber = null))],
    ['tabNumber with a fraction', withBill((b) => (b.tabNumber = 12.5))],
    ['tabNumber as text', withBill((b) => (b.tabNumber = '42'))],
    ['total as text', withBill((b) => (b.total = '1234,50'))],
    ['discount missing', withBill((b) => delete b.discount)],
    ['serviceTax null', withBill((b) => (b.serviceTax = null))],
    ['totalWithService missing', withBill((b) => delete b.totalWithService)],
    ['totalWithServiceAndDiscount missing', withBill((b) => delete b.totalWithServiceAndDiscount)],
    ['totalWithDiscount as text', withBill((b) => (b.totalWithDiscount = '1'))],
    ['paid as text', withBill((b) => Object.assign(b, { paid: '10', remaining: 1 }))],
    ['remaining as text', withBill((b) => Object.assign(b, { paid: 10, remaining: '1' }))],
    ['consumptions missing', withBill((b) => delete b.consumptions)],
    ['consumptions as an object', withBill((b) => (b.consumptions = {}))],
    ['a line that is not an object', withBill((b) => (b.consumptions = [1]))],
    ['a line without quantity', withFirstItem((i) => delete i.quantity)],
    ['a line with value as text', withFirstItem((i) => (i.value = '12'))],
    ['a line without totalValue', withFirstItem((i) => delete i.totalValue)],
    ['a line with unitType null', withFirstItem((i) => (i.unitType = null))],
    ['a line with a numeric name', withFirstItem((i) => (i.name = 7))],
    ['a line without description', withFirstItem((i) => delete i.description)],
  ])('rejects the whole bill with %s', (_case, json) => {
    // An error in a nested line surfaces with the same type as one in the bill itself.
    expect(() => TabDetails.fromJson(json)).toThrow(DecodingError);
  });
});

describe('TabDetails.equals', () => {
  it('compares every field, including the lines', () => {
    const bill = TabDetails.fromJson(billJson());
    expect(bill.equals(TabDetails.fromJson(billJson()))).toBe(true);
    expect(bill.equals(TabDetails.fromJson(withBill((b) => (b.discount = 0))))).toBe(false);
    expect(bill.equals(TabDetails.fromJson(withFirstItem((i) => (i.description = ''))))).toBe(
      false,
    );
    // The lengths differ, 2 against 0, so the comparison ends before it indexes into the empty
    // list.
    expect(bill.equals(TabDetails.fromJson(withBill((b) => (b.consumptions = []))))).toBe(false);
  });
});
