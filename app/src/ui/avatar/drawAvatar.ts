import { cssColor } from './argb';

/** The avatar's pictures are aligned layers of this size. */
export const LAYER_WIDTH = 240;
export const LAYER_HEIGHT = 320;

export interface Layer {
  image: CanvasImageSource;
  /** Multiply the picture's colours with the base colour. */
  tinted: boolean;
}

type Context = CanvasRenderingContext2D;

/**
 * What one frame draws, bottom first: runs of untinted layers already flattened into one picture,
 * and the tinted layers, which depend on the colour.
 */
export type Step =
  { tinted: false; image: CanvasImageSource } | { tinted: true; image: CanvasImageSource };

/**
 * Flattens each run of consecutive untinted layers into one picture made with `createSurface`, so
 * a colour change redraws the tinted layers and blits the rest.
 */
export function planSteps(layers: readonly Layer[], createSurface: () => Context | null): Step[] {
  const steps: Step[] = [];
  let run: CanvasImageSource[] = [];
  const flush = () => {
    if (run.length === 0) return;
    const surface = run.length > 1 ? createSurface() : null;
    if (surface) {
      const { width, height } = surface.canvas;
      for (const image of run) surface.drawImage(image, 0, 0, width, height);
      steps.push({ tinted: false, image: surface.canvas });
    } else {
      for (const image of run) steps.push({ tinted: false, image });
    }
    run = [];
  };
  for (const layer of layers) {
    if (layer.tinted) {
      flush();
      steps.push({ tinted: true, image: layer.image });
    } else {
      run.push(layer.image);
    }
  }
  flush();
  return steps;
}

/** Multiplies `image` with `color` on `context`, clipped to the picture's own alpha. */
function drawTinted(context: Context, image: CanvasImageSource, color: number) {
  const { width, height } = context.canvas;
  context.drawImage(image, 0, 0, width, height);
  context.globalCompositeOperation = 'multiply';
  context.fillStyle = cssColor(color);
  context.fillRect(0, 0, width, height);
  context.globalCompositeOperation = 'destination-in';
  context.drawImage(image, 0, 0, width, height);
  context.globalCompositeOperation = 'source-over';
}

/**
 * Draws the steps bottom first. A tinted layer is multiplied with `color` and clipped to its own
 * alpha, so the colour never spills onto the transparent parts of the picture; above other
 * layers this happens on `scratch` first.
 */
export function drawAvatar(
  target: Context,
  scratch: Context,
  steps: readonly Step[],
  color: number,
) {
  const { width, height } = target.canvas;
  target.clearRect(0, 0, width, height);
  steps.forEach((step, index) => {
    if (!step.tinted) {
      target.drawImage(step.image, 0, 0, width, height);
    } else if (index === 0) {
      drawTinted(target, step.image, color);
    } else {
      scratch.clearRect(0, 0, width, height);
      drawTinted(scratch, step.image, color);
      target.drawImage(scratch.canvas, 0, 0, width, height);
    }
  });
}
