import { useRef, type CSSProperties, type KeyboardEvent, type PointerEvent } from 'react';
import { colors } from '../../../ui';

const MARGIN = 15;
const HEIGHT = 15;
const BORDER = 2;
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

// plain styles: the bars render on every move of a drag
const areaStyle: CSSProperties = {
  padding: MARGIN,
  flex: 'none',
  touchAction: 'none',
  cursor: 'pointer',
};
const knobStyle: CSSProperties = {
  position: 'absolute',
  top: HEIGHT / 2 - BORDER - KNOB_RADIUS,
  left: -BORDER - KNOB_RADIUS,
  width: KNOB_RADIUS * 2,
  height: KNOB_RADIUS * 2,
  borderRadius: '50%',
  background: colors.white,
  pointerEvents: 'none',
};

/**
 * One bar of the colour picker inside a margin that takes touches too. A press or drag keeps
 * reporting while the pointer is captured, also outside the bar; arrow keys move the knob.
 */
export function ColorBar({ label, width, background, position, onTouch }: ColorBarProps) {
  // the bar does not move during a drag: measured once per press
  const left = useRef(0);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    // a drag is no focus change: keyboard focus stays where it was
    event.preventDefault();
    event.currentTarget.setPointerCapture?.(event.pointerId);
    left.current = event.currentTarget.getBoundingClientRect().left;
    onTouch(event.clientX - left.current);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (event.currentTarget.hasPointerCapture?.(event.pointerId)) {
      onTouch(event.clientX - left.current);
    }
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const target = keyTarget(event.key, position, width);
    if (target === undefined) return;
    event.preventDefault();
    // a touch's offset becomes the position as it is, so the key's target goes through unchanged
    onTouch(target);
  };

  return (
    <div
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
      style={areaStyle}
    >
      <div
        style={{
          position: 'relative',
          width,
          height: HEIGHT,
          boxSizing: 'border-box',
          border: `${BORDER}px solid ${colors.white}`,
          borderRadius: HEIGHT,
          background,
        }}
      >
        <div style={{ ...knobStyle, transform: `translateX(${position}px)` }} />
      </div>
    </div>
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
