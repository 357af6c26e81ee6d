import { describe, expect, it, vi } from 'vitest';
import { BrowserVibration } from './browser';

describe('BrowserVibration', () => {
  it('sends growing pulses, the 500 ms vibration and the three-vibration pattern', async () => {
    const vibrate = vi.fn(() => true);
    const vibration = new BrowserVibration({ vibrate });
    expect(await vibration.canVibrate()).toBe(true);

    vibration.haptic('light');
    vibration.haptic('medium');
    vibration.haptic('heavy');
    vibration.vibrate();
    vibration.vibratePattern([500, 500]);

    // Two pauses make three vibrations: 500 on, 500 off, 500 on, 500 off, 500 on. That pattern
    // travels as one array argument, hence the extra brackets.
    expect(vibrate.mock.calls).toEqual([[10], [20], [40], [500], [[500, 500, 500, 500, 500]]]);
  });

  it.each([
    ['without the Vibration API', {}],
    ['without a navigator', undefined],
  ])('reports that it cannot vibrate %s and does nothing', async (_case, target) => {
    const vibration = new BrowserVibration(target);
    expect(await vibration.canVibrate()).toBe(false);
    expect(() => {
      vibration.haptic('heavy');
      vibration.vibrate();
      vibration.vibratePattern([500]);
    }).not.toThrow();
  });

  it('carries on when the browser refuses a request', () => {
    const vibration = new BrowserVibration({
      vibrate: () => {
        throw new DOMException('not allowed', 'NotAllowedError');
      },
    });
    // The exception is caught inside send, so a refused vibration cannot break the action that
    // asked for it.
    expect(() => vibration.vibrate()).not.toThrow();
  });
});
