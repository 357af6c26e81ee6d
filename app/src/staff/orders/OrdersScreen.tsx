import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Snackbar from '@mui/material/Snackbar';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useStateHolder } from '../../core/state/useStateHolder';
import { isPending, type OrderStatus, type StaffOrder } from '../data/models';
import { Empty, Failed, Loading } from '../shell/states';
import { OrderCard } from './OrderCard';
import type { Connection, OrdersFeed } from './OrdersFeed';
import { STATUS_LABEL } from './statusLabels';

/** How long a status change can be taken back from its message. */
export const UNDO_WINDOW_MS = 8_000;

interface Change {
  readonly order: StaffOrder;
  readonly status: OrderStatus;
}

const CONNECTION_LABEL: Record<Connection, string> = {
  connecting: 'Conectando…',
  live: 'Ao vivo',
  reconnecting: 'Reconectando…',
  offline: 'Sem conexão',
};

type Filter = 'open' | 'all';

export function OrdersScreen({ feed }: { feed: OrdersFeed }) {
  const state = useStateHolder(feed);
  const [filter, setFilter] = useState<Filter>('open');
  const [failure, setFailure] = useState<string | undefined>();
  const [change, setChange] = useState<Change | undefined>();
  const shown = state.orders.filter((order) => filter === 'all' || isPending(order));

  const move = async (order: StaffOrder, status: OrderStatus) => {
    const refused = await feed.move(order.id, status);
    setFailure(refused);
    setChange(refused === undefined ? { order, status } : undefined);
  };
  const undo = async (order: StaffOrder, from: OrderStatus) => {
    setChange(undefined);
    setFailure(await feed.undo(order.id, from));
  };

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
              onMove={(status) => move(order, status)}
              onRecall={() => undo(order, 'delivered')}
            />
          ))}
        </Box>
      )}
      <Snackbar
        key={change ? `${change.order.id}:${change.status}` : 'none'}
        open={change !== undefined}
        autoHideDuration={UNDO_WINDOW_MS}
        onClose={(_, reason) => reason !== 'clickaway' && setChange(undefined)}
        message={
          change && `Pedido da comanda ${change.order.tabNumber}: ${STATUS_LABEL[change.status]}.`
        }
        action={
          change && (
            <Button color="inherit" onClick={() => void undo(change.order, change.status)}>
              Desfazer
            </Button>
          )
        }
      />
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
