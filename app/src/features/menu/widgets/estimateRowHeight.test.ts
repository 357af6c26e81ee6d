/*
 * Checks the estimated row heights in a list 390 wide against sums written out part by part:
 * padding, name, badges, description and price line. The sums repeat the measures of
 * estimateRowHeight.ts, so changing a measure there means changing them here too.
 */
import { describe, expect, it } from 'vitest';
import { Item } from '../data/Item';
import { item } from '../testing/itemJson';
import { estimateRowHeight } from './estimateRowHeight';
import type { MenuRow } from './menuRows';

/**
 * The expected sums rely on the base item having a one-line name and no picture, badges,
 * description or promotion: 24 + 18 + 6 + 18 = 66, the number many cases start from.
 */
const row = (overrides: Record<string, unknown>): MenuRow => ({
  kind: 'item',
  section: 0,
  item: Item.fromJson(item(overrides)),
});

const heading: MenuRow = { kind: 'title', section: 0, title: 'Bebidas' };

// 390 wide: 48 characters a line beside no picture, 33 beside one
const words = (count: number, word = 'abcd') => Array.from({ length: count }, () => word).join(' ');

describe('estimateRowHeight', () => {
  // The line lengths come from (390 - 32) / 7.45 = 48.05 and, beside a picture, (390 - 32 - 112) /
  // 7.45 = 33.02, both rounded down; they only just reach 48 and 33, so a slightly larger
  // character width changes the wrapping. In the last case the texts add up to 102, just over the
  // picture's 100, so they set the height.
  it.each([
    ['a heading', heading, 52],
    ['a name and a price', row({}), 24 + 18 + 6 + 18],
    ['a picture taller than the texts', row({ imageUrl: 'x.png' }), 24 + 100],
    [
      'a badge row',
      row({ badges: [{ id: 'b', name: 'Vegano', description: 'Sem carne', imageUrl: 'b.png' }] }),
      24 + 18 + 26 + 24,
    ],
    ['a promotion price line', row({ hasPromotion: true }), 24 + 18 + 6 + 25],
    // 9 five-character words are 44 characters: one line; 10 are 49: two
    ['words filling one line', row({ description: words(9) }), 66 + 6 + 18],
    ['one word more wraps', row({ description: words(10) }), 66 + 6 + 36],
    // 13 ten-letter words are 142 characters, yet take 4 lines of 4 words
    [
      'a word that does not fit goes to the next line',
      row({ description: words(13, 'abcdefghij') }),
      66 + 6 + 72,
    ],
    ['a name cut at 2 lines', row({ name: words(40) }), 24 + 36 + 6 + 18],
    ['a description cut at 7 lines', row({ description: words(200) }), 66 + 6 + 7 * 18],
    ['a word longer than a line', row({ description: 'x'.repeat(100) }), 66 + 6 + 3 * 18],
    // 14 words: 2 lines of 9 words, or 3 of 6 beside a picture
    ['texts wrapped at 48 characters', row({ description: words(14) }), 66 + 6 + 36],
    [
      'texts beside a picture wrapped at 33',
      row({ imageUrl: 'x.png', description: words(14) }),
      24 + 18 + 6 + 54 + 6 + 18,
    ],
  ])('%s', (_case, value, height) => {
    expect(estimateRowHeight(value, 390)).toBe(height);
  });
});
