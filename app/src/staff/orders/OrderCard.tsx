/*
 * Draws one order as an article card: tab number and guest, time, status, lines with their
 * subtotals, total, and the buttons that fit its status. The order comes in by props and the card
 * keeps nothing but a busy flag, so a new status shows once the parent passes a changed order.
 * Moves and the recall run through one wrapper, which holds that flag while the parent's promise
 * is pending. Whatever the promise brings is not read here, so showing a refusal is left to the
 * parent.
 */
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

/**
 * `as const` keeps the literal types, such as 'warning', that the Chip's `color` prop accepts; a
 * plain `string` would not type-check there.
 */
const CHIP_COLOR = {
  new: 'warning',
  preparing: 'info',
  delivered: 'success',
  cancelled: 'default',
} as const;

export function OrderCard({
  order,
  unseen,
  onMove,
  onRecall,
}: {
  order: StaffOrder;
  unseen: boolean;
  /**
   * Gets the status of the pressed button. It should settle only once the move has been answered,
   * because the buttons become usable again at that moment.
   */
  onMove: (status: OrderStatus) => Promise<void>;
  /** Takes a delivered order back to where it was. */
  onRecall: () => Promise<void>;
}) {
  // Ties the article's accessible name to its heading. A fixed id would repeat as soon as two
  // cards are on the page.
  const titleId = useId();
  const [busy, setBusy] = useState(false);
  // `finally` frees the buttons even when the action rejects. The rejection still passes through,
  // and the click handlers drop the promise with `void`, so the callbacks have to deal with their
  // own failures.
  const run = async (action: () => Promise<void>) => {
    setBusy(true);
    try {
      await action();
    } finally {
      setBusy(false);
    }
  };
  // The order of this list shows: its first status gets the filled button, others an outlined one.
  // With a single move, an empty span takes the left end and pushes the button to the right; with
  // none, the row is left out.
  const moves = NEXT_STATUSES[order.status];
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
        opacity: order.status === 'delivered' || order.status === 'cancelled' ? 0.75 : 1,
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
      {moves.length > 0 && (
        // the moves sit at opposite ends of the card, so one is not tapped for the other
        <CardActions sx={{ justifyContent: 'space-between', px: 2, pb: 2 }}>
          {moves.length === 1 && <span />}
          {moves.map((status) => (
            <Button
              key={status}
              variant={status === moves[0] ? 'contained' : 'outlined'}
              color={status === 'delivered' ? 'success' : 'primary'}
              disabled={busy}
              onClick={() => void run(() => onMove(status))}
              aria-label={`${STATUS_LABEL[status]}: pedido da comanda ${order.tabNumber}`}
              sx={{ minWidth: 120 }}
            >
              {STATUS_LABEL[status]}
            </Button>
          ))}
        </CardActions>
      )}
      {order.status === 'delivered' && (
        <CardActions sx={{ justifyContent: 'flex-end', px: 2, pb: 2 }}>
          <Button
            disabled={busy}
            onClick={() => void run(onRecall)}
            aria-label={`Desfazer a entrega: pedido da comanda ${order.tabNumber}`}
          >
            Desfazer a entrega
          </Button>
        </CardActions>
      )}
    </Card>
  );
}
