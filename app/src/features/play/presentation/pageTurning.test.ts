/*
 * Checks the page arithmetic as pure functions: wrap-around at both ends, the one-based label, and
 * which drags count as a swipe.
 */
import { describe, expect, it } from 'vitest';
import { nextPage, pageLabel, previousPage, swipeDirection } from './pageTurning';

describe('page turning', () => {
  it.each([
    // index, count, next, previous
    [0, 12, 1, 11],
    [5, 12, 6, 4],
    [11, 12, 0, 10],
    [0, 2, 1, 1],
    [1, 2, 0, 0],
  ])('from page %i of %i: next %i, previous %i', (index, count, next, previous) => {
    expect(nextPage(index, count)).toBe(next);
    expect(previousPage(index, count)).toBe(previous);
  });

  it('labels the third page of twelve "3 of 12"', () => {
    expect(pageLabel(2, 12)).toBe('3 of 12');
  });

  // A 30 px drag is under the 50 px minimum, and 80 px sideways loses to 120 px vertically, so
  // neither turns.
  it.each([
    [-80, 5, 'next'],
    [80, -5, 'previous'],
    [-30, 0, undefined],
    [-80, 120, undefined],
  ])('a drag of %i × %i turns to %s', (dx, dy, direction) => {
    expect(swipeDirection(dx, dy)).toBe(direction);
  });
});
