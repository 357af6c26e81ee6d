import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControl from '@mui/material/FormControl';
import FormControlLabel from '@mui/material/FormControlLabel';
import FormLabel from '@mui/material/FormLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { StaffApi } from '../data/StaffApi';
import { messageOf } from '../data/messageOf';
import {
  PAYMENT_METHODS,
  type ClosedBill,
  type PaymentMethod,
  type StaffTab,
} from '../data/models';
import { formatMoney } from '../shell/format';
import { readCashback } from './cashback';
import { PAYMENT_LABEL } from './paymentLabels';

/** Closing a tab: the payment method and cashback, then a confirmation of both. */
export function CloseTabDialog({
  tab,
  api,
  onClose,
  onClosed,
}: {
  tab: StaffTab;
  api: StaffApi;
  onClose: () => void;
  onClosed: (bill: ClosedBill) => void;
}) {
  const [method, setMethod] = useState<PaymentMethod | ''>('');
  const [cashbackText, setCashbackText] = useState('');
  const [confirming, setConfirming] = useState(false);
  const [tried, setTried] = useState(false);
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | undefined>();

  const toPay = tab.bill.totalWithServiceAndDiscount;
  const cashback = readCashback(
    cashbackText,
    tab.customer.cashbackAvailable,
    tab.bill.totalWithDiscount,
  );
  const methodError = tried && method === '' ? 'Escolha a forma de pagamento.' : undefined;
  const cashbackError = tried ? cashback.error : undefined;
  const rest = toPay - (cashback.amount ?? 0);

  const next = () => {
    setTried(true);
    if (method !== '' && cashback.amount !== undefined) setConfirming(true);
  };

  const close = async () => {
    if (method === '' || cashback.amount === undefined) return;
    setBusy(true);
    setFailure(undefined);
    try {
      onClosed(await api.closeTab(tab.number, method, cashback.amount));
    } catch (error) {
      setFailure(messageOf(error));
      setBusy(false);
    }
  };

  return (
    <Dialog open onClose={busy ? undefined : onClose} aria-labelledby="close-tab-title" fullWidth>
      <DialogTitle id="close-tab-title">
        Fechar a comanda {tab.number} · {tab.customer.name}
      </DialogTitle>
      <DialogContent sx={{ display: 'grid', gap: 2 }}>
        {!confirming ? (
          <>
            <Typography>Total da conta: {formatMoney(toPay)}</Typography>
            <FormControl error={Boolean(methodError)}>
              <FormLabel id="payment-method-label">Forma de pagamento</FormLabel>
              <RadioGroup
                row
                aria-labelledby="payment-method-label"
                value={method}
                onChange={(event) => setMethod(event.target.value as PaymentMethod)}
              >
                {PAYMENT_METHODS.map((value) => (
                  <FormControlLabel
                    key={value}
                    value={value}
                    control={<Radio />}
                    label={PAYMENT_LABEL[value]}
                  />
                ))}
              </RadioGroup>
              {methodError && (
                <Typography color="error" variant="bodySmall">
                  {methodError}
                </Typography>
              )}
            </FormControl>
            <TextField
              label="Cashback usado (R$)"
              value={cashbackText}
              onChange={(event) => setCashbackText(event.target.value)}
              slotProps={{ htmlInput: { inputMode: 'decimal' } }}
              error={Boolean(cashbackError)}
              helperText={
                cashbackError ??
                `Disponível: ${formatMoney(tab.customer.cashbackAvailable)}; nesta conta, até ${formatMoney(Math.max(0, Math.min(tab.customer.cashbackAvailable, tab.bill.totalWithDiscount)))}. Deixe vazio para não usar.`
              }
            />
          </>
        ) : (
          <Typography role="status">
            Fechar a comanda {tab.number} com {PAYMENT_LABEL[method as PaymentMethod]}
            {cashback.amount ? `, usando ${formatMoney(cashback.amount)} de cashback` : ''}? A
            pagar: {formatMoney(rest)}. O número fica livre para outro cliente.
          </Typography>
        )}
        {failure && <Alert severity="error">{failure}</Alert>}
      </DialogContent>
      <DialogActions>
        {!confirming ? (
          <>
            <Button onClick={onClose}>Cancelar</Button>
            <Button variant="contained" onClick={next}>
              Continuar
            </Button>
          </>
        ) : (
          <>
            <Button onClick={() => setConfirming(false)} disabled={busy}>
              Voltar
            </Button>
            <Button variant="contained" color="error" onClick={() => void close()} disabled={busy}>
              {busy ? 'Fechando…' : 'Confirmar fechamento'}
            </Button>
          </>
        )}
      </DialogActions>
    </Dialog>
  );
}
