import { useCallback, useEffect, useRef, useState } from 'react';
import { useBackScope } from './BackScope';

export interface LeaveGuardOptions {
  /** Whether leaving now would lose something: the guest is asked first. */
  dirty: boolean;
  /** Asks whether to leave anyway; true to leave. */
  confirm: () => Promise<boolean>;
  /** Leaves the page (closes it). */
  leave: () => void;
}

/**
 * While `dirty`, the browser back (or the phone's back gesture) asks `confirm` before the page
 * closes; the returned function is the page's own back arrow, which asks the same way.
 */
export function useLeaveGuard({ dirty, confirm, leave }: LeaveGuardOptions): () => Promise<void> {
  const scope = useBackScope();
  const latest = useRef({ confirm, leave });
  useEffect(() => {
    latest.current = { confirm, leave };
  });
  // bumped when the guest stays after a back: the guard takes a fresh history entry
  const [generation, setGeneration] = useState(0);
  const release = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    if (!dirty) return;
    const own = scope.dispatcher.register({
      isActive: () => scope.isActive(),
      close: () => {
        release.current = undefined;
        void latest.current.confirm().then((leaving) => {
          if (leaving) latest.current.leave();
          else setGeneration((g) => g + 1);
        });
      },
    });
    release.current = own;
    return () => {
      own();
      if (release.current === own) release.current = undefined;
    };
  }, [dirty, scope, generation]);

  return useCallback(async () => {
    if (dirty && !(await latest.current.confirm())) return;
    release.current?.();
    release.current = undefined;
    latest.current.leave();
  }, [dirty]);
}
