import type { Moment } from '../data/models';

/** How long a moment stays up alone, by kind. */
export const SHOW_MS: Record<Moment['kind'], number> = {
  gif: 6000,
  chat: 0,
  quest: 4500,
  level: 4500,
};
/** However many wait, each moment stays up at least this long. */
export const MIN_SHOW_MS = 600;
/** Past this many waiting, the oldest waiting ones go (memory stays bounded whatever arrives). */
export const MAX_WAITING = 300;

export interface Clock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const realClock: Clock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => window.setTimeout(run, ms),
  clearTimeout: (handle) => window.clearTimeout(handle as number),
};

/**
 * The full-screen moments, one at a time, in arrival order, each once: a moment stays up its
 * kind's time, shorter when others wait (never under MIN_SHOW_MS), so a busy night keeps up
 * with what is sent.
 */
export class MomentQueue {
  private readonly waiting: Moment[] = [];
  private showing: { moment: Moment; since: number } | undefined;
  private timer: unknown;

  constructor(
    private readonly onChange: (current: Moment | undefined, waiting: number) => void,
    private readonly clock: Clock = realClock,
  ) {}

  get current(): Moment | undefined {
    return this.showing?.moment;
  }

  get size(): number {
    return this.waiting.length;
  }

  add(moment: Moment): void {
    this.waiting.push(moment);
    if (this.waiting.length > MAX_WAITING)
      this.waiting.splice(0, this.waiting.length - MAX_WAITING);
    if (!this.showing) this.next();
    else this.schedule();
  }

  /** Drops every moment `test` picks, the one on show included. */
  drop(test: (moment: Moment) => boolean): void {
    for (let index = this.waiting.length - 1; index >= 0; index -= 1)
      if (test(this.waiting[index]!)) this.waiting.splice(index, 1);
    if (this.showing && test(this.showing.moment)) this.next();
    else this.onChange(this.current, this.waiting.length);
  }

  close(): void {
    this.clock.clearTimeout(this.timer);
    this.waiting.length = 0;
    this.showing = undefined;
  }

  private next(): void {
    this.clock.clearTimeout(this.timer);
    const moment = this.waiting.shift();
    this.showing = moment && { moment, since: this.clock.now() };
    this.onChange(this.current, this.waiting.length);
    if (this.showing) this.schedule();
  }

  private schedule(): void {
    if (!this.showing) return;
    this.clock.clearTimeout(this.timer);
    const { moment, since } = this.showing;
    const stay = this.waiting.length > 0 ? MIN_SHOW_MS : SHOW_MS[moment.kind];
    const left = Math.max(0, since + stay - this.clock.now());
    // the next one goes up now, not a timer's turn later
    if (left === 0) this.next();
    else this.timer = this.clock.setTimeout(() => this.next(), left);
  }
}
