import Slide from '@mui/material/Slide';
import type { TransitionProps } from '@mui/material/transitions';
import type { ReactElement, Ref } from 'react';

/** Enters from below the bottom edge of the screen. */
export function SlideUp(
  props: TransitionProps & { children: ReactElement<unknown, never>; ref?: Ref<unknown> },
) {
  return <Slide direction="up" {...props} />;
}
