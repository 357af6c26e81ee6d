import SaveOutlined from '../icons/SaveOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { useModal } from '../dialogs/ModalContext';
import { colors } from '../theme/colors';
import { DefaultConfirmationButton } from './DefaultConfirmationButton';
import { DialogCard } from './DialogCard';
import { NARROW } from './narrow';

export interface YesNoFormDialogProps {
  /** Busy look of the confirm button; also disables cancelling. */
  isLoading: boolean;
  errorText?: string;
  /** Runs on the confirm button; the dialog does not close by itself. */
  onConfirm: () => void;
  title: string;
  message: string;
  confirmText: string;
  cancelText: string;
  /** Closes the dialog; inside `showDialog` content it defaults to closing that modal. */
  onCancel?: () => void;
}

/** A confirmation dialog's content with a busy look and an error line. */
export function YesNoFormDialog({
  isLoading,
  errorText,
  onConfirm,
  title,
  message,
  confirmText,
  cancelText,
  onCancel,
}: YesNoFormDialogProps) {
  const modal = useModal();
  useEffect(() => {
    modal?.setBlocked(isLoading);
  }, [modal, isLoading]);
  const cancel = () => {
    if (isLoading) return;
    if (onCancel) onCancel();
    else modal?.close();
  };
  return (
    <DialogCard badge={<SaveOutlined fontSize="large" />}>
      <Typography variant="headlineSmall" component="h2" align="center" sx={{ px: 2 }}>
        {title}
      </Typography>
      <Typography variant="bodyLarge" align="center" sx={{ px: 2, pt: 1 }}>
        {message}
      </Typography>
      {errorText && (
        <Typography
          variant="bodyLarge"
          align="center"
          role="alert"
          sx={{ px: 2, pt: 1, color: colors.error }}
        >
          {errorText}
        </Typography>
      )}
      <Box
        sx={{
          display: 'grid',
          // two halves; with very large text (zoom or the browser's text size) the two
          // buttons stack rather than cut their labels
          gridTemplateColumns: 'repeat(auto-fit, minmax(min(100%, 7.5rem), 1fr))',
          mt: 3,
          [NARROW]: { gridTemplateColumns: '1fr' },
        }}
      >
        <Button onClick={cancel} aria-disabled={isLoading} sx={{ color: colors.white }}>
          <Typography variant="bodyLarge">{cancelText}</Typography>
        </Button>
        <DefaultConfirmationButton
          text={confirmText}
          compact
          minWidth={Infinity}
          isLoading={isLoading}
          onPressed={onConfirm}
        />
      </Box>
    </DialogCard>
  );
}
