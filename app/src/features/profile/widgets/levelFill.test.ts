/*
 * Pins the bar's fill for ordinary, out-of-range and missing figures.
 */
import { describe, expect, it } from 'vitest';
import { levelFill } from './levelFill';

describe('levelFill', () => {
  // 5 of 0 gives -5 / 0, minus infinity, which fills the bar; 0 of 0 gives NaN, which leaves it
  // empty.
  it.each([
    [250, 1000, 0.75],
    [1000, 1000, 0],
    [0, 1000, 1],
    [1500, 1000, 1],
    [-10, 1000, 1],
    [5, 0, 1],
    [0, 0, 0],
    [undefined, 1000, 0],
    [250, undefined, 0],
    [undefined, undefined, 0],
  ])('experience %s of %s fills %s', (experience, next, fill) => {
    expect(levelFill(experience, next)).toBe(fill);
  });
});
