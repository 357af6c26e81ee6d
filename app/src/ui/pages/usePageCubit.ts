import { useEffect } from 'react';
import { HttpClientKey } from '../../core/di/keys';
import { useService } from '../../core/di/ServiceRegistry';
import type { HttpClient } from '../../core/http/HttpClient';
import type { StateHolder } from '../../core/state/StateHolder';
import { useOwned } from '../../core/state/useOwned';
import { useReloadOnReconnect } from '../connectivity';

interface ShownStateHolder<S> extends StateHolder<S> {
  onShowScreen(): Promise<unknown>;
}

/**
 * A page's own state holder: built on the app's `HttpClient`, shown once mounted and closed with
 * the page. A malformed answer rejects `onShowScreen` and reaches the uncaught-error reporting.
 * While its state is a `LoadFailed`, a connection that comes back shows the screen again.
 */
export function usePageCubit<S, C extends ShownStateHolder<S>>(
  build: (client: HttpClient) => C,
  LoadFailed: abstract new (...args: never[]) => S,
): C {
  const client = useService(HttpClientKey);
  const cubit = useOwned(
    () => build(client),
    (owned) => owned.close(),
    [client],
  );
  useEffect(() => {
    void cubit.onShowScreen();
  }, [cubit]);
  useReloadOnReconnect(
    () => cubit.state instanceof LoadFailed,
    () => void cubit.onShowScreen(),
  );
  return cubit;
}
