import type { ReactNode } from 'react';
import { createSvgIcon } from '@mui/material/utils';

/**
 * One of the app's own icons, drawn on a 24 × 24 grid with 2-unit round strokes in the text
 * colour; filled parts set `fill="currentColor"` themselves. Sized and coloured like any MUI icon.
 */
export function lineIcon(name: string, drawing: ReactNode) {
  return createSvgIcon(
    <g
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {drawing}
    </g>,
    name,
  );
}
