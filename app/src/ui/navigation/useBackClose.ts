import { useEffect, useRef, useState } from 'react';
import { useBackScope } from './BackScope';

export interface BackCloseOptions {
  /** While true, the back action is used up without closing (a dialog that is busy). */
  blocked?: boolean;
}

/**
 * While `open`, the browser back (or the phone's back gesture) calls `onClose` instead of
 * popping a page. Dialogs and bottom sheets call this with their open flag.
 */
export function useBackClose(
  open: boolean,
  onClose: () => void,
  options: BackCloseOptions = {},
): void {
  const scope = useBackScope();
  const latest = useRef({ onClose, blocked: options.blocked });
  useEffect(() => {
    latest.current = { onClose, blocked: options.blocked };
  });
  // bumped when a back arrives while blocked, to take a fresh history entry
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    if (!open) return;
    return scope.dispatcher.register({
      isActive: () => scope.isActive(),
      close: () => {
        if (latest.current.blocked) setGeneration((g) => g + 1);
        else latest.current.onClose();
      },
    });
  }, [open, scope, generation]);
}
