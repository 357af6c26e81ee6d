/*
 * Edits the two thresholds as text and hands them to onSave as numbers. The fields start from the
 * settings and then live in the dialog's own state, so a later change of the prop does not reach
 * an open dialog. An undefined answer closes it; a message keeps it open, with what was typed, and
 * appears under the red field.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import type { TicketSettings } from '../data/models';

/** The venue's ticket thresholds: minutes until a ticket turns amber, then red. */
export function TicketSettingsDialog({
  settings,
  onSave,
  onTestPrint,
  onClose,
}: {
  settings: TicketSettings;
  /** Answers the server's message when refused. */
  onSave: (settings: TicketSettings) => Promise<string | undefined>;
  onTestPrint: () => void;
  /**
   * Also called after a successful save. The dialog is drawn as open whenever it is rendered, so
   * the owner closes it by no longer rendering it.
   */
  onClose: () => void;
}) {
  // Kept as text so that the field can be empty or half typed; "5" becomes 5 on saving.
  const [warn, setWarn] = useState(String(settings.ticketWarnMinutes));
  const [late, setLate] = useState(String(settings.ticketLateMinutes));
  const [failure, setFailure] = useState<string | undefined>();
  // The two values are not compared here: 5 and 5 are sent as they are, and the refusal comes back
  // as the answer.
  const save = async () => {
    const refused = await onSave({
      ticketWarnMinutes: Number(warn),
      ticketLateMinutes: Number(late),
    });
    // Set on success as well, which clears the message of an earlier refusal.
    setFailure(refused);
    if (refused === undefined) onClose();
  };
  return (
    <Dialog open onClose={onClose} aria-labelledby="ticket-settings-title">
      <DialogTitle id="ticket-settings-title">Ajustes dos tickets</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
        <TextField
          label="Âmbar a partir de (min)"
          value={warn}
          onChange={(event) => setWarn(event.target.value)}
          slotProps={{ htmlInput: { inputMode: 'numeric' } }}
          sx={{ mt: 1 }}
        />
        <TextField
          label="Vermelho a partir de (min)"
          value={late}
          onChange={(event) => setLate(event.target.value)}
          slotProps={{ htmlInput: { inputMode: 'numeric' } }}
          error={failure !== undefined}
          helperText={failure}
        />
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'space-between', px: 3, pb: 2 }}>
        <Button sx={{ minHeight: 48 }} onClick={onTestPrint}>
          Teste de impressão
        </Button>
        <span>
          <Button sx={{ minHeight: 48 }} onClick={onClose}>
            Cancelar
          </Button>
          <Button sx={{ minHeight: 48 }} variant="contained" onClick={() => void save()}>
            Salvar
          </Button>
        </span>
      </DialogActions>
    </Dialog>
  );
}
