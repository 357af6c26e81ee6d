/*
 * Checks the split arithmetic on fixed figures, chiefly that rounding loses no cent.
 */
import { describe, expect, it } from 'vitest';
import { changeOf, evenShare, linesShare } from './split';

const bill = {
  total: 100,
  serviceTax: 10,
  discount: 5,
  totalWithService: 110,
  totalWithDiscount: 95,
  totalWithServiceAndDiscount: 105,
};

describe('splitting a bill', () => {
  it.each<[number, number, number[]]>([
    [100, 3, [33.33, 33.33, 33.34]],
    [10.01, 2, [5, 5.01]],
    [0.05, 4, [0.01, 0.01, 0.01, 0.02]],
  ])('evenly: %s among %s pays %j and adds up', (remaining, people, parts) => {
    // Pays in turn as the dialog does, each share taken from what is left. 100 among 3 gives 33.33
    // twice, and the last payer takes 33.34.
    const paid: number[] = [];
    let left = remaining;
    for (let n = people; n >= 1; n -= 1) {
      const share = evenShare(left, n);
      paid.push(share);
      left = Math.round((left - share) * 100) / 100;
    }
    expect(paid).toEqual(parts);
    expect(left).toBe(0);
  });

  it('by lines: their subtotal with service and discount in proportion, within what remains', () => {
    // The bill's ratio is 105 / 100: 40 becomes 42, 33.33 becomes 34.9965 and rounds to 35, and
    // 100 becomes 105, cut to the 50 remaining.
    expect(linesShare([{ quantity: 2, unitPrice: 20 }], bill, 105)).toBe(42);
    expect(linesShare([{ quantity: 1, unitPrice: 33.33 }], bill, 105)).toBe(35);
    expect(linesShare([{ quantity: 5, unitPrice: 20 }], bill, 50)).toBe(50);
  });

  it('gives the change of cash over the amount and the tip', () => {
    expect(changeOf(42.9, 2, 50)).toBe(5.1);
    expect(changeOf(10, 0, 10)).toBe(0);
  });
});
