import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Slide from '@mui/material/Slide';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useRef, useState, useSyncExternalStore, type PointerEvent } from 'react';
import type { MessageBarController, ShownMessage } from './MessageBarController';

const SWIPE_DISTANCE_PX = 24;
// above the tour's dim (drawn at 10000, its highlighted control at 10001), below its bubble
export const MESSAGE_BAR_Z_INDEX = 10002;
/** Marks the bar, so it stays tappable while a tour holds the rest of the screen. */
export const MESSAGE_BAR_CLASS = 'tandrel-message-bar';

/** Draws the scope's bar at the bottom of its area. */
export function MessageBarView({ controller }: { controller: MessageBarController }) {
  const shown = useSyncExternalStore(
    controller.subscribe,
    controller.snapshot,
    controller.snapshot,
  );
  // the last message stays drawn while the bar slides out
  const [last, setLast] = useState<ShownMessage | null>(shown);
  if (shown && shown !== last) setLast(shown);
  const swipeStart = useRef<number | null>(null);
  const message = shown ?? last;

  const onPointerDown = (event: PointerEvent) => {
    if (message?.swipeToDismiss) swipeStart.current = event.clientY;
  };
  const onPointerMove = (event: PointerEvent) => {
    if (swipeStart.current !== null && event.clientY - swipeStart.current > SWIPE_DISTANCE_PX) {
      swipeStart.current = null;
      controller.hide();
    }
  };

  return (
    <Box
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: MESSAGE_BAR_Z_INDEX,
        pointerEvents: 'none',
        overflow: 'hidden',
      }}
    >
      <Slide in={shown !== null} direction="up" appear mountOnEnter unmountOnExit>
        <Box className={MESSAGE_BAR_CLASS} sx={{ p: 1, pointerEvents: 'auto' }}>
          {message && (
            <SnackbarContent
              key={message.id}
              message={message.message}
              onPointerDown={onPointerDown}
              onPointerMove={onPointerMove}
              onPointerUp={() => (swipeStart.current = null)}
              sx={{ touchAction: message.swipeToDismiss ? 'none' : undefined }}
              action={
                message.action && (
                  <Button
                    onClick={() => {
                      message.action?.onPress();
                      controller.hide();
                    }}
                  >
                    {message.action.label}
                  </Button>
                )
              }
            />
          )}
        </Box>
      </Slide>
    </Box>
  );
}
