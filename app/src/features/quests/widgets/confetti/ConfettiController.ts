import confetti from 'canvas-confetti';
import { bottomCentreOf, emissionIntervalMs, emissionOptions } from './confettiOptions';
import type { EmitterSettings } from './emitters';

type Fire = ReturnType<typeof confetti.create>;

/**
 * An emitter drawing on a canvas of its own, so the particles never touch the page's layout.
 * It draws on the main thread: the backend's content policy allows no blob workers. `play` emits for the settings' emission time from
 * the bottom centre of the anchor element.
 */
export class ConfettiController {
  private fire: Fire | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private firstFrame: number | undefined;
  private stopAt = 0;

  constructor(private readonly settings: EmitterSettings) {}

  /** The canvas covering the screen and the element the particles start from. */
  play(canvas: HTMLCanvasElement, anchor: HTMLElement): void {
    this.stop();
    try {
      this.fire ??= confetti.create(canvas, { resize: true, useWorker: false });
    } catch {
      return; // no canvas support: no confetti
    }
    this.stopAt = Date.now() + this.settings.emissionMs;
    const emit = () => {
      if (Date.now() >= this.stopAt) return this.stop();
      const origin = bottomCentreOf(anchor.getBoundingClientRect(), {
        width: canvas.clientWidth || window.innerWidth,
        height: canvas.clientHeight || window.innerHeight,
      });
      void this.fire?.(emissionOptions(this.settings, origin))?.catch(() => undefined);
    };
    // the first burst waits for the next frame, so it never lengthens the frame that asked
    this.firstFrame = requestAnimationFrame(() => {
      this.firstFrame = undefined;
      emit();
      this.timer = setInterval(emit, emissionIntervalMs(this.settings));
    });
  }

  stop(): void {
    if (this.firstFrame !== undefined) cancelAnimationFrame(this.firstFrame);
    this.firstFrame = undefined;
    clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Stops and clears the particles; the canvas stays bound to this controller. */
  dispose(): void {
    this.stop();
    this.fire?.reset();
  }
}
