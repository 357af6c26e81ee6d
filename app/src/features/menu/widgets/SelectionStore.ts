/** The selected section tab, kept outside React state so only the tab bar re-renders on change. */
export class SelectionStore {
  private value = 0;
  private readonly listeners = new Set<() => void>();

  readonly get = (): number => this.value;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  set(index: number): void {
    if (index === this.value) return;
    this.value = index;
    for (const listener of [...this.listeners]) listener();
  }
}
