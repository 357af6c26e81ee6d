/**
 * The colour being picked, for the preview alone: a drag changes it on every move, and only the
 * canvas needs to hear about it.
 */
export class ColorStore {
  private readonly listeners = new Set<() => void>();

  constructor(private current: number) {}

  get value(): number {
    return this.current;
  }

  set(next: number): void {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
