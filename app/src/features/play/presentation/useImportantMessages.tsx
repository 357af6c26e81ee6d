import { useEffect, useRef, useState } from 'react';
import { useStateListener } from '../../../core/state/useStateHolder';
import { useDialogs } from '../../../ui/dialogs';
import { ImportantMessageItemAlert } from '../widgets/ImportantMessageItemAlert';
import type { ImportantMessageCubit } from './ImportantMessageCubit';
import { LoadedImportantMessage, LoadingImportantMessage } from './ImportantMessageState';

/** How long the hub's other dialogs wait for an answer about the notices. */
export const NOTICES_WAIT_MS = 5_000;

/**
 * Shows every notice of a loaded answer in its own modal dialog, one after another: the next
 * opens once the previous has closed. Stops when the caller goes away. The promise resolves
 * once the notices are done with (all closed, none, failed), or when no answer has come
 * within NOTICES_WAIT_MS.
 */
export function useImportantMessages(
  cubit: ImportantMessageCubit,
  /** The notices wait for it: the page being shown. */
  whenShown: Promise<void> = Promise.resolve(),
): Promise<void> {
  const dialogs = useDialogs();
  const alive = useRef(true);
  const [done] = useState(() => {
    let resolve!: () => void;
    const promise = new Promise<void>((r) => (resolve = r));
    // only a slow answer is given up on; notices being read are waited for
    const timer = setTimeout(resolve, NOTICES_WAIT_MS);
    return { promise, resolve, answered: () => clearTimeout(timer) };
  });
  useEffect(() => {
    alive.current = true;
    if (
      !(cubit.state instanceof LoadingImportantMessage) &&
      !(cubit.state instanceof LoadedImportantMessage)
    ) {
      done.resolve();
    }
    return () => {
      alive.current = false;
    };
  }, [cubit, done]);
  useStateListener(cubit, (state) => {
    if (state instanceof LoadingImportantMessage) return;
    if (!(state instanceof LoadedImportantMessage)) return done.resolve();
    done.answered();
    void (async () => {
      await whenShown;
      for (const message of state.messages) {
        if (!alive.current) break;
        await dialogs.showDialog((close) => (
          <ImportantMessageItemAlert message={message} onClose={() => close()} />
        ));
      }
      done.resolve();
    })();
  });
  return done.promise;
}
