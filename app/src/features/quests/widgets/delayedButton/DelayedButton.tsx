import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import {
  useEffect,
  useContext,
  useImperativeHandle,
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent,
  type Ref,
} from 'react';
import { platform } from '../../../../platform/registry';
import { colors } from '../../../../ui';
import { BusyLabel } from '../../../../ui/controls/BusyLabel';
import { claimButtonEmitter } from '../confetti/emitters';
import { useConfetti } from '../confetti/useConfetti';
import { FrameClockContext } from './frames';
import { PressAndHold } from './PressAndHold';

export interface DelayedButtonHandle {
  /** Runs the bar back to empty and shows `text` again, ready for another hold. */
  reset(): void;
}

export interface DelayedButtonProps {
  text: string;
  completedText: string;
  /** Run once, when the bar is full. */
  onComplete: () => void;
  /** Run when a press ends with the bar below 30 %. */
  onShortPress: () => void;
  /** Busy: the label gives way to a white spinner and presses are ignored. */
  isLoading?: boolean;
  minWidth?: number;
  ref?: Ref<DelayedButtonHandle>;
}

const isHoldKey = (event: KeyboardEvent) => event.key === ' ' || event.key === 'Enter';

/**
 * Press and hold: the bar fills while the finger (or Space / Enter) stays down and runs back
 * when it is lifted; when full it runs `onComplete` once, with confetti and vibration.
 */
export function DelayedButton({
  text,
  completedText,
  onComplete,
  onShortPress,
  isLoading = false,
  minWidth = 64,
  ref,
}: DelayedButtonProps) {
  const frames = useContext(FrameClockContext);
  const fill = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const confetti = useConfetti(claimButtonEmitter);
  const latest = useRef({ onComplete, onShortPress, play: confetti.play });
  latest.current = { onComplete, onShortPress, play: confetti.play };
  const [isDone, setDone] = useState(false);
  const [holder] = useState(
    () =>
      new PressAndHold({
        frames,
        vibration: platform().vibration,
        // drawn straight into the bar: a frame of the fill renders nothing else
        onProgress: (progress) => {
          if (fill.current) fill.current.style.width = `${progress * 100}%`;
        },
        onDoneChange: setDone,
        onComplete: () => latest.current.onComplete(),
        onShortPress: () => latest.current.onShortPress(),
        onCelebrate: () => latest.current.play(bar.current),
      }),
  );
  holder.isLoading = isLoading;
  useEffect(() => () => holder.dispose(), [holder]);
  useImperativeHandle(ref, () => ({ reset: () => holder.reset() }), [holder]);

  const label = isDone ? completedText : text;
  return (
    <>
      <Box
        ref={bar}
        role="button"
        tabIndex={0}
        aria-label={label}
        aria-busy={isLoading}
        aria-disabled={isLoading || isDone}
        onPointerDown={(event: PointerEvent) => {
          if (event.pointerType === 'mouse' && event.button !== 0) return;
          event.currentTarget.setPointerCapture?.(event.pointerId);
          holder.tapStart();
        }}
        onPointerUp={() => holder.tapEnd()}
        // a gesture the browser takes over keeps the bar running forward
        onPointerCancel={() => undefined}
        onKeyDown={(event) => {
          if (!isHoldKey(event)) return;
          event.preventDefault();
          if (!event.repeat) holder.tapStart();
        }}
        onKeyUp={(event) => {
          if (!isHoldKey(event)) return;
          event.preventDefault();
          holder.tapEnd();
        }}
        onContextMenu={(event) => event.preventDefault()}
        sx={{
          position: 'relative',
          display: 'grid',
          minWidth,
          height: 48,
          borderRadius: 2,
          bgcolor: 'grey.700',
          overflow: 'hidden',
          cursor: 'pointer',
          touchAction: 'none',
          userSelect: 'none',
          WebkitUserSelect: 'none',
          WebkitTouchCallout: 'none',
          WebkitTapHighlightColor: 'transparent',
          contain: 'layout paint',
          '&:focus-visible': { outline: `2px solid ${colors.teal}`, outlineOffset: 2 },
        }}
      >
        <Box
          ref={fill}
          data-testid="delayed-button-fill"
          sx={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            width: `${holder.progress * 100}%`,
            borderRadius: 2,
            background: `linear-gradient(to right, ${colors.purple}, ${colors.teal})`,
          }}
        />
        <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center', px: 1 }}>
          <BusyLabel isLoading={isLoading}>
            <Typography
              variant="headlineMedium"
              component="span"
              sx={{
                display: 'block',
                textAlign: 'center',
                color: colors.white,
                whiteSpace: 'nowrap',
              }}
            >
              {label}
            </Typography>
          </BusyLabel>
        </Box>
      </Box>
      {confetti.layer}
    </>
  );
}
