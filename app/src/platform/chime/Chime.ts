/** A short sound of our own for something that needs attention. */
export interface Chime {
  /** Call from a user's click or key: browsers play sound only after the page was used. */
  unlock(): void;
  /** Plays the sound, or nothing while still locked. */
  play(): void;
}
