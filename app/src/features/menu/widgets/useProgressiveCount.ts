import { startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { flushSync } from 'react-dom';

/**
 * How many of `total` entries to draw: `initial` at once, then `step` more per task, so a long
 * list paints its top quickly and never blocks the page for long. `atLeast(n)` draws the
 * first n at once (for a jump further down).
 */
export function useProgressiveCount(total: number, initial: number, step: number) {
  const [count, setCount] = useState(() => Math.min(total, initial));

  useEffect(() => {
    if (count >= total) return;
    const timer = setTimeout(
      () => startTransition(() => setCount((c) => Math.min(total, c + step))),
      0,
    );
    return () => clearTimeout(timer);
  }, [count, total, step]);

  const atLeast = useCallback(
    (n: number) => {
      if (n <= count) return;
      flushSync(() => setCount(Math.min(total, n)));
    },
    [count, total],
  );

  return useMemo(() => ({ count: Math.min(count, total), atLeast }), [count, total, atLeast]);
}
