/*
 * Reads the feed's connection state and draws a warning for as long as it is offline. It keeps no
 * state of its own, so it appears and goes with the feed.
 */
import Alert from '@mui/material/Alert';
import AlertTitle from '@mui/material/AlertTitle';
import { useStateHolder } from '../../core/state/useStateHolder';
import type { OrdersFeed } from '../orders/OrdersFeed';

/** Under the bar on every screen while the live stream is lost. */
export function ConnectionBar({ feed }: { feed: OrdersFeed }) {
  const { connection } = useStateHolder(feed);
  // Any state other than 'offline' draws nothing.
  if (connection !== 'offline') return null;
  return (
    <Alert severity="error" variant="filled" square role="alert" sx={{ borderRadius: 0 }}>
      <AlertTitle sx={{ mb: 0 }}>Sem conexão</AlertTitle>
      Pedidos novos não estão chegando e nenhuma ação pode ser enviada agora. O console tenta
      reconectar sozinho e atualiza as listas quando a conexão voltar.
    </Alert>
  );
}
