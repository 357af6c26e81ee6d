import type { FrameClock } from '../widgets/delayedButton/frames';

/** A frame clock that moves only when told: one frame every 16 ms of `advance`. */
export class FakeFrames implements FrameClock {
  static readonly FRAME_MS = 16;
  private time = 0;
  private nextId = 1;
  private pending = new Map<number, (now: number) => void>();

  now(): number {
    return this.time;
  }

  request(onFrame: (now: number) => void): number {
    const id = this.nextId++;
    this.pending.set(id, onFrame);
    return id;
  }

  /** At once: tests see the whole completion within the frame that caused it. */
  defer(task: () => void): void {
    task();
  }

  cancel(id: number): void {
    this.pending.delete(id);
  }

  get hasPendingFrame(): boolean {
    return this.pending.size > 0;
  }

  /** Runs the frames due within `ms`, one per 16 ms (the last one lands exactly at the end). */
  advance(ms: number): void {
    const end = this.time + ms;
    while (this.time < end) {
      this.time = Math.min(end, this.time + FakeFrames.FRAME_MS);
      const due = [...this.pending.values()];
      this.pending.clear();
      for (const onFrame of due) onFrame(this.time);
    }
  }
}
