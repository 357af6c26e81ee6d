/*
 * Provides the frame the sliding capsule is positioned in and measured against.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { BubbleIndicatorPainter, SWITCHER_WIDTH } from './BubbleIndicatorPainter';
import type { PagerController } from './PagerController';

/** The 300 × 50 rounded bar holding the bubble and the two switcher buttons. */
export function SwitcherBar({
  controller,
  children,
}: {
  controller: PagerController;
  children: ReactNode;
}) {
  // The relative position anchors the capsule's left and top offsets. The capsule reads its
  // parent's width to compute its shift, so it has to stay a direct child of this box.
  return (
    <Box
      sx={{
        position: 'relative',
        width: `min(${SWITCHER_WIDTH}px, 100% - 16px)`,
        minHeight: 50,
        borderRadius: '25px',
        bgcolor: 'rgba(255, 255, 255, 0.12)',
        display: 'flex',
        mx: 'auto',
      }}
    >
      <BubbleIndicatorPainter controller={controller} />
      {children}
    </Box>
  );
}
