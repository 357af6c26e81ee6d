import Box from '@mui/material/Box';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { drawAvatar, LAYER_HEIGHT, LAYER_WIDTH, planSteps, type Layer } from './drawAvatar';
import type { ColorStore } from './ColorStore';
import { loadedLayer, loadLayer } from './layerImages';

export interface PreviewLayer {
  url: string;
  tinted: boolean;
}

export interface AvatarPreviewProps {
  /** Bottom first. */
  layers: readonly PreviewLayer[];
  color: ColorStore;
  /** The canvas's accessible name. */
  label?: string;
}

// sharper than this costs more per frame than it shows on a phone
const MAX_PIXEL_RATIO = 2;

function surface(width: number, height: number): CanvasRenderingContext2D | null {
  const element = document.createElement('canvas');
  element.width = width;
  element.height = height;
  return element.getContext('2d');
}

const rasters = new WeakMap<HTMLImageElement, HTMLCanvasElement>();

/**
 * The picture drawn once at the preview's pixel size: vector pictures are not rasterised again
 * on every frame of a colour drag.
 */
function rasterised(image: HTMLImageElement, width: number, height: number): CanvasImageSource {
  let raster = rasters.get(image);
  if (raster?.width === width && raster.height === height) return raster;
  raster = document.createElement('canvas');
  raster.width = width;
  raster.height = height;
  const context = raster.getContext('2d');
  if (!context) return image;
  context.drawImage(image, 0, 0, width, height);
  rasters.set(image, raster);
  return raster;
}

/** Fits the layers' box into the free space, never larger than the pictures' own size. */
function useFitScale(box: React.RefObject<HTMLElement | null>): number {
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      if (width > 0 && height > 0) {
        setScale(Math.min(1, width / LAYER_WIDTH, height / LAYER_HEIGHT));
      }
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [box]);
  return scale;
}

/**
 * The avatar drawn on one canvas, as the editor and the venue screen show it: layers stacked in
 * order, base layers tinted with `color`, fitted into the nearest positioned box.
 */
export function AvatarPreview({ layers, color, label = 'Prévia do avatar' }: AvatarPreviewProps) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [scratch] = useState(() => document.createElement('canvas'));
  const [loads, setLoads] = useState(0);
  const scale = useFitScale(box);

  // pictures not decoded yet: load them, then draw again
  useEffect(() => {
    let live = true;
    const missing = layers.filter((layer) => loadedLayer(layer.url) === undefined);
    if (missing.length > 0) {
      void Promise.all(missing.map((layer) => loadLayer(layer.url))).then(() => {
        if (live) setLoads((count) => count + 1);
      });
    }
    return () => {
      live = false;
    };
  }, [layers]);

  const pixelRatio = Math.min(window.devicePixelRatio || 1, MAX_PIXEL_RATIO);
  const width = Math.round(LAYER_WIDTH * scale * pixelRatio);
  const height = Math.round(LAYER_HEIGHT * scale * pixelRatio);

  // the pictures that do not depend on the colour, flattened once per choice and size
  const steps = useMemo(() => {
    const images = layers.map((layer) => loadedLayer(layer.url));
    if (images.some((image) => image === undefined)) return undefined;
    const drawn: Layer[] = [];
    layers.forEach((layer, index) => {
      const image = images[index];
      if (image) drawn.push({ image: rasterised(image, width, height), tinted: layer.tinted });
    });
    return planSteps(drawn, () => surface(width, height));
    // `loads` marks pictures that finished loading
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [layers, width, height, loads]);

  // one drawing per frame however many colour changes arrive in it
  const frame = useRef(0);
  const latest = useRef({ steps, width, height });
  latest.current = { steps, width, height };
  const schedule = useCallback(() => {
    if (frame.current) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      const target = canvas.current;
      const { steps: current, width, height } = latest.current;
      // keep the last drawing until every picture of the new choice is there
      if (!target || !current) return;
      for (const surface of [target, scratch]) {
        if (surface.width !== width) surface.width = width;
        if (surface.height !== height) surface.height = height;
      }
      const context = target.getContext('2d');
      const scratchContext = scratch.getContext('2d');
      if (context && scratchContext) drawAvatar(context, scratchContext, current, color.value);
    });
  }, [color, scratch]);
  useLayoutEffect(schedule, [schedule, steps, width, height]);
  useEffect(() => color.subscribe(schedule), [color, schedule]);
  useEffect(
    () => () => {
      cancelAnimationFrame(frame.current);
      frame.current = 0;
    },
    [],
  );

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
        aria-label={label}
        style={{ width: LAYER_WIDTH * scale, height: LAYER_HEIGHT * scale }}
      />
    </Box>
  );
}
