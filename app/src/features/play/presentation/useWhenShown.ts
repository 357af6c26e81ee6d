import { useEffect, useState } from 'react';
import { usePageShown } from '../../../ui/navigation';

/**
 * Settles once the calling page is shown (at once when it already is): a page opened under
 * another one (a reload of "/pet" builds the hub beneath it) keeps its dialogs until then.
 */
export function useWhenShown(): Promise<void> {
  const shown = usePageShown();
  const [gate] = useState(() => {
    let resolve!: () => void;
    const promise = new Promise<void>((r) => (resolve = r));
    return { promise, resolve };
  });
  useEffect(() => {
    if (shown) gate.resolve();
  }, [shown, gate]);
  return gate.promise;
}
