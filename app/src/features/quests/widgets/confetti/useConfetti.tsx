import { useEffect, useRef, useState } from 'react';
import { ConfettiController } from './ConfettiController';
import type { EmitterSettings } from './emitters';

/**
 * A confetti controller owned by the calling control, with the canvas it draws on: a layer
 * over the whole screen that ignores the pointer. `play(anchor)` bursts from the anchor.
 */
export function useConfetti(settings: EmitterSettings) {
  const [controller] = useState(() => new ConfettiController(settings));
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => () => controller.dispose(), [controller]);
  const play = (anchor: HTMLElement | null) => {
    if (canvas.current && anchor) controller.play(canvas.current, anchor);
  };
  const layer = (
    <canvas
      ref={canvas}
      aria-hidden="true"
      style={{
        position: 'fixed',
        inset: 0,
        width: '100vw',
        height: '100vh',
        pointerEvents: 'none',
        zIndex: 1300,
      }}
    />
  );
  return { play, layer };
}
