import { GENERIC_FAILURE_MESSAGE } from '../../core/error/failure';
import { useIsConnected } from '../connectivity/ConnectionStatusProvider';
import { DefaultErrorScreen } from '../controls/DefaultErrorScreen';
import { NoConnectionScreen } from './NoConnectionScreen';

/**
 * In place of a page whose data did not load: "Sem conexão" with "Tentar de novo" while the
 * server cannot be reached (the page also loads again by itself when it can), else the error
 * screen.
 */
export function LoadFailureScreen({ onRetry }: { onRetry: () => void }) {
  const connected = useIsConnected();
  if (!connected) return <NoConnectionScreen onRetry={onRetry} />;
  return <DefaultErrorScreen message={GENERIC_FAILURE_MESSAGE} />;
}
