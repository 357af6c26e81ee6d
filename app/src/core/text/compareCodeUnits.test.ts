/*
 * Checks the comparator through a real sort and through the sign of single comparisons.
 */
import { describe, expect, it } from 'vitest';
import { compareCodeUnits } from './compareCodeUnits';

describe('compareCodeUnits', () => {
  it('puts upper case before lower case and accented capitals after both', () => {
    const names = ['bruno', 'Élida', 'Zeca', 'ana', 'Ana', 'Bruno', 'Ágata', 'zé'];
    // The first code units decide here: `Z` is 90, `a` 97, `z` 122, `Á` 193 and `É` 201, so `zé`
    // still comes before `Ágata`.
    expect([...names].sort(compareCodeUnits)).toEqual([
      'Ana',
      'Bruno',
      'Zeca',
      'ana',
      'bruno',
      'zé',
      'Ágata',
      'Élida',
    ]);
  });

  it('answers 0 for equal texts and orders a prefix first', () => {
    expect(compareCodeUnits('Bit', 'Bit')).toBe(0);
    expect(compareCodeUnits('Bit', 'Bits')).toBeLessThan(0);
  });
});
