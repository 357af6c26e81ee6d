import { useCallback, useEffect, useState } from 'react';

/**
 * The seconds left of each interaction's cooldown after it was sent from this page, counting
 * down once a second; an interaction that is not cooling down has none.
 */
export function useCooldowns(now: () => number = Date.now) {
  const [ends, setEnds] = useState<ReadonlyMap<string, number>>(() => new Map());
  const [, tick] = useState(0);

  const start = useCallback(
    (id: string, seconds: number) => {
      if (seconds <= 0) return;
      setEnds((previous) => new Map(previous).set(id, now() + seconds * 1000));
    },
    [now],
  );

  const cooling = [...ends.values()].some((end) => end > now());
  useEffect(() => {
    if (!cooling) return;
    const timer = setInterval(() => tick((count) => count + 1), 1000);
    return () => clearInterval(timer);
  }, [cooling]);

  const secondsLeft = (id: string): number | undefined => {
    const end = ends.get(id);
    if (end === undefined) return undefined;
    const left = Math.ceil((end - now()) / 1000);
    return left > 0 ? left : undefined;
  };
  return { start, secondsLeft };
}
