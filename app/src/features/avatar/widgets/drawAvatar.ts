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
 * Draws the layers bottom first on a context scaled to LAYER_WIDTH × LAYER_HEIGHT. A tinted
 * layer is multiplied with `color` on `scratch` and clipped to its own alpha, so the colour
 * never spills onto the transparent parts of the picture.
 */
export function drawAvatar(
  target: Context,
  scratch: Context,
  layers: readonly Layer[],
  color: number,
) {
  const { width, height } = target.canvas;
  target.clearRect(0, 0, width, height);
  for (const layer of layers) {
    if (!layer.tinted) {
      target.drawImage(layer.image, 0, 0, width, height);
      continue;
    }
    scratch.globalCompositeOperation = 'source-over';
    scratch.clearRect(0, 0, width, height);
    scratch.drawImage(layer.image, 0, 0, width, height);
    scratch.globalCompositeOperation = 'multiply';
    scratch.fillStyle = cssColor(color);
    scratch.fillRect(0, 0, width, height);
    scratch.globalCompositeOperation = 'destination-in';
    scratch.drawImage(layer.image, 0, 0, width, height);
    target.drawImage(scratch.canvas, 0, 0);
  }
  scratch.globalCompositeOperation = 'source-over';
}
