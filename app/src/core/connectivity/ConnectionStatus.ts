import type { Connectivity } from '../../platform/types';
import { requestOutcomes, type RequestOutcome } from './requestOutcomes';

export const PROBE_INTERVAL_MS = 5000;

/**
 * Whether the app can reach its server: not while the device reports no network, nor after a
 * request got no answer, until the device comes back on line, a request gets an answer or a
 * probe of `probeUrl` (every few seconds while needed) does.
 */
export class ConnectionStatus {
  private online: boolean;
  private unanswered = false;
  private disposed = false;
  private probeTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly reconnectListeners = new Set<() => void>();
  private readonly unsubscribes: (() => void)[];

  constructor(
    private readonly connectivity: Connectivity,
    private readonly probeUrl: string,
    private readonly probeIntervalMs = PROBE_INTERVAL_MS,
  ) {
    this.online = connectivity.isOnline();
    this.unsubscribes = [
      connectivity.onChange((online) => {
        this.change(() => {
          this.online = online;
          // back on line: earlier failures are not evidence any more
          if (online) this.unanswered = false;
        });
      }),
      requestOutcomes.subscribe((outcome) => this.onRequest(outcome)),
    ];
  }

  get connected(): boolean {
    return this.online && !this.unanswered;
  }

  /** Calls `listener` whenever `connected` changes; returns the unsubscribe function. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Calls `listener` each time the connection comes back; returns the unsubscribe function. */
  onReconnect(listener: () => void): () => void {
    this.reconnectListeners.add(listener);
    return () => this.reconnectListeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.probeTimer);
    this.probeTimer = undefined;
    for (const unsubscribe of this.unsubscribes) unsubscribe();
    this.listeners.clear();
    this.reconnectListeners.clear();
  }

  private onRequest(outcome: RequestOutcome): void {
    this.change(() => {
      this.unanswered = outcome === 'noAnswer';
    });
  }

  private change(apply: () => void): void {
    const before = this.connected;
    apply();
    const after = this.connected;
    this.scheduleProbe();
    if (before === after) return;
    for (const listener of [...this.listeners]) listener();
    if (after) for (const listener of [...this.reconnectListeners]) listener();
  }

  // Only the probe can tell that a server that did not answer is back while the device stays on line.
  private scheduleProbe(): void {
    const needed = !this.disposed && this.online && this.unanswered;
    if (!needed) {
      clearTimeout(this.probeTimer);
      this.probeTimer = undefined;
      return;
    }
    this.probeTimer ??= setTimeout(() => {
      this.probeTimer = undefined;
      void this.connectivity.probe(this.probeUrl).then((answered) => {
        if (answered) this.onRequest('answered');
        else this.scheduleProbe();
      });
    }, this.probeIntervalMs);
  }
}
