import type { Chime } from './Chime';

/** Counts the sounds it would have played once unlocked. */
export class FakeChime implements Chime {
  unlocked = false;
  played = 0;

  unlock(): void {
    this.unlocked = true;
  }

  play(): void {
    if (this.unlocked) this.played += 1;
  }
}
