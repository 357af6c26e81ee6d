import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActions from '@mui/material/CardActions';
import CardContent from '@mui/material/CardContent';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import type { OrderStatus, StaffOrder } from '../data/models';
import { formatMoney, timeOf } from '../shell/format';
import { NEXT_STATUSES, STATUS_LABEL } from './statusLabels';

const CHIP_COLOR = { new: 'warning', preparing: 'info', delivered: 'success' } as const;

export function OrderCard({
  order,
  unseen,
  onMove,
}: {
  order: StaffOrder;
  unseen: boolean;
  onMove: (status: OrderStatus) => Promise<void>;
}) {
  const titleId = useId();
  const [busy, setBusy] = useState(false);
  const move = async (status: OrderStatus) => {
    setBusy(true);
    try {
      await onMove(status);
    } finally {
      setBusy(false);
    }
  };
  return (
    <Card
      component="article"
      aria-labelledby={titleId}
      variant="outlined"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        borderColor: unseen ? 'warning.main' : undefined,
        borderWidth: unseen ? 2 : 1,
        opacity: order.status === 'delivered' ? 0.75 : 1,
      }}
    >
      <CardContent sx={{ flex: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, flexWrap: 'wrap' }}>
          <Typography id={titleId} variant="titleLarge" component="h3" sx={{ flex: 1 }}>
            Comanda {order.tabNumber} · {order.customerName}
          </Typography>
          <Typography variant="bodyMedium" color="text.secondary">
            <time dateTime={order.placedAt}>{timeOf(order.placedAt)}</time>
          </Typography>
        </Box>
        <Chip
          size="small"
          label={STATUS_LABEL[order.status]}
          color={CHIP_COLOR[order.status]}
          sx={{ mt: 1 }}
        />
        <Box component="ul" sx={{ listStyle: 'none', p: 0, my: 1.5 }}>
          {order.lines.map((line, index) => (
            <Box
              component="li"
              key={index}
              sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.25 }}
            >
              <Typography variant="bodyLarge">
                {line.quantity} × {line.name}
              </Typography>
              <Typography variant="bodyLarge" color="text.secondary">
                {formatMoney(line.quantity * line.unitPrice)}
              </Typography>
            </Box>
          ))}
        </Box>
        <Typography variant="titleMedium" sx={{ textAlign: 'right' }}>
          Total {formatMoney(order.total)}
        </Typography>
      </CardContent>
      {NEXT_STATUSES[order.status].length > 0 && (
        <CardActions sx={{ justifyContent: 'flex-end', px: 2, pb: 2 }}>
          {NEXT_STATUSES[order.status].map((status) => (
            <Button
              key={status}
              variant={status === NEXT_STATUSES[order.status][0] ? 'contained' : 'outlined'}
              disabled={busy}
              onClick={() => void move(status)}
              aria-label={`${STATUS_LABEL[status]}: pedido da comanda ${order.tabNumber}`}
            >
              {STATUS_LABEL[status]}
            </Button>
          ))}
        </CardActions>
      )}
    </Card>
  );
}
