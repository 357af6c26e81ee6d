/*
 * Puts a confirmation step between a red button and the action it stands for. Pressing the button
 * only sets `asking`, which opens the dialog; the caller's `onConfirm` runs from "Sim" alone. The
 * caller also decides when the question goes away, through the `close` function it receives.
 */
import { rem } from '../theme/textRoles';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useState } from 'react';
import { useBackClose } from '../navigation/useBackClose';
import { colors } from '../theme/colors';
import { BusyLabel } from './BusyLabel';

export interface DefaultDangerButtonProps {
  text: string;
  /** Runs on "Sim"; the question stays open until `close` is called. */
  onConfirm: (close: () => void) => void;
  dialogTitle: string;
  dialogMessage: string;
  /**
   * Disables the outer button and swaps its label for a spinner; `text` then becomes the
   * accessible name, since the visible label is hidden.
   */
  isLoading?: boolean;
}

/**
 * Repeated in the hover and disabled styles, because MUI would otherwise apply its own colours in
 * those states.
 */
const RED = '#F44336';

/** A destructive action guarded by a yes/no question. */
export function DefaultDangerButton({
  text,
  onConfirm,
  dialogTitle,
  dialogMessage,
  isLoading = false,
}: DefaultDangerButtonProps) {
  const [asking, setAsking] = useState(false);
  // Shared by "Não", the dialog's own dismissal, `useBackClose` and the caller's `onConfirm`, so
  // each way out only resets `asking`.
  const close = () => setAsking(false);
  useBackClose(asking, close);
  return (
    <>
      <Button
        variant="outlined"
        disabled={isLoading}
        onClick={isLoading ? undefined : () => setAsking(true)}
        aria-busy={isLoading}
        aria-label={isLoading ? text : undefined}
        sx={{
          bgcolor: 'rgba(0, 0, 0, 0.05)',
          borderColor: RED,
          color: RED,
          fontSize: rem(16),
          '&:hover': { borderColor: RED, bgcolor: 'rgba(0, 0, 0, 0.05)' },
          '&.Mui-disabled': { borderColor: RED, color: RED },
        }}
      >
        <BusyLabel isLoading={isLoading}>{text}</BusyLabel>
      </Button>
      <Dialog open={asking} onClose={close}>
        <DialogTitle>{dialogTitle}</DialogTitle>
        <DialogContent>
          <DialogContentText>{dialogMessage}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button sx={{ color: colors.white }} onClick={close}>
            Não
          </Button>
          <Button sx={{ color: colors.white }} onClick={() => onConfirm(close)}>
            Sim
          </Button>
        </DialogActions>
      </Dialog>
    </>
  );
}
