import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';
import type { PagerController } from './PagerController';

/** Width of the switcher the capsule slides in. */
export const SWITCHER_WIDTH = 300;

/**
 * The white capsule under the switcher's buttons: it slides with the pager, shifted by the
 * pager's scroll fraction times the switcher's width.
 */
export function BubbleIndicatorPainter({ controller }: { controller: PagerController }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const move = () => {
      if (ref.current) {
        // the switcher narrows on a narrow screen (large text): shift by its real width
        const width = ref.current.parentElement?.offsetWidth || SWITCHER_WIDTH;
        ref.current.style.transform = `translateX(${controller.scrollFraction * width}px)`;
      }
    };
    move();
    return controller.addListener(move);
  }, [controller]);

  return (
    <Box
      ref={ref}
      data-testid="bubble-indicator"
      sx={{
        position: 'absolute',
        left: 4,
        top: 4,
        width: 'calc(50% - 8px)',
        height: 42,
        borderRadius: '21px',
        bgcolor: '#FFFFFF',
        boxShadow: '0 1px 8px rgba(180, 83, 249, 0.8), 0 3px 3px rgba(180, 83, 249, 0.5)',
        pointerEvents: 'none',
      }}
    />
  );
}
