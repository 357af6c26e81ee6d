import { rem } from '../../../ui';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import { useState } from 'react';
import { platform } from '../../../platform/registry';
import { isWebUrl } from '../../../platform/urlOpener/isWebUrl';
import { colors } from '../../../ui/theme/colors';
import { ImportantMessageType, type ImportantMessage } from '../data/ImportantMessage';

/** A link that is not http(s): never opened, reported instead. */
export class RefusedLinkError extends Error {
  constructor(url: string) {
    super(`important message link is not http(s): ${url}`);
    this.name = 'RefusedLinkError';
  }
}

async function openLink(url: string): Promise<void> {
  const { urlOpener, crashReporter } = platform();
  if (!isWebUrl(url)) {
    crashReporter.recordError(new RefusedLinkError(url));
    return;
  }
  if (await urlOpener.canOpen(url)) await urlOpener.open(url);
}

// a browser refuses to close its window: the app opens again in its new version instead
const restartApp = () => platform().appExit.restart();

interface Action {
  label: string;
  /** Runs before the dialog closes; the dialog closes whether it succeeds or not. */
  run?: () => Promise<void>;
  emphasised?: boolean;
}

/** The buttons of each kind; a kind without buttons of its own gets one that closes it. */
function actionsOf(message: ImportantMessage): Action[] {
  switch (message.type) {
    case ImportantMessageType.plain:
      return [{ label: 'Ok' }];
    case ImportantMessageType.link: {
      const url = message.actionUrl;
      if (url === undefined) return [{ label: 'Ok' }];
      return [
        { label: 'Agora não' },
        { label: 'Abrir Link', run: () => openLink(url), emphasised: true },
      ];
    }
    case ImportantMessageType.closeApp:
      return [{ label: 'Ok', run: restartApp }];
    default:
      return [{ label: 'Ok' }];
  }
}

export interface ImportantMessageItemAlertProps {
  message: ImportantMessage;
  onClose: () => void;
}

/** One notice of the venue as an alert dialog's content. */
export function ImportantMessageItemAlert({ message, onClose }: ImportantMessageItemAlertProps) {
  const [busy, setBusy] = useState(false);
  const titleId = `important-message-${message.id}`;

  const act = async (action: Action) => {
    if (busy) return;
    setBusy(true);
    try {
      await action.run?.();
    } catch (error) {
      platform().crashReporter.recordError(error);
    } finally {
      onClose();
    }
  };

  return (
    <Paper
      role="alertdialog"
      aria-labelledby={titleId}
      elevation={24}
      sx={{ bgcolor: colors.purple, backgroundImage: 'none', borderRadius: 2, color: colors.white }}
    >
      <DialogTitle id={titleId}>{message.title}</DialogTitle>
      <DialogContent sx={{ whiteSpace: 'pre-line' }}>{message.body}</DialogContent>
      <DialogActions>
        {actionsOf(message).map((action) => (
          <Button
            key={action.label}
            disabled={busy}
            onClick={() => void act(action)}
            sx={
              action.emphasised
                ? { color: colors.teal, fontWeight: 700, fontSize: rem(14) }
                : { color: colors.white }
            }
          >
            {action.label}
          </Button>
        ))}
      </DialogActions>
    </Paper>
  );
}
