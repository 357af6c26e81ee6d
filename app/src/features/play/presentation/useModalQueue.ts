import { useCallback, useRef } from 'react';
import { platform } from '../../../platform/registry';

export type ModalQueue = (task: () => Promise<unknown>) => void;

/**
 * Runs modal sequences (the notices, the first-visit dialog and tour) one after another, so
 * two never cover each other; a failed one is reported and does not stop the next.
 */
export function useModalQueue(): ModalQueue {
  const last = useRef<Promise<unknown>>(Promise.resolve());
  return useCallback((task) => {
    last.current = last.current
      .then(task)
      .catch((error: unknown) => platform().crashReporter.recordError(error));
  }, []);
}
