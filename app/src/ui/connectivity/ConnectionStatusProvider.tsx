import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { ConnectionStatus } from '../../core/connectivity/ConnectionStatus';
import { useOwned } from '../../core/state/useOwned';
import type { Connectivity } from '../../platform/types';

const ConnectionStatusContext = createContext<ConnectionStatus | null>(null);

/** Watches the connection for everything inside it (the banner, pages that reload). */
export function ConnectionStatusProvider({
  connectivity,
  probeUrl,
  children,
}: {
  connectivity: Connectivity;
  /** Asked every few seconds after a request got no answer, until it answers. */
  probeUrl: string;
  children: ReactNode;
}) {
  const status = useOwned(
    () => new ConnectionStatus(connectivity, probeUrl),
    (owned) => owned.dispose(),
    [connectivity, probeUrl],
  );
  return (
    <ConnectionStatusContext.Provider value={status}>{children}</ConnectionStatusContext.Provider>
  );
}

const noSubscription = () => () => undefined;

/** Whether the server can be reached; always true outside a provider. */
export function useIsConnected(): boolean {
  const status = useContext(ConnectionStatusContext);
  return useSyncExternalStore(status?.subscribe ?? noSubscription, () => status?.connected ?? true);
}

/** Asks, at the moment it is called, whether the server can be reached (true outside a provider). */
export function useConnectionCheck(): () => boolean {
  const status = useContext(ConnectionStatusContext);
  return useCallback(() => status?.connected ?? true, [status]);
}

/**
 * Runs `reload` when the connection comes back while `failed` is (or answers) true: a page that
 * failed to load for lack of network loads again by itself, kept-alive ones included.
 */
export function useReloadOnReconnect(failed: boolean | (() => boolean), reload: () => void): void {
  const status = useContext(ConnectionStatusContext);
  const latest = useRef({ failed, reload });
  useEffect(() => {
    latest.current = { failed, reload };
  });
  useEffect(
    () =>
      status?.onReconnect(() => {
        const { failed, reload } = latest.current;
        if (typeof failed === 'function' ? failed() : failed) reload();
      }),
    [status],
  );
}
