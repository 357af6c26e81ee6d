import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useEffect, useRef, type ReactNode } from 'react';
import { useBackClose } from '../navigation/useBackClose';
import { focusInside } from './focusInside';

export interface BottomSheetProps {
  open: boolean;
  /** Whether a tap outside or a swipe down closes it. */
  dismissible: boolean;
  /** While true, back does nothing (a request is running). */
  blocked: boolean;
  /** Asked to close: back gesture, or an outside tap or swipe when `dismissible`. */
  onClose: () => void;
  /** Called once the closing animation is over. */
  onExited: () => void;
  children: ReactNode;
}

/** The app's modal bottom sheet: rounded top corners, swiped down to close. */
export function BottomSheet({
  open,
  dismissible,
  blocked,
  onClose,
  onExited,
  children,
}: BottomSheetProps) {
  useBackClose(open, onClose, { blocked });
  const paper = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!open) return;
    const frame = requestAnimationFrame(
      () => paper.current && focusInside(paper.current, { fieldsByKeyboardOnly: true }),
    );
    return () => cancelAnimationFrame(frame);
  }, [open]);
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onOpen={() => undefined}
      onClose={() => {
        if (dismissible) onClose();
      }}
      disableSwipeToOpen
      slotProps={{
        transition: {
          onExited,
          onEntered: () =>
            paper.current && focusInside(paper.current, { fieldsByKeyboardOnly: true }),
        },
        paper: {
          ref: paper,
          sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, pt: 3, pb: 2 },
        },
      }}
    >
      {children}
    </SwipeableDrawer>
  );
}
