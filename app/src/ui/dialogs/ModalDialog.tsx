import Dialog from '@mui/material/Dialog';
import { useEffect, useRef, type ReactNode } from 'react';
import { useBackClose } from '../navigation/useBackClose';
import { NARROW } from '../controls/narrow';
import { focusInside } from './focusInside';
import { SlideUp } from './SlideUp';

export interface ModalDialogProps {
  open: boolean;
  /** Asked to close: back gesture, Escape, or an outside tap when `dismissible`. */
  onClose: () => void;
  /** Whether a tap outside closes it. Default false: the guest leaves through its buttons. */
  dismissible?: boolean;
  /** While true, back and Escape do nothing (a request is running). */
  blocked?: boolean;
  /** Called once the closing animation is over. */
  onExited?: () => void;
  children: ReactNode;
}

/**
 * The app's modal frame: a transparent dialog whose content (a `DefaultDialog`,
 * `YesNoFormDialog`…) slides in from below. Use it declaratively or through `useDialogs()`.
 */
export function ModalDialog({
  open,
  onClose,
  dismissible = false,
  blocked = false,
  onExited,
  children,
}: ModalDialogProps) {
  useBackClose(open, onClose, { blocked });
  const paper = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!open) return;
    // after the dialog's own focus handling has run
    const frame = requestAnimationFrame(() => paper.current && focusInside(paper.current));
    return () => cancelAnimationFrame(frame);
  }, [open]);
  return (
    <Dialog
      open={open}
      onClose={(_event, reason) => {
        if (blocked) return;
        if (reason === 'backdropClick' && !dismissible) return;
        onClose();
      }}
      // taller than the screen (large text), the whole dialog scrolls
      scroll="body"
      slots={{ transition: SlideUp }}
      slotProps={{
        transition: {
          onExited,
          // the content is certainly there once it has slid in
          onEntered: () => paper.current && focusInside(paper.current),
        },
        paper: {
          ref: paper,
          sx: {
            background: 'transparent',
            boxShadow: 'none',
            overflow: 'visible',
            width: 'calc(100% - 48px)',
            maxWidth: 400,
            m: 3,
            [NARROW]: { width: 'calc(100% - 16px)', m: 1 },
          },
        },
      }}
    >
      {children}
    </Dialog>
  );
}
