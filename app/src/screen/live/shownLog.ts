import type { Moment } from '../data/models';

const KEPT = 2000;

declare global {
  interface Window {
    /** With ?medir: [seq, shown at (ms since the epoch)] of the moments shown, for benchmarks. */
    __telaoShown?: [number, number][];
  }
}

/** Notes when each moment went up, on the page itself, when measuring; otherwise nothing. */
export function shownLog(enabled: boolean): (moment: Moment) => void {
  if (!enabled) return () => undefined;
  const log: [number, number][] = (window.__telaoShown = []);
  return (moment) => {
    log.push([moment.seq, Date.now()]);
    if (log.length > KEPT) log.splice(0, log.length - KEPT);
  };
}
