/*
 * Covers the console with a full-screen dialog that asks for a PIN. A submit checks the PIN's
 * shape locally and then awaits onPin, and a rejection becomes the message shown under the field.
 * The component never closes itself: its dialog is open for as long as it is rendered, so after a
 * successful PIN the parent has to stop rendering it.
 */
import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { messageOf } from '../data/messageOf';

/** The locked console: a PIN unlocks it as that staff member; or sign out. */
export function LockScreen({
  name,
  onPin,
  onSignOut,
}: {
  name: string;
  onPin: (pin: string) => Promise<void>;
  onSignOut: () => void;
}) {
  const [pin, setPin] = useState('');
  const [failure, setFailure] = useState<string | undefined>();
  const [busy, setBusy] = useState(false);
  const unlock = async () => {
    // Four to six digits and nothing else: '2468' passes, while '12' and '12a4' stop here without
    // calling onPin. The typed text stays in the field for correction.
    if (!/^\d{4,6}$/.test(pin)) {
      setFailure('O PIN tem de 4 a 6 dígitos.');
      return;
    }
    // Disables the submit button while onPin is pending, which also stops Enter from submitting a
    // second time.
    setBusy(true);
    setFailure(undefined);
    try {
      await onPin(pin);
    } catch (error) {
      setFailure(messageOf(error));
      // A refused PIN is cleared so the next attempt starts from an empty field.
      setPin('');
    } finally {
      setBusy(false);
    }
  };
  return (
    <Dialog
      open
      fullScreen
      aria-labelledby="lock-title"
      slotProps={{ paper: { sx: { alignItems: 'center', justifyContent: 'center' } } }}
    >
      <form
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page. The promise
          // can be dropped because unlock turns a rejected onPin into a message.
          event.preventDefault();
          void unlock();
        }}
        style={{ width: 360, maxWidth: '100%' }}
      >
        <DialogTitle id="lock-title">Console bloqueado</DialogTitle>
        <DialogContent sx={{ display: 'grid', gap: 2 }}>
          <Typography>Último a usar: {name}. Digite seu PIN para continuar.</Typography>
          <TextField
            label="PIN"
            type="password"
            value={pin}
            autoFocus
            onChange={(event) => setPin(event.target.value)}
            slotProps={{ htmlInput: { inputMode: 'numeric', autoComplete: 'off', maxLength: 6 } }}
          />
          {failure && (
            <Alert severity="error" role="alert">
              {failure}
            </Alert>
          )}
        </DialogContent>
        <DialogActions>
          <Button onClick={onSignOut}>Sair</Button>
          <Button type="submit" variant="contained" disabled={busy}>
            Desbloquear
          </Button>
        </DialogActions>
      </form>
    </Dialog>
  );
}
