import { useCallback, useRef } from 'react';
import { platform } from '../../../platform/registry';

export type ModalQueue = (task: () => Promise<unknown>) => void;

/**
 * Runs modal sequences (the first-visit dialog and tour, the tab hints) one after another,
 * once `gate` has opened, so two never cover each other; a failed one is reported and does
 * not stop the next.
 */
export function useModalQueue(gate: Promise<void>): ModalQueue {
  const last = useRef<Promise<unknown>>(gate);
  return useCallback((task) => {
    last.current = last.current
      .then(task)
      .catch((error: unknown) => platform().crashReporter.recordError(error));
  }, []);
}
