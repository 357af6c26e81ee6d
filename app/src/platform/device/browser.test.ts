/*
 * Checks operatingSystemOf against user agents paired with touch point counts. The two Macintosh
 * rows share one string, so the count alone decides: 5 gives ios, 0 gives other. The Android row
 * also contains Linux, which by itself, as in the last row, gives other.
 */
import { describe, expect, it } from 'vitest';
import { operatingSystemOf } from './browser';

describe('operatingSystemOf', () => {
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/131 Mobile Safari/537.36',
      0,
      'android',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      5,
      'ios',
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/18.1 Safari/605.1.15',
      5,
      'ios',
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/18.1 Safari/605.1.15',
      0,
      'other',
    ],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/131 Safari/537.36', 0, 'other'],
  ])('%s (touch points %d) is %s', (userAgent, touchPoints, os) => {
    expect(operatingSystemOf(userAgent, touchPoints)).toBe(os);
  });
});
