/*
 * Measures a wrapper box around its children, once on mount and then on each resize the browser
 * observes, and passes on real changes only.
 */
import Box from '@mui/material/Box';
import { useEffect, useRef, type ReactNode } from 'react';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Calls `onSizeChange` whenever its rendered size differs from the one it reported last. */
export function SizeReportingWidget({
  children,
  onSizeChange,
}: {
  children: ReactNode;
  onSizeChange: (size: Size) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const reported = useRef<Size | null>(null);
  // Holds the newest callback, so the observer can stay in place for the whole mount while parents
  // pass a new function on each render.
  const callback = useRef(onSizeChange);
  useEffect(() => {
    callback.current = onSizeChange;
  });

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const report = () => {
      const size = { width: element.offsetWidth, height: element.offsetHeight };
      const last = reported.current;
      // Stops repeats: the observer also fires right after `observe`, with the size just reported.
      if (last && last.width === size.width && last.height === size.height) return;
      reported.current = size;
      callback.current(size);
    };
    report();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(report);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return <Box ref={ref}>{children}</Box>;
}
