/*
 * Pins the conversion of emitter settings into canvas-confetti options, emission intervals and
 * screen fractions. A fixed random source stands in for Math.random, so both ends of each random
 * range can be compared.
 */
import { describe, expect, it } from 'vitest';
import { bottomCentreOf, emissionIntervalMs, emissionOptions } from './confettiOptions';
import { claimButtonEmitter, rewardCardEmitter } from './emitters';

describe('emissionOptions', () => {
  it('blasts straight up with the emitter figures', () => {
    const low = emissionOptions(claimButtonEmitter, { x: 0.5, y: 0.9 }, () => 0);
    const high = emissionOptions(claimButtonEmitter, { x: 0.5, y: 0.9 }, () => 0.999999);
    expect(low).toMatchObject({ particleCount: 30, origin: { x: 0.5, y: 0.9 } });
    // A direction of −1.57 rad gives 89.95°, not exactly 90, so the precision of 0 digits accepts
    // a difference below 0.5.
    expect(low.angle).toBeCloseTo(90, 0);
    // forces 2…5 and sizes 5…15 map onto speeds and scales in the same proportion
    expect(high.startVelocity! / low.startVelocity!).toBeCloseTo(5 / 2, 3);
    expect(high.scalar! / low.scalar!).toBeCloseTo(15 / 5, 3);
    expect(low.colors).toHaveLength(5);
    expect(emissionOptions(rewardCardEmitter, { x: 0, y: 0 }).particleCount).toBe(20);
  });

  it('emits on average once per 1/frequency frames', () => {
    // 16.67 ms / 0.06 is about 278 ms between bursts; 0.03 doubles that.
    expect(emissionIntervalMs(claimButtonEmitter)).toBeCloseTo(1000 / 60 / 0.06, 6);
    expect(emissionIntervalMs(rewardCardEmitter)).toBeCloseTo(1000 / 60 / 0.03, 6);
  });
});

describe('bottomCentreOf', () => {
  it('is the middle of the bottom edge as fractions of the screen', () => {
    // (8 + 374 / 2) / 390 = 195 / 390 = 0.5.
    expect(
      bottomCentreOf({ left: 8, width: 374, bottom: 800 }, { width: 390, height: 844 }),
    ).toEqual({
      x: 0.5,
      y: 800 / 844,
    });
  });
});
