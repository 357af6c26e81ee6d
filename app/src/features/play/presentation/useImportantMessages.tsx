import { useEffect, useRef } from 'react';
import { useStateListener } from '../../../core/state/useStateHolder';
import { useDialogs } from '../../../ui/dialogs';
import { ImportantMessageItemAlert } from '../widgets/ImportantMessageItemAlert';
import type { ImportantMessageCubit } from './ImportantMessageCubit';
import { LoadedImportantMessage } from './ImportantMessageState';
import type { ModalQueue } from './useModalQueue';

/**
 * Shows every notice of a loaded answer in its own modal dialog, one after another: the next
 * opens once the previous has closed, after any modal already queued. Stops when the caller
 * goes away.
 */
export function useImportantMessages(cubit: ImportantMessageCubit, enqueue: ModalQueue): void {
  const dialogs = useDialogs();
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  useStateListener(cubit, (state) => {
    if (!(state instanceof LoadedImportantMessage)) return;
    const { messages } = state;
    if (messages.length === 0) return;
    enqueue(async () => {
      for (const message of messages) {
        if (!alive.current) return;
        await dialogs.showDialog((close) => (
          <ImportantMessageItemAlert message={message} onClose={() => close()} />
        ));
      }
    });
  });
}
