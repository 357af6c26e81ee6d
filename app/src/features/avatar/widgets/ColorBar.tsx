import Box from '@mui/material/Box';
import { useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { colors } from '../../../ui';

const MARGIN = 15;
const HEIGHT = 15;
const KNOB_RADIUS = 12;
const ARROW_STEP = 5;
const PAGE_STEP = 30;

export interface ColorBarProps {
  label: string;
  width: number;
  /** The bar's CSS background (its gradient). */
  background: string;
  /** Knob position, 0…width, from the bar's left edge. */
  position: number;
  /** Horizontal offset of a touch from the left edge of the bar's margin, unclamped. */
  onTouch: (x: number) => void;
}

/**
 * One bar of the colour picker inside a margin that takes touches too. A press or drag keeps
 * reporting while the pointer is captured, also outside the bar; arrow keys move the knob.
 */
export function ColorBar({ label, width, background, position, onTouch }: ColorBarProps) {
  const area = useRef<HTMLDivElement>(null);
  const offset = (event: PointerEvent) =>
    event.clientX - (area.current?.getBoundingClientRect().left ?? 0);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    onTouch(offset(event));
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (event.currentTarget.hasPointerCapture?.(event.pointerId)) onTouch(offset(event));
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const target = keyTarget(event.key, position, width);
    if (target === undefined) return;
    event.preventDefault();
    // a touch's offset becomes the position as it is, so the key's target goes through unchanged
    onTouch(target);
  };

  return (
    <Box
      ref={area}
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-orientation="horizontal"
      aria-valuemin={0}
      aria-valuemax={width}
      aria-valuenow={Math.round(position)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onKeyDown={onKeyDown}
      sx={{
        p: `${MARGIN}px`,
        flex: 'none',
        touchAction: 'none',
        cursor: 'pointer',
        outline: 'none',
        '&:focus-visible > div': { boxShadow: `0 0 0 2px ${colors.purple}` },
      }}
    >
      <Box
        sx={{
          position: 'relative',
          width,
          height: HEIGHT,
          boxSizing: 'border-box',
          border: `2px solid ${colors.white}`,
          borderRadius: `${HEIGHT}px`,
          background,
        }}
      >
        <Box
          sx={{
            position: 'absolute',
            top: HEIGHT / 2 - 2 - KNOB_RADIUS,
            left: -2 - KNOB_RADIUS,
            width: KNOB_RADIUS * 2,
            height: KNOB_RADIUS * 2,
            borderRadius: '50%',
            bgcolor: colors.white,
            pointerEvents: 'none',
          }}
          style={{ transform: `translateX(${position}px)` }}
        />
      </Box>
    </Box>
  );
}

function keyTarget(key: string, position: number, width: number): number | undefined {
  switch (key) {
    case 'ArrowLeft':
    case 'ArrowDown':
      return position - ARROW_STEP;
    case 'ArrowRight':
    case 'ArrowUp':
      return position + ARROW_STEP;
    case 'PageDown':
      return position - PAGE_STEP;
    case 'PageUp':
      return position + PAGE_STEP;
    case 'Home':
      return 0;
    case 'End':
      return width;
    default:
      return undefined;
  }
}
