/*
 * Puts a yes/no question in a modal opened through the caller's `Dialogs` and turns the outcome
 * into a plain boolean. Each button ends the modal with its own result, which settles the awaited
 * promise, so callers never see how it was closed.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import { colors } from '../theme/colors';
import type { Dialogs } from './ModalHost';

export interface YesNoQuestion {
  title: string;
  message: string;
  yes: string;
  no: string;
}

/** Asks a question in a modal dialog; true for `yes`, false for `no` or a back. */
export async function askYesNo(dialogs: Dialogs, question: YesNoQuestion): Promise<boolean> {
  // No options are passed, so the dialog is not dismissible and an outside tap leaves it open. The
  // alertdialog role makes `focusInside` put `aria-modal` on this Paper instead of the frame.
  const answer = await dialogs.showDialog<boolean>((close) => (
    <Paper
      role="alertdialog"
      aria-labelledby="yes-no-title"
      aria-describedby="yes-no-message"
      elevation={24}
      sx={{ bgcolor: colors.dialogGrey, backgroundImage: 'none', borderRadius: 2 }}
    >
      <DialogTitle id="yes-no-title">{question.title}</DialogTitle>
      <DialogContent>
        <DialogContentText id="yes-no-message">{question.message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        <Button sx={{ color: colors.white, minHeight: 44 }} onClick={() => close(false)}>
          {question.no}
        </Button>
        <Button sx={{ color: colors.white, minHeight: 44 }} onClick={() => close(true)}>
          {question.yes}
        </Button>
      </DialogActions>
    </Paper>
  ));
  // Back or Escape closes without a result, so `undefined` also becomes false.
  return answer === true;
}
