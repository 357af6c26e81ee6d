/*
 * Shows the feed's orders as a grid of cards under a connection chip and a filter. The orders live
 * in OrdersFeed: a move goes to the feed, which merges the server's answer and emits a new state
 * for this screen to draw. Kept here are just the filter and the text of the last refusal.
 * Loading, failure and list follow `state.kind`, which a dropped stream does not change, so loaded
 * cards stay in view while the chip reports the connection.
 */
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Snackbar from '@mui/material/Snackbar';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useStateHolder } from '../../core/state/useStateHolder';
import { Empty, Failed, Loading } from '../shell/states';
import { OrderCard } from './OrderCard';
import type { Connection, OrdersFeed } from './OrdersFeed';

/**
 * The Record type makes the compiler ask for a label whenever a connection state is added.
 */
const CONNECTION_LABEL: Record<Connection, string> = {
  connecting: 'Conectando…',
  live: 'Ao vivo',
  reconnecting: 'Reconectando…',
  offline: 'Sem conexão',
};

type Filter = 'open' | 'all';

export function OrdersScreen({ feed }: { feed: OrdersFeed }) {
  const state = useStateHolder(feed);
  // Pressing the selected toggle again makes the exclusive group send null. The handler ignores
  // it, so one filter stays chosen.
  const [filter, setFilter] = useState<Filter>('open');
  // `feed.move` answers undefined on success, so a move that works also clears the message of an
  // earlier refusal.
  const [failure, setFailure] = useState<string | undefined>();
  // Derived on each render, so under 'open' a card goes as soon as its order is delivered.
  // Filtering keeps the feed's newest-first order.
  const shown = state.orders.filter((order) => filter === 'all' || order.status !== 'delivered');

  // The empty text waits for 'loaded'; otherwise it would claim there are no orders while the list
  // is still being read.
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, flexWrap: 'wrap', mb: 2 }}>
        <Typography variant="headlineSmall" component="h2" sx={{ flex: 1 }}>
          Pedidos
        </Typography>
        <Chip
          role="status"
          label={CONNECTION_LABEL[state.connection]}
          color={
            state.connection === 'live'
              ? 'success'
              : state.connection === 'offline'
                ? 'error'
                : 'warning'
          }
          variant="outlined"
        />
        <ToggleButtonGroup
          exclusive
          size="small"
          value={filter}
          onChange={(_, value: Filter | null) => value && setFilter(value)}
          aria-label="Quais pedidos mostrar"
        >
          <ToggleButton value="open">Em aberto</ToggleButton>
          <ToggleButton value="all">Todos</ToggleButton>
        </ToggleButtonGroup>
      </Box>
      {state.kind === 'loading' && <Loading label="Carregando os pedidos" />}
      {state.kind === 'failed' && (
        <Failed message={state.message ?? ''} onRetry={() => void feed.start()} />
      )}
      {state.kind === 'loaded' && shown.length === 0 && (
        <Empty>{filter === 'open' ? 'Nenhum pedido em aberto.' : 'Nenhum pedido ainda.'}</Empty>
      )}
      {state.kind === 'loaded' && shown.length > 0 && (
        <Box
          component="section"
          aria-label="Lista de pedidos"
          sx={{
            display: 'grid',
            gap: 2,
            gridTemplateColumns: 'repeat(auto-fill, minmax(300px, 1fr))',
          }}
        >
          {shown.map((order) => (
            <OrderCard
              key={order.id}
              order={order}
              unseen={state.unseen.has(order.id)}
              onMove={async (status) => setFailure(await feed.move(order.id, status))}
            />
          ))}
        </Box>
      )}
      <Snackbar
        open={failure !== undefined}
        autoHideDuration={10_000}
        onClose={() => setFailure(undefined)}
      >
        <Alert severity="error" onClose={() => setFailure(undefined)}>
          {failure}
        </Alert>
      </Snackbar>
    </Box>
  );
}
