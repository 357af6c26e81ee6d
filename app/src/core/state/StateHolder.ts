/** Decides whether two states count as the same; the holder drops an emit equal to the current state. */
export type StateEquality<S> = (a: S, b: S) => boolean;

/** Equal when both states are of the same class (the default rule). */
export const sameKind = <S>(a: S, b: S): boolean =>
  Object.getPrototypeOf(a) === Object.getPrototypeOf(b);

/** Equal only when they are the same object. */
export const sameIdentity = <S>(a: S, b: S): boolean => a === b;

type Listener<S> = (state: S) => void;

/** One current state, emitted to listeners; closed together with its screen. */
export class StateHolder<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  constructor(
    initial: S,
    private readonly equals: StateEquality<S> = sameKind,
  ) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(next: S): void {
    if (this.closed) return;
    if (this.equals(this.current, next)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
