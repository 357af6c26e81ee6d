/*
 * Fills its container with a centred picture and an error message. The picture is chosen in the
 * state initialiser, which React uses only on mount, so a changed `message` re-renders the text
 * without swapping the picture.
 */
import { rem } from '../theme/textRoles';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { colors } from '../theme/colors';
import { FONT_FAMILY } from '../theme/textRoles';
import { pickErrorImage } from './errorImages';

/** The generic failure page: a random picture and the message, in the error colour. */
export function DefaultErrorScreen({ message }: { message: string }) {
  // a new picture each time the screen is created
  const [image] = useState(() => pickErrorImage());
  // The column is 300 px wide but shrinks on narrower containers. The empty `alt` marks the
  // picture as decoration, leaving the `alert` text as what screen readers announce.
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        minHeight: '100%',
        bgcolor: colors.nearBlack,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box sx={{ width: 300, maxWidth: '100%', display: 'flex', flexDirection: 'column', gap: 3 }}>
        <Box component="img" src={image} alt="" sx={{ width: '100%', height: 'auto' }} />
        <Typography
          role="alert"
          align="center"
          sx={{
            fontFamily: FONT_FAMILY,
            fontSize: rem(16),
            fontWeight: 500,
            letterSpacing: '0.15px',
            color: colors.error,
          }}
        >
          {message}
        </Typography>
      </Box>
    </Box>
  );
}
