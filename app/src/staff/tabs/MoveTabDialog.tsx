/*
 * Asks for a new number for an open tab and has the server move it. The text is read and checked
 * on each render, but its error shows only after the first submit. A valid number goes to
 * api.moveTab, and the tab that comes back is handed to onMoved; a failure stays in the dialog for
 * another try.
 */
import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import type { StaffApi } from '../data/StaffApi';
import { messageOf } from '../data/messageOf';
import type { StaffTab } from '../data/models';
import { readTabNumber } from './tabNumber';

/** Moving a guest to another tab number; a number in use is refused by the server. */
export function MoveTabDialog({
  tab,
  api,
  onClose,
  onMoved,
}: {
  tab: StaffTab;
  api: StaffApi;
  onClose: () => void;
  /**
   * Receives the tab as the server returned it, with its new number.
   */
  onMoved: (tab: StaffTab) => void;
}) {
  const [text, setText] = useState('');
  const [tried, setTried] = useState(false);
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | undefined>();
  const read = readTabNumber(text);
  // NaN stands for text that gives no number; it equals nothing, so it cannot be taken for the
  // current number.
  const number = read.value ?? NaN;
  // A reading error comes first. Typing 104 for tab 104 reads well but is stopped here, without a
  // request.
  const invalid =
    read.error ?? (number === tab.number ? 'Escolha um número diferente do atual.' : undefined);

  // tried is set before the check, so that a refused submit shows why.
  const move = async () => {
    setTried(true);
    if (invalid) return;
    setBusy(true);
    setFailure(undefined);
    try {
      onMoved(await api.moveTab(tab.id, number));
    } catch (error) {
      setFailure(messageOf(error));
      // Cleared only on failure. After a success the buttons stay disabled until the parent takes
      // the dialog away, so the move cannot be sent twice.
      setBusy(false);
    }
  };

  return (
    <Dialog
      open
      onClose={busy ? undefined : onClose}
      aria-labelledby="move-tab-title"
      fullWidth
      maxWidth="xs"
    >
      <form
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load the page anew.
          event.preventDefault();
          void move();
        }}
      >
        <DialogTitle id="move-tab-title">
          Mudar {tab.customer.name} da comanda {tab.number}
        </DialogTitle>
        <DialogContent sx={{ display: 'grid', gap: 2, pt: '8px !important' }}>
          <TextField
            label="Novo número da comanda"
            value={text}
            autoFocus
            onChange={(event) => setText(event.target.value)}
            slotProps={{ htmlInput: { inputMode: 'numeric' } }}
            error={tried && Boolean(invalid)}
            helperText={tried ? invalid : undefined}
          />
          {failure && <Alert severity="error">{failure}</Alert>}
        </DialogContent>
        <DialogActions>
          <Button onClick={onClose} disabled={busy}>
            Cancelar
          </Button>
          <Button type="submit" variant="contained" disabled={busy}>
            {busy ? 'Mudando…' : 'Mudar'}
          </Button>
        </DialogActions>
      </form>
    </Dialog>
  );
}
