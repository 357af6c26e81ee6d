import { useEffect, useState } from 'react';

/** Pages of `size` through `items`, turning every `everyMs`; one page needs no turning. */
export function usePaging<T>(items: readonly T[], size: number, everyMs: number) {
  const pages = Math.max(1, Math.ceil(items.length / size));
  const [turn, setTurn] = useState(0);
  useEffect(() => {
    if (pages <= 1) return;
    const timer = window.setInterval(() => setTurn((value) => value + 1), everyMs);
    return () => window.clearInterval(timer);
  }, [pages, everyMs]);
  const page = turn % pages;
  return { page, pages, items: items.slice(page * size, page * size + size) };
}
