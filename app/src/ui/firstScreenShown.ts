/**
 * Whether the app's own screen is on show yet: while the login drawn by index.html is still
 * standing in for it, what points at the app's controls (a guided tour) waits.
 */
let shown: Promise<void> = Promise.resolve();

export function firstScreenShown(): Promise<void> {
  return shown;
}

/** Start-up: the app's screen is shown when `swap` resolves. */
export function showFirstScreenWhen(swap: Promise<void>): void {
  shown = swap;
}
