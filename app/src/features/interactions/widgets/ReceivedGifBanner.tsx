/*
 * Listens for the guest's live 'interaction' events and slides a banner down over the page for
 * each one that decodes. The event data passes through decodeReceivedGif into state, and a timer
 * or the "Ok" button closes the banner again. Two states work together: gif holds what is drawn,
 * open says whether it is showing.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Slide from '@mui/material/Slide';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { HttpClientKey } from '../../../core/di/keys';
import { useService } from '../../../core/di/ServiceRegistry';
import { EnvironmentConfig } from '../../../core/environment/EnvironmentConfig';
import { guestEventsFor } from '../../../core/live/GuestEvents';
import { readJson } from '../../../core/json/decode';
import { colors } from '../../../ui';

export interface ReceivedGif {
  readonly id: number;
  readonly action: string;
  readonly image: string;
  readonly senderName: string;
}

const SHOWN_MS = 8000;

/** Pictures of this server only: a path on it, or an http(s) address. */
function pictureUrl(text: string): string | undefined {
  try {
    const url = new URL(text, EnvironmentConfig.current.values.baseUrl);
    // Any other scheme, such as data: or javascript:, gives undefined, as does text that URL
    // cannot parse; the banner then appears without its picture.
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

export function decodeReceivedGif(json: unknown): ReceivedGif {
  const reader = readJson(json, 'interaction');
  return {
    id: reader.integer('id'),
    action: reader.string('action'),
    image: reader.string('image'),
    senderName: reader.string('senderName'),
  };
}

/**
 * A GIF another player just sent: a banner at the top of any page, with the picture, the
 * caption and who sent it, for a few seconds (or until "Ok").
 */
export function ReceivedGifBanner() {
  const client = useService(HttpClientKey);
  const [gif, setGif] = useState<ReceivedGif | undefined>();
  // Kept apart from gif so that closing leaves the texts and picture in place while the banner
  // slides out.
  const [open, setOpen] = useState(false);

  // Whatever on() returns becomes the effect's cleanup, so it must stay the arrow's return value.
  useEffect(
    () =>
      guestEventsFor(client).on('interaction', (data) => {
        // A message that fails to decode is logged and dropped here. Neither setter has run by
        // then, so a banner already up stays as it was.
        try {
          setGif(decodeReceivedGif(data));
          setOpen(true);
        } catch (error) {
          console.error(error);
        }
      }),
    [client],
  );

  // Each decoded GIF is a new object, so one arriving while the banner is open clears the running
  // timer and starts a full one: with GIFs at 0 s and 5 s, the banner closes at 13 s, not at 8 s.
  useEffect(() => {
    if (!open) return;
    const timer = window.setTimeout(() => setOpen(false), SHOWN_MS);
    return () => window.clearTimeout(timer);
  }, [open, gif]);

  const image = gif && pictureUrl(gif.image);
  return (
    <Slide direction="down" in={open} mountOnEnter unmountOnExit>
      <Paper
        role="alert"
        elevation={12}
        sx={{
          position: 'fixed',
          top: 'calc(env(safe-area-inset-top, 0px) + 12px)',
          left: 12,
          right: 12,
          zIndex: (theme) => theme.zIndex.snackbar + 1,
          p: 1.5,
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          border: `2px solid ${colors.purple}`,
          borderRadius: 3,
          bgcolor: 'background.paper',
        }}
      >
        {image && (
          <Box
            component="img"
            src={image}
            alt=""
            sx={{ width: 64, height: 64, objectFit: 'contain', flexShrink: 0 }}
          />
        )}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            variant="titleMedium"
            component="p"
            sx={{ color: colors.teal, overflowWrap: 'anywhere' }}
          >
            {gif?.senderName} mandou um GIF!
          </Typography>
          <Typography variant="bodyLarge" component="p" sx={{ overflowWrap: 'anywhere' }}>
            {gif?.action}
          </Typography>
        </Box>
        <Button onClick={() => setOpen(false)} sx={{ minWidth: 48, minHeight: 48 }}>
          Ok
        </Button>
      </Paper>
    </Slide>
  );
}
