/*
 * Lists orders with their time, lines, status and total, and asks one question about them all:
 * delivered or cancelled. The answer is controlled by the caller, which holds `value` and decides
 * when `error` is shown. One answer covers the whole list; there is no choice per order.
 */
import Box from '@mui/material/Box';
import FormControl from '@mui/material/FormControl';
import FormControlLabel from '@mui/material/FormControlLabel';
import FormLabel from '@mui/material/FormLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import type { StaffOrder, Undelivered } from '../data/models';
import { STATUS_LABEL } from '../orders/statusLabels';
import { formatMoney, timeOf } from '../shell/format';

/**
 * Exported for callers to pass as `error`; the component does not check for a missing answer
 * itself.
 */
export const UNDELIVERED_UNANSWERED = 'Diga se esses pedidos foram entregues ou cancelados.';

/** The tab's orders not yet delivered, and the question of what became of them. */
export function UndeliveredOrders({
  orders,
  value,
  onChange,
  error,
}: {
  /**
   * One order gets the singular heading, any other count the plural with its number. The caller
   * should leave the question out when the list is empty.
   */
  orders: readonly StaffOrder[];
  /**
   * The empty string means not answered yet: neither radio is selected, and the group stays
   * controlled.
   */
  value: Undelivered | '';
  onChange: (value: Undelivered) => void;
  /**
   * Colours the label and shows the text under the choices. An empty string counts as no error.
   */
  error?: string;
}) {
  return (
    <FormControl error={Boolean(error)}>
      <FormLabel id="undelivered-label">
        {orders.length === 1
          ? 'Um pedido não foi entregue'
          : `${orders.length} pedidos não foram entregues`}
      </FormLabel>
      <Box component="ul" sx={{ listStyle: 'none', p: 0, my: 1 }}>
        {orders.map((order) => (
          <Box
            component="li"
            key={order.id}
            sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.25 }}
          >
            <Typography variant="bodyMedium">
              {timeOf(order.placedAt)} ·{' '}
              {order.lines.map((line) => `${line.quantity} × ${line.name}`).join(', ')} ·{' '}
              {STATUS_LABEL[order.status]}
            </Typography>
            <Typography variant="bodyMedium">{formatMoney(order.total)}</Typography>
          </Box>
        ))}
      </Box>
      <RadioGroup
        aria-labelledby="undelivered-label"
        value={value}
        onChange={(event) => onChange(event.target.value as Undelivered)}
      >
        <FormControlLabel
          value="deliver"
          control={<Radio />}
          label="Foram entregues: ficam na conta"
        />
        <FormControlLabel
          value="cancel"
          control={<Radio />}
          label="Foram cancelados: saem da conta"
        />
      </RadioGroup>
      {error && (
        <Typography color="error" variant="bodySmall">
          {error}
        </Typography>
      )}
    </FormControl>
  );
}
