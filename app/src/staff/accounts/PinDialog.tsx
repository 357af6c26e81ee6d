/*
 * Asks for a PIN, checks its format locally and passes it to the owner's onSave. The dialog never
 * closes itself after a save: the owner unmounts it on success, and a rejection brings it back to
 * an editable state with the message shown.
 */
import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { messageOf } from '../data/messageOf';

export const PIN_FORMAT = 'O PIN tem de 4 a 6 dígitos.';
/**
 * Anchored at both ends, so 123 and 1234567 both fail while 1234 passes.
 */
const PIN = /^\d{4,6}$/;

/** A staff member's new PIN, typed masked; the server may still refuse it (a PIN in use). */
export function PinDialog({
  name,
  onSave,
  onClose,
}: {
  name: string;
  /**
   * Must reject when the PIN is refused, and the owner must unmount the dialog when it resolves.
   */
  onSave: (pin: string) => Promise<void>;
  onClose: () => void;
}) {
  const [pin, setPin] = useState('');
  // Holds the format error back until the first attempt to save.
  const [tried, setTried] = useState(false);
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | undefined>();
  // Recomputed on each render, so after a failed attempt with 123 the error goes away as the
  // fourth digit is typed.
  const invalid = PIN.test(pin) ? undefined : PIN_FORMAT;

  const save = async () => {
    setTried(true);
    if (invalid) return;
    setBusy(true);
    setFailure(undefined);
    try {
      await onSave(pin);
    } catch (error) {
      setFailure(messageOf(error));
      // Cleared only on failure; after a success the buttons stay disabled until the owner removes
      // the dialog.
      setBusy(false);
    }
  };

  // While saving, Escape and a click outside do nothing, so the answer still finds the dialog
  // open.
  return (
    <Dialog open onClose={busy ? undefined : onClose} aria-labelledby="pin-title" maxWidth="xs">
      <form
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void save();
        }}
      >
        <DialogTitle id="pin-title">Novo PIN de {name}</DialogTitle>
        <DialogContent sx={{ display: 'grid', gap: 2, pt: '8px !important' }}>
          <TextField
            label="PIN (4 a 6 dígitos)"
            type="password"
            value={pin}
            autoFocus
            autoComplete="new-password"
            onChange={(event) => setPin(event.target.value.replace(/\D/g, '').slice(0, 6))}
            slotProps={{ htmlInput: { inputMode: 'numeric', maxLength: 6 } }}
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
            Salvar PIN
          </Button>
        </DialogActions>
      </form>
    </Dialog>
  );
}
