/*
 * Pins which image texts count as decimal code points and which give no glyph.
 */
import { describe, expect, it } from 'vitest';
import { watermarkGlyph } from './watermarkGlyph';

describe('watermarkGlyph', () => {
  it.each([
    ['58688', '\ue540'],
    ['59517', '\ue87d'],
    ['65', 'A'],
    ['1114111', String.fromCodePoint(0x10ffff)],
  ])('draws the code point %s', (image, glyph) => {
    expect(watermarkGlyph(image)).toBe(glyph);
  });

  // 1114112 is one past the last code point, and 99999999 already fails on its eight digits.
  // Number() alone would accept " 58688", "58688.0" and "0xe540".
  it.each(['', 'e540', '0xe540', '58688.0', '-1', ' 58688', 'favorite', '1114112', '99999999'])(
    'has no glyph for %j',
    (image) => {
      expect(watermarkGlyph(image)).toBeUndefined();
    },
  );
});
