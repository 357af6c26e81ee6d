/*
 * Keeps vibration requests as tagged records in call order, so a test can compare them without a
 * device.
 */
import type { HapticKind, Vibration } from '../types';

export type VibrationCall =
  | { kind: 'haptic'; strength: HapticKind }
  | { kind: 'vibrate'; durationMs: number }
  | { kind: 'pattern'; pausesMs: readonly number[] };

/** Records every request; `available` is what canVibrate answers. */
export class FakeVibration implements Vibration {
  readonly calls: VibrationCall[] = [];

  /**
   * Changing this affects only the answer of canVibrate; requests are recorded even when it is
   * false.
   */
  constructor(public available = true) {}

  canVibrate(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  haptic(strength: HapticKind): void {
    this.calls.push({ kind: 'haptic', strength });
  }

  vibrate(durationMs = 500): void {
    this.calls.push({ kind: 'vibrate', durationMs });
  }

  vibratePattern(pausesMs: readonly number[]): void {
    // Keeps the pauses as given, not the expanded on and off durations.
    this.calls.push({ kind: 'pattern', pausesMs });
  }
}
