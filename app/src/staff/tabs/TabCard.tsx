/*
 * Shows one open tab as a card: the guest, what was consumed, the bill's totals and the actions on
 * the tab. It keeps no state, so what it shows comes from the `tab` it is given and each button
 * just calls the callback behind it. The two money actions depend on whether their callbacks were
 * passed, and closing also depends on the tab having no payments yet. Line amounts are multiplied
 * here, while the totals and the paid and remaining sums are shown as received.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActions from '@mui/material/CardActions';
import CardContent from '@mui/material/CardContent';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import type { StaffTab } from '../data/models';
import { formatMoney, timeOf } from '../shell/format';
import { BillTotals } from './BillTotals';

/**
 * Consumptions are keyed by their position in the list, which is enough because the rows hold no
 * state of their own. A line of 2 at 12.50 shows 25.00. The paid and remaining line appears once
 * `paid` is above zero.
 */
export function TabCard({
  tab,
  onClose,
  onPay,
  onMove,
  onPrint,
}: {
  /**
   * Nothing here checks that the bill agrees with the consumptions, so both must come from the
   * same reading of the tab.
   */
  tab: StaffTab;
  /** Absent for a role that takes no payments. */
  onClose?: () => void;
  /**
   * Without it the "Receber" button is left out. Unlike closing, it stays on offer after a first
   * payment, so a bill can be paid in parts.
   */
  onPay?: () => void;
  onMove: () => void;
  onPrint: () => void;
}) {
  // Several cards share the page, so each needs its own id for `aria-labelledby` to point at its
  // own title. That title becomes the article's accessible name, such as "Comanda 12 · Ana 12".
  const titleId = useId();
  return (
    <Card component="article" variant="outlined" aria-labelledby={titleId}>
      <CardContent>
        <Typography id={titleId} variant="titleLarge" component="h3">
          Comanda {tab.number} · {tab.customer.name}
        </Typography>
        <Typography variant="bodySmall" color="text.secondary">
          {tab.customer.email} · aberta às {timeOf(tab.openedAt)} · cashback{' '}
          {formatMoney(tab.customer.cashbackAvailable)}
        </Typography>
        {tab.consumptions.length === 0 ? (
          <Typography sx={{ my: 1.5 }} color="text.secondary">
            Nenhum consumo ainda.
          </Typography>
        ) : (
          <Box component="ul" sx={{ listStyle: 'none', p: 0, my: 1.5 }}>
            {tab.consumptions.map((line, index) => (
              <Box
                component="li"
                key={index}
                sx={{ display: 'flex', gap: 2, justifyContent: 'space-between', py: 0.25 }}
              >
                <Typography variant="bodyMedium">
                  {line.quantity} × {line.name}
                  <Typography component="span" variant="bodySmall" color="text.secondary">
                    {' '}
                    · {timeOf(line.orderedAt)}
                  </Typography>
                </Typography>
                <Typography variant="bodyMedium">
                  {formatMoney(line.quantity * line.unitPrice)}
                </Typography>
              </Box>
            ))}
          </Box>
        )}
        <Divider sx={{ mb: 1 }} />
        <BillTotals bill={tab.bill} />
        {tab.paid > 0 && (
          <Typography variant="bodyMedium" sx={{ mt: 0.5 }}>
            Pago: {formatMoney(tab.paid)} · Falta: {formatMoney(tab.remaining)}
          </Typography>
        )}
      </CardContent>
      <CardActions sx={{ justifyContent: 'flex-end', px: 2, pb: 2, flexWrap: 'wrap' }}>
        <Button onClick={onPrint} aria-label={`Imprimir a conta da comanda ${tab.number}`}>
          Imprimir conta
        </Button>
        <Button onClick={onMove} aria-label={`Mudar número da comanda ${tab.number}`}>
          Mudar número
        </Button>
        {onPay && (
          <Button
            variant="outlined"
            onClick={onPay}
            aria-label={`Receber da comanda ${tab.number}`}
          >
            Receber
          </Button>
        )}
        {onClose && tab.payments.length === 0 && (
          <Button
            variant="contained"
            onClick={onClose}
            aria-label={`Fechar a comanda ${tab.number}`}
          >
            Fechar comanda
          </Button>
        )}
      </CardActions>
    </Card>
  );
}
