import { startTransition, useCallback, useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import type { Section } from '../data/Section';
import { menuRows, menuRowsSlice, sectionsHolding, type MenuRow } from './menuRows';

/** Items read before the first paint (more than a screen holds). */
export const FIRST_PAINT_ITEMS = 12;
/** Longest stretch of reading in one task; the page gets the main thread back in between. */
export const SLICE_MS = 8;

interface Read {
  sections: readonly Section[];
  rows: readonly MenuRow[];
  /** The first section not read yet. */
  to: number;
}

function firstRead(sections: readonly Section[], onError: (error: unknown) => void): Read {
  const to = sectionsHolding(sections, FIRST_PAINT_ITEMS);
  return { sections, rows: menuRows(sections, onError, 0, to), to };
}

export interface MenuRows {
  rows: readonly MenuRow[];
  /** Whether every section has been read. */
  complete: boolean;
  /** Only the first screenful is read, and more will follow once it is painted. */
  waitingForFirstPaint: boolean;
  /** Reads the remaining sections at once (before scrolling to one of them). */
  readAll: () => void;
}

/**
 * The list's rows: the first screenful at once, then the other sections a slice per task after
 * that screen is painted, so no task handling a long menu holds the page for long.
 */
export function useMenuRows(
  sections: readonly Section[],
  onError: (error: unknown) => void,
): MenuRows {
  const [read, setRead] = useState(() => firstRead(sections, onError));
  const current = read.sections === sections ? read : firstRead(sections, onError);
  if (current !== read) setRead(current);
  const complete = current.to >= sections.length;
  const isFirstPaint = current.to === sectionsHolding(sections, FIRST_PAINT_ITEMS);

  useEffect(() => {
    if (complete) return;
    const readSlice = () => {
      const started = performance.now();
      const slice = menuRowsSlice(
        sections,
        onError,
        current.to,
        () => performance.now() - started < SLICE_MS,
      );
      startTransition(() =>
        setRead((was) =>
          was === current ? { sections, rows: [...was.rows, ...slice.rows], to: slice.to } : was,
        ),
      );
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    // the first slice waits for the first rows to be on the screen
    const frame = isFirstPaint
      ? requestAnimationFrame(() => (timer = setTimeout(readSlice, 0)))
      : undefined;
    if (frame === undefined) timer = setTimeout(readSlice, 0);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [current, complete, isFirstPaint, sections, onError]);

  const readAll = useCallback(() => {
    flushSync(() =>
      setRead((was) =>
        was.to >= was.sections.length
          ? was
          : {
              sections: was.sections,
              rows: [...was.rows, ...menuRows(was.sections, onError, was.to)],
              to: was.sections.length,
            },
      ),
    );
  }, [onError]);

  return { rows: current.rows, complete, waitingForFirstPaint: isFirstPaint && !complete, readAll };
}
