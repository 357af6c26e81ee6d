import { useEffect } from 'react';
import { HttpClientKey } from '../di/keys';
import { useService } from '../di/ServiceRegistry';
import type { HttpClient } from '../http/HttpClient';
import { useOwned } from './useOwned';

interface ShownStateHolder {
  onShowScreen(): Promise<unknown>;
  close(): void;
}

/**
 * A page's own state holder: built on the app's `HttpClient`, shown once mounted and closed with
 * the page. A malformed answer rejects `onShowScreen` and reaches the uncaught-error reporting.
 */
export function usePageCubit<C extends ShownStateHolder>(build: (client: HttpClient) => C): C {
  const client = useService(HttpClientKey);
  const cubit = useOwned(
    () => build(client),
    (owned) => owned.close(),
    [client],
  );
  useEffect(() => {
    void cubit.onShowScreen();
  }, [cubit]);
  return cubit;
}
