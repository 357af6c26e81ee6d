import { useMemo, useSyncExternalStore } from 'react';
import type { StateHolder } from './StateHolder';

/**
 * The holder's state as a part of a screen draws it: a new state replaces the drawn one only
 * when `accepts` says so, so a list stays on screen while, say, a send runs. `accepts` must be
 * a stable function (a module-level one).
 */
export function useStateWhen<S>(holder: StateHolder<S>, accepts: (next: S) => boolean): S {
  const store = useMemo(() => {
    let shown = holder.state;
    let seen = holder.state;
    const take = (next: S) => {
      if (next === seen) return false;
      seen = next;
      if (!accepts(next)) return false;
      shown = next;
      return true;
    };
    return {
      subscribe: (onChange: () => void) =>
        holder.subscribe((next) => {
          if (take(next)) onChange();
        }),
      // also catches a state emitted before the subscription started
      snapshot: () => {
        take(holder.state);
        return shown;
      },
    };
  }, [holder, accepts]);
  return useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
}
