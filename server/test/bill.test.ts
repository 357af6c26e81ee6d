/*
 * Runs computeBill on small tabs and compares its figures, all in whole cents. The first table
 * keeps the rate at 10 percent and varies lines and discount; the second keeps the discount at 0
 * and varies the rate.
 */
import { describe, expect, it } from 'vitest';
import { computeBill } from '../src/tab/bill.js';

describe('computeBill', () => {
  it.each([
    ['an empty tab', [], 0, [0, 0, 0, 0]],
    [
      'service rounded half up to the cent',
      [{ quantity: 1, unitPriceCents: 1235 }],
      0,
      [1235, 124, 0, 1359],
    ],
    [
      'service rounded down below the half',
      [{ quantity: 3, unitPriceCents: 333 }],
      0,
      [999, 100, 0, 1099],
    ],
    ['a discount', [{ quantity: 2, unitPriceCents: 2500 }], 700, [5000, 500, 700, 4800]],
    [
      'a discount larger than the consumption, capped',
      [{ quantity: 1, unitPriceCents: 1000 }],
      5000,
      [1000, 100, 1000, 100],
    ],
    [
      'a negative discount, ignored',
      [{ quantity: 1, unitPriceCents: 1000 }],
      -300,
      [1000, 100, 0, 1100],
    ],
  ])('%s', (_case, lines, discount, [total, service, applied, toPay]) => {
    // Service is charged on the full consumption, before the discount: 2 × 2500 gives 5000 plus
    // 500 of service, less 700, so 4800. The discount is capped at the consumption, so 5000 off
    // 1000 counts as 1000 and the 100 of service is still owed.
    const bill = computeBill(lines, discount, 10);
    expect(bill).toEqual({
      totalCents: total,
      serviceTaxCents: service,
      discountCents: applied,
      totalWithServiceCents: total! + service!,
      totalWithDiscountCents: total! - applied!,
      totalWithServiceAndDiscountCents: toPay,
    });
  });

  it.each([
    ['no service charge', 0, [{ quantity: 2, unitPriceCents: 2500 }], [5000, 0]],
    ['a 12.5 % rate', 12.5, [{ quantity: 2, unitPriceCents: 2500 }], [5000, 625]],
    ['a 13 % rate rounded to the cent', 13, [{ quantity: 1, unitPriceCents: 1235 }], [1235, 161]],
  ])('%s', (_case, percent, lines, [total, service]) => {
    // 13 % of 1235 is 160.55, which must come out as 161.
    expect(computeBill(lines, 0, percent)).toMatchObject({
      totalCents: total,
      serviceTaxCents: service,
      totalWithServiceAndDiscountCents: total! + service!,
    });
  });
});
