/** How the home's tour host behaves: the guest advances every step by tapping. */
export const tourSettings = {
  autoPlay: false,
  autoPlayDelayMs: 2000,
  autoPlayLock: false,
  animate: true,
  scrollToTarget: false,
  scrollDurationMs: 300,
  blur: 0,
  /** Dim of the rest of the screen while a step is shown. */
  overlayOpacity: 0.75,
} as const;
