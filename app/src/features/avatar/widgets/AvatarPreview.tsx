/*
 * Draws a stack of avatar pictures on one canvas, scaled to the space around it. One effect loads
 * the pictures that are not ready and then bumps `loads`; a layout effect redraws once no layer is
 * still waiting. The fit hook supplies the scale, so a resize leads to a redraw too.
 */
import Box from '@mui/material/Box';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { drawAvatar, LAYER_HEIGHT, LAYER_WIDTH, type Layer } from './drawAvatar';
import { loadedLayer, loadLayer } from './layerImages';

export interface PreviewLayer {
  url: string;
  tinted: boolean;
}

export interface AvatarPreviewProps {
  /** Bottom first. */
  layers: readonly PreviewLayer[];
  color: number;
}

/** Fits the layers' box into the free space, never larger than the pictures' own size. */
function useFitScale(box: React.RefObject<HTMLElement | null>): number {
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      // An element without layout measures 0 by 0; the previous scale is then kept instead of
      // shrinking the canvas to nothing.
      if (width > 0 && height > 0) {
        // The tighter side wins: a box half of LAYER_WIDTH wide and twice LAYER_HEIGHT high gives
        // min(1, 0.5, 2) = 0.5.
        setScale(Math.min(1, width / LAYER_WIDTH, height / LAYER_HEIGHT));
      }
    };
    // Measured before the first paint; where ResizeObserver does not exist, this one measurement
    // stands.
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [box]);
  return scale;
}

/** The avatar drawn on one canvas: layers stacked in order, base layers tinted with `color`. */
export function AvatarPreview({ layers, color }: AvatarPreviewProps) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  // A second canvas that never enters the page, created once per component and kept at the
  // target's size.
  const [scratch] = useState(() => document.createElement('canvas'));
  const [loads, setLoads] = useState(0);
  const scale = useFitScale(box);

  // pictures not decoded yet: load them, then draw again
  useEffect(() => {
    let live = true;
    const missing = layers.filter((layer) => loadedLayer(layer.url) === undefined);
    if (missing.length > 0) {
      void Promise.all(missing.map((layer) => loadLayer(layer.url))).then(() => {
        // After a change of layers or an unmount, the late result is dropped; the effect's next
        // run looks after its own pictures.
        if (live) setLoads((count) => count + 1);
      });
    }
    return () => {
      live = false;
    };
  }, [layers]);

  useLayoutEffect(() => {
    const target = canvas.current;
    if (!target) return;
    const images = layers.map((layer) => loadedLayer(layer.url));
    // keep the last drawing until every picture of the new choice is there
    if (images.some((image) => image === undefined)) return;
    const pixelRatio = window.devicePixelRatio || 1;
    const width = Math.round(LAYER_WIDTH * scale * pixelRatio);
    const height = Math.round(LAYER_HEIGHT * scale * pixelRatio);
    for (const surface of [target, scratch]) {
      // Assigning a canvas size clears its content even if the number is the same, so it is set
      // only when it differs.
      if (surface.width !== width) surface.width = width;
      if (surface.height !== height) surface.height = height;
    }
    const context = target.getContext('2d');
    const scratchContext = scratch.getContext('2d');
    if (!context || !scratchContext) return;
    const drawn: Layer[] = [];
    layers.forEach((layer, index) => {
      // A picture can be empty without being undefined and so pass the check above; that layer is
      // left out and the others are still drawn.
      const image = images[index];
      if (image) drawn.push({ image, tinted: layer.tinted });
    });
    drawAvatar(context, scratchContext, drawn, color);
  }, [layers, color, scale, scratch, loads]);

  return (
    <Box
      ref={box}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <canvas
        ref={canvas}
        role="img"
        aria-label="Prévia do avatar"
        style={{ width: LAYER_WIDTH * scale, height: LAYER_HEIGHT * scale }}
      />
    </Box>
  );
}
