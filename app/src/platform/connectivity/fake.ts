/*
 * Reports the state the test sets and records the URLs probed; `online` and `probeAnswers` are
 * independent.
 */
import type { Connectivity } from '../types';

/** A network switched by the test: `setOnline`, and whether probes get an answer. */
export class FakeConnectivity implements Connectivity {
  online = true;
  probeAnswers = true;
  readonly probes: string[] = [];
  private readonly listeners = new Set<(online: boolean) => void>();

  isOnline(): boolean {
    return this.online;
  }

  onChange(listener: (online: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  probe(url: string): Promise<boolean> {
    this.probes.push(url);
    return Promise.resolve(this.probeAnswers);
  }

  setOnline(online: boolean): void {
    this.online = online;
    // Looping over a copy keeps the round unchanged when a listener subscribes or unsubscribes.
    // Listeners are told even if the value is the same.
    for (const listener of [...this.listeners]) listener(online);
  }
}
