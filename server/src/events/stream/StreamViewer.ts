/** Who an open stream belongs to, as the feed's own sign-in established it. */
export interface StreamViewer {
  /** The sign-in (token family) the stream was opened with: ended together, capped together. */
  readonly session: string;
  /** When the stream's token runs out (ms since the epoch): the stream ends then. */
  readonly expiresAt: number;
  /** Whatever the feed needs to pick this viewer's events (a guest's id, a screen's name). */
  readonly audience?: string;
}
