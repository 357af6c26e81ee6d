import type { HapticKind, Vibration } from '../types';

export const STANDARD_VIBRATION_MS = 500;

/** Feedback pulses of growing length stand in for the phone's haptic strengths. */
export const HAPTIC_PULSE_MS: Record<HapticKind, number> = { light: 10, medium: 20, heavy: 40 };

type Vibrate = (pattern: number | number[]) => boolean;

/** The durations the Vibration API takes: on, off, on, … */
export function patternOf(pausesMs: readonly number[], vibrationMs = STANDARD_VIBRATION_MS) {
  return [vibrationMs, ...pausesMs.flatMap((pause) => [pause, vibrationMs])];
}

/**
 * The Vibration API where the browser has it (Android browsers); elsewhere (iOS, desktop) it
 * answers that the device cannot vibrate and does nothing. A new request replaces the one
 * running, as the API does.
 */
export class BrowserVibration implements Vibration {
  private readonly vibrateFn: Vibrate | undefined;

  constructor(target: { vibrate?: Vibrate } | undefined = globalThis.navigator) {
    const vibrate = target?.vibrate;
    this.vibrateFn = typeof vibrate === 'function' ? vibrate.bind(target) : undefined;
  }

  canVibrate(): Promise<boolean> {
    return Promise.resolve(this.vibrateFn !== undefined);
  }

  haptic(kind: HapticKind): void {
    this.send(HAPTIC_PULSE_MS[kind]);
  }

  vibrate(durationMs = STANDARD_VIBRATION_MS): void {
    this.send(durationMs);
  }

  vibratePattern(pausesMs: readonly number[]): void {
    this.send(patternOf(pausesMs));
  }

  private send(pattern: number | number[]): void {
    try {
      this.vibrateFn?.(pattern);
    } catch {
      // refused (no user gesture yet, or the page is hidden): nothing to do
    }
  }
}
