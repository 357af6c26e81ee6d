/*
 * Gives a component a clock reading that re-renders it at a fixed interval until it unmounts.
 */
import { useEffect, useState } from 'react';

/** The time now, renewed every `everyMs`. */
export function useNow(everyMs = 15_000): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), everyMs);
    return () => clearInterval(timer);
  }, [everyMs]);
  return now;
}
