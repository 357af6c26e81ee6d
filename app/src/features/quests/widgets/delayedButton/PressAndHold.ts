import type { HapticKind, Vibration } from '../../../../platform/types';
import type { FrameClock } from './frames';

/** A run over the whole bar, empty to full, takes this long; shorter runs take their share. */
export const FULL_RUN_MS = 3_000;
/** A press from rest starts the fill here. */
export const JUMP_PROGRESS = 0.15;
/** A press ending below this (and above 0) is a short press. */
export const SHORT_PRESS_PROGRESS = 0.3;
export const STANDARD_VIBRATION_MS = 500;
/** Three vibrations, one second apart. */
export const COMPLETION_PAUSES_MS = [500, 500] as const;

export interface PressAndHoldOptions {
  frames: FrameClock;
  vibration: Vibration;
  /** Every change of progress, each frame of a run included. */
  onProgress(progress: number): void;
  /** `isDone` changed. */
  onDoneChange(isDone: boolean): void;
  onComplete(): void;
  onShortPress(): void;
  /** Confetti, once the claim that the full bar sent has gone through. */
  onCelebrate(): void;
}

const hapticFor = (progress: number): HapticKind =>
  progress < 0.3 ? 'light' : progress < 0.6 ? 'medium' : 'heavy';

interface Run {
  from: number;
  to: 0 | 1;
  startedAt: number;
}

/**
 * The fill of the press-and-hold button: pressing runs it towards full, lifting runs it back
 * to empty, both at the speed of a whole run per 3 s. When full it completes once and then
 * ignores presses until `reset`; the celebration waits for `celebrate`, once what the full bar
 * asked for has succeeded.
 */
export class PressAndHold {
  progress = 0;
  isDone = false;
  isPressing = false;
  /** Presses are ignored while busy. */
  isLoading = false;
  vibrationAvailable = false;
  private run: Run | undefined;
  private frameId: number | undefined;

  constructor(private readonly options: PressAndHoldOptions) {
    void options.vibration.canVibrate().then(
      (available) => (this.vibrationAvailable = available),
      () => (this.vibrationAvailable = false),
    );
  }

  /** A finger (or key) goes down. */
  tapStart(): void {
    if (this.isLoading || this.isDone) return;
    this.isPressing = true;
    if (this.progress === 0) this.setProgress(JUMP_PROGRESS);
    this.runTo(1);
  }

  /** The finger (or key) is lifted. */
  tapEnd(): void {
    if (this.isDone) return;
    this.isPressing = false;
    if (this.progress > 0 && this.progress < SHORT_PRESS_PROGRESS) this.options.onShortPress();
    this.runTo(0);
  }

  /** Back to the start after a claim that did not go through: the bar runs back to empty. */
  reset(): void {
    this.isPressing = false;
    if (this.isDone) {
      this.isDone = false;
      this.options.onDoneChange(false);
    }
    this.runTo(0);
  }

  /** The action of the full bar succeeded: the new label, confetti and three vibrations. */
  celebrate(): void {
    if (!this.isDone) return;
    if (this.vibrationAvailable) this.options.vibration.vibratePattern(COMPLETION_PAUSES_MS);
    const options = this.options;
    options.frames.defer(() => options.onCelebrate());
    options.frames.defer(() => options.onDoneChange(true));
  }

  /** Stops the frames; the button can still start them again (strict-mode remounts). */
  dispose(): void {
    this.stopFrames();
  }

  private runTo(to: 0 | 1): void {
    this.run = { from: this.progress, to, startedAt: this.options.frames.now() };
    if (this.progress === to) return this.finish(to);
    if (this.frameId === undefined) this.frameId = this.options.frames.request(this.onFrame);
  }

  private readonly onFrame = (now: number): void => {
    this.frameId = undefined;
    const run = this.run;
    if (!run) return;
    const moved = Math.max(0, now - run.startedAt) / FULL_RUN_MS;
    const next = run.to === 1 ? Math.min(1, run.from + moved) : Math.max(0, run.from - moved);
    if (next !== this.progress) this.setProgress(next);
    if (next === run.to) return this.finish(run.to);
    this.frameId = this.options.frames.request(this.onFrame);
  };

  private finish(to: 0 | 1): void {
    this.run = undefined;
    if (to === 1 && !this.isDone) this.complete();
  }

  private setProgress(progress: number): void {
    this.progress = progress;
    this.options.onProgress(progress);
    if (this.vibrationAvailable && this.isPressing) {
      this.options.vibration.haptic(hapticFor(progress));
      this.options.vibration.vibrate(STANDARD_VIBRATION_MS);
    }
  }

  private complete(): void {
    this.isDone = true;
    // the claim re-renders the page: after this frame, so the frame that fills the bar stays short
    const options = this.options;
    options.frames.defer(() => options.onComplete());
  }

  private stopFrames(): void {
    if (this.frameId !== undefined) this.options.frames.cancel(this.frameId);
    this.frameId = undefined;
  }
}
