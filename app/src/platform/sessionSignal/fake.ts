import type { SessionSignal } from '../types';

/** Another tab played by the test: `signOutElsewhere` is its sign-out; `announced` counts this tab's. */
export class FakeSessionSignal implements SessionSignal {
  announced = 0;
  private readonly listeners = new Set<() => void>();

  announceSignOut(): void {
    this.announced += 1;
  }

  onSignOut(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  signOutElsewhere(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
