import { useEffect, useState } from 'react';
import { ServerFailure } from '../../core/error/failure';
import { platform } from '../../platform/registry';

/**
 * What `load` answers, once; undefined while it runs and after a failure (a failed request
 * shows nothing, a malformed answer is reported).
 */
export function useLoaded<T>(load: () => Promise<T>): T | undefined {
  const [value, setValue] = useState<T>();
  useEffect(() => {
    let current = true;
    load().then(
      (answer) => {
        if (current) setValue(answer);
      },
      (error: unknown) => {
        if (!(error instanceof ServerFailure)) {
          platform().crashReporter.recordError(error);
        }
      },
    );
    return () => {
      current = false;
    };
    // once per mount: the summary reads what the guest has when the hub opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return value;
}
