/*
 * Table tests for three small pure functions of the quest cards: the percentage text, the width of
 * the picture's veil and the kind of bottom bar.
 */
import { describe, expect, it } from 'vitest';
import { bottomBarKind } from './bottomBarKind';
import { percentLabel } from './percentLabel';
import { veilWidth } from './veilWidth';

// 12.5 becomes 13 and −12.5 becomes −13, where Math.round alone would give −12.
describe('percentLabel', () => {
  it.each([
    [0.456, '46 %'],
    [0.125, '13 %'],
    [0.145, '15 %'],
    [0.4, '40 %'],
    [0, '0 %'],
    [1, '100 %'],
    [-0.125, '-13 %'],
  ])('%d → %s', (fraction, label) => {
    expect(percentLabel(fraction)).toBe(label);
  });
});

describe('veilWidth', () => {
  it.each([
    [0.25, 20],
    [0.75, 60],
    [1, 80],
    [1.5, 80],
    [-0.2, 0],
    [Number.NaN, 0],
  ])('%d of the picture → %d wide', (fraction, width) => {
    // NaN counts as 0; 1.5 is clamped to 1, hence 80.
    expect(veilWidth(fraction)).toBe(width);
  });
});

describe('bottomBarKind', () => {
  it.each([
    [true, true, false, 'claim'],
    [false, true, false, 'claim'],
    [true, false, false, 'progress'],
    [true, true, true, 'claimed'],
    [true, false, true, 'claimed'],
    [false, false, false, 'locked'],
  ])(
    'available %s, completed %s, claimed %s → %s',
    (isAvailable, isCompleted, isRewardClaimed, kind) => {
      // A claimed reward decides the kind even when the quest is not completed.
      expect(bottomBarKind({ isAvailable, isCompleted, isRewardClaimed })).toBe(kind);
    },
  );
});
