import { useEffect, useMemo, type DependencyList } from 'react';

const pendingDisposal = new WeakMap<object, ReturnType<typeof setTimeout>>();

/**
 * A value created by the calling control for `deps` and disposed of when the control goes
 * away or `deps` change (state holders are closed with their page). Disposal waits a tick,
 * so an immediate remount (React's strict mode) keeps the same value alive.
 */
export function useOwned<T extends object>(
  create: () => T,
  dispose: (value: T) => void,
  deps: DependencyList,
): T {
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const value = useMemo(create, deps);
  const disposeLatest = useMemo(() => ({ current: dispose }), []); // eslint-disable-line react-hooks/exhaustive-deps
  disposeLatest.current = dispose;
  useEffect(() => {
    clearTimeout(pendingDisposal.get(value));
    pendingDisposal.delete(value);
    return () => {
      pendingDisposal.set(
        value,
        setTimeout(() => {
          pendingDisposal.delete(value);
          disposeLatest.current(value);
        }, 0),
      );
    };
  }, [value, disposeLatest]);
  return value;
}
