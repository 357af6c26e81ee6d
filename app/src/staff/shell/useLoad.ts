import { useCallback, useEffect, useRef, useState } from 'react';
import { messageOf } from '../data/messageOf';

export type Load<T> =
  | { readonly kind: 'loading'; readonly value?: T }
  | { readonly kind: 'failed'; readonly message: string; readonly value?: T }
  | { readonly kind: 'loaded'; readonly value: T };

/**
 * Runs `fetch` on mount and on `reload()`; a reload keeps the last value on show while it
 * runs, and only the latest answer counts.
 */
export function useLoad<T>(fetch: () => Promise<T>) {
  const [state, setState] = useState<Load<T>>({ kind: 'loading' });
  const latest = useRef(0);
  const fetchRef = useRef(fetch);
  fetchRef.current = fetch;

  const reload = useCallback(async () => {
    const run = ++latest.current;
    setState((s) => ({ kind: 'loading', value: s.value }));
    try {
      const value = await fetchRef.current();
      if (run === latest.current) setState({ kind: 'loaded', value });
    } catch (error) {
      if (run === latest.current) {
        setState((s) => ({ kind: 'failed', message: messageOf(error), value: s.value }));
      }
    }
  }, []);

  useEffect(() => {
    void reload();
  }, [reload]);

  /** Changes the value on show, if there is one; a reload under way still replaces it. */
  const update = useCallback(
    (change: (value: T) => T) =>
      setState((s) => (s.value === undefined ? s : { ...s, value: change(s.value) })),
    [],
  );

  return { state, reload, set: (value: T) => setState({ kind: 'loaded', value }), update };
}
