import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactElement, ReactNode } from 'react';
import type { Dialogs } from '../dialogs/ModalHost';
import { brandGradient, colors } from '../theme/colors';
import { DialogCard } from './DialogCard';

export interface DefaultDialogProps {
  title: string;
  /** Body text; line breaks are kept. */
  description: string;
  buttonText: string;
  /** A picture or icon in the circle at the top centre. */
  image: ReactNode;
  /** Runs on the button; the dialog does not close by itself. */
  onTap: () => void;
}

/** The app's informational dialog content (the card alone, no modal). */
export function DefaultDialog({
  title,
  description,
  buttonText,
  image,
  onTap,
}: DefaultDialogProps) {
  return (
    <DialogCard badge={image}>
      <Typography variant="headlineSmall" component="h2" align="center" sx={{ px: 2 }}>
        {title}
      </Typography>
      <Typography variant="bodyLarge" align="center" sx={{ px: 2, pt: 1, whiteSpace: 'pre-line' }}>
        {description}
      </Typography>
      <ButtonBase
        onClick={onTap}
        sx={{ mt: 3, width: '100%', minHeight: 48, background: brandGradient, color: colors.white }}
      >
        <Typography variant="labelLarge">{buttonText}</Typography>
      </ButtonBase>
    </DialogCard>
  );
}

export type ShowDefaultDialogProps = Omit<DefaultDialogProps, 'onTap'> & {
  /** Runs on the button, with the function that closes the dialog. */
  onTap: (close: () => void) => void;
};

/** The dialog content alone, as `<DefaultDialog>` builds it. */
DefaultDialog.getDialog = (props: DefaultDialogProps): ReactElement => <DefaultDialog {...props} />;

/**
 * Opens the dialog modally above the caller's page: it slides in from below and an outside
 * tap does not close it. Resolves when it closes.
 */
DefaultDialog.show = (dialogs: Dialogs, { onTap, ...props }: ShowDefaultDialogProps) =>
  dialogs.showDialog((close) => <DefaultDialog {...props} onTap={() => onTap(() => close())} />);
