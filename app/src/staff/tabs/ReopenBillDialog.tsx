/*
 * Confirms the reopening of a closed bill and sends it to the server. The first attempt gives no
 * number; if the server answers that the number is in use, a field appears and the next attempt
 * sends the number typed there. Success hands the reopened tab to onReopened, and any other
 * failure is shown with the dialog left open.
 */
import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { statusOf } from '../../core/error/failure';
import type { StaffApi } from '../data/StaffApi';
import { messageOf } from '../data/messageOf';
import type { ClosedBill, StaffTab } from '../data/models';
import { formatMoney } from '../shell/format';
import { readTabNumber } from './tabNumber';

/** A 409 that names the number as taken: the staff picks another. */
const numberTaken = (message: string) => /em uso/i.test(message);

/**
 * Reopening a closed bill: its tab opens again with its consumptions and the cashback used
 * goes back to the guest. Under its old number when free; else the staff gives another.
 */
export function ReopenBillDialog({
  bill,
  api,
  onClose,
  onReopened,
}: {
  bill: ClosedBill;
  api: StaffApi;
  onClose: () => void;
  onReopened: (tab: StaffTab) => void;
}) {
  // Turned on by a refusal and not turned off again, so later attempts in this dialog need a valid
  // number.
  const [askNumber, setAskNumber] = useState(false);
  const [text, setText] = useState('');
  // Set only once the field is there, so it does not appear with an error before anything was
  // typed.
  const [tried, setTried] = useState(false);
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | undefined>();
  // Blocks a second submit at once, while busy would do so only after the next render.
  const sending = useRef(false);
  // Read on each render, but its error and value count only while askNumber is on.
  const number = readTabNumber(text);

  // Returns before taking the sending lock when the number is invalid; taken earlier, the lock
  // would not be released, as the finally block is not reached.
  const reopen = async () => {
    if (askNumber) {
      setTried(true);
      if (number.error) return;
    }
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    setFailure(undefined);
    try {
      // undefined leaves the number to the server, which is how the old one is tried first.
      onReopened(await api.reopenBill(bill.id, askNumber ? number.value : undefined));
    } catch (error) {
      const message = messageOf(error);
      setFailure(message);
      // Status and text must both match: a 409 for another reason would not be solved by a new
      // number, so it stays a plain error.
      if (statusOf(error) === 409 && numberTaken(message)) setAskNumber(true);
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  return (
    <Dialog
      open
      onClose={busy ? undefined : onClose}
      aria-labelledby="reopen-bill-title"
      fullWidth
      maxWidth="sm"
    >
      <form
        noValidate
        onSubmit={(event) => {
          // Keeps the browser from submitting the form and reloading the page, so that Enter and
          // the button both end in reopen.
          event.preventDefault();
          void reopen();
        }}
      >
        <DialogTitle id="reopen-bill-title">
          Reabrir a conta da comanda {bill.tabNumber} · {bill.customerName}
        </DialogTitle>
        <DialogContent sx={{ display: 'grid', gap: 2 }}>
          <Typography>
            A comanda volta a ficar aberta com os consumos desta conta
            {bill.cashbackUsed > 0
              ? `, e os ${formatMoney(bill.cashbackUsed)} de cashback usados voltam para o cliente`
              : ''}
            . O pagamento de {formatMoney(bill.bill.totalWithServiceAndDiscount)} fica anulado no
            histórico.
          </Typography>
          {failure && <Alert severity={askNumber ? 'warning' : 'error'}>{failure}</Alert>}
          {askNumber && (
            <TextField
              label="Outro número da comanda"
              value={text}
              autoFocus
              onChange={(event) => setText(event.target.value)}
              slotProps={{ htmlInput: { inputMode: 'numeric' } }}
              error={tried && Boolean(number.error)}
              helperText={tried ? number.error : undefined}
            />
          )}
        </DialogContent>
        <DialogActions>
          <Button onClick={onClose} disabled={busy}>
            Cancelar
          </Button>
          <Button type="submit" variant="contained" disabled={busy}>
            {busy ? 'Reabrindo…' : 'Reabrir'}
          </Button>
        </DialogActions>
      </form>
    </Dialog>
  );
}
