/*
 * Stacks a dialog's content in a dark rounded card and can centre a circular badge on the card's
 * top edge. With a badge, 36 px of outer padding lowers the card so that half the circle stands
 * above it, and 48 px inside leaves 12 px between circle and content.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { colors } from '../theme/colors';

const BADGE_SIZE = 72;

/** The dark grey card of the app's dialogs, with a round badge over its top edge. */
export function DialogCard({ badge, children }: { badge?: ReactNode; children: ReactNode }) {
  // The badge is the card's sibling, not its child, because the card's hidden overflow would cut
  // off the upper half.
  return (
    <Box sx={{ position: 'relative', pt: badge ? `${BADGE_SIZE / 2}px` : 0 }}>
      <Box
        sx={{
          bgcolor: colors.dialogGrey,
          borderRadius: 4,
          overflow: 'hidden',
          overflowWrap: 'anywhere',
          color: colors.white,
          pt: badge ? `${BADGE_SIZE / 2 + 12}px` : 3,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {children}
      </Box>
      {badge && (
        <Box
          sx={{
            position: 'absolute',
            top: 0,
            left: '50%',
            transform: 'translateX(-50%)',
            width: BADGE_SIZE,
            height: BADGE_SIZE,
            borderRadius: '50%',
            bgcolor: colors.white,
            color: colors.black,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
            '& > img': { width: '70%', height: '70%', objectFit: 'contain' },
          }}
        >
          {badge}
        </Box>
      )}
    </Box>
  );
}
